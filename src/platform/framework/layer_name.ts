/**
 * What a modal layer is called, for the platform's own modal: a phone's
 * modal is announced by its content, so nothing is added here.
 */
export function layerNameProps(_name: string): object {
  return {};
}
