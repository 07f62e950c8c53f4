import type { Insets } from 'react-native';

// The smallest area a finger can hit reliably: 44 x 44 points. A control
// drawn smaller (an icon button) keeps its drawn size and takes the rest of
// the area around it as touch slop.

export const MIN_TOUCH_SIZE = 44;

/** The slop that makes a control of the drawn size at least 44 x 44 points to touch. */
export function touchSlop(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
