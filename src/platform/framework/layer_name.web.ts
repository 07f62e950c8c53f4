/**
 * What a modal layer is called in the browser. The layer is a dialog from
 * the moment it is drawn (not only once its opening animation has ended, so
 * that it never carries aria-modal without the role), and it is named, as a
 * screen reader says the name on entering it.
 */
export function layerNameProps(name: string): object {
  return { accessibilityRole: 'dialog', 'aria-label': name };
}
