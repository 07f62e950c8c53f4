import { currentStack } from './navigation';

/** Where a screen is on the stack now. */
export type ScreenPlace = 'top' | 'covered' | 'gone';

/**
 * Where the screen that asked something is on the stack; something asked
 * before the first screen (or with no stack yet) counts as on top.
 */
export function screenPlace(screen: string | undefined): ScreenPlace {
  if (screen === undefined) return 'top';
  const stack = currentStack();
  if (stack.length === 0) return 'top';
  if (stack[stack.length - 1]?.key === screen) return 'top';
  return stack.some((route) => route.key === screen) ? 'covered' : 'gone';
}
