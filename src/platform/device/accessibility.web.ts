import type { AccessibilityRole, ViewProps } from 'react-native';

import type { PageTurn } from './accessibility';

// In the browser a toast is spoken by its polite live region, so nothing is
// announced by hand; a labelled drawing is an image (a plain element may not
// carry a label); and the keyboard gets the app's own focus ring.

export function announce(_message: string): void {}

/** In the browser a sheet's search field takes the focus as it opens, however it was opened, so typing reaches it. */
export const searchFocusedOnOpen = true;

/** Toasts are read by a polite live region that is always on the page. */
export const toastLiveRegion = 'polite' as const;

export const labelledDrawingRole: AccessibilityRole = 'image';

export const hiddenFromReaders = { 'aria-hidden': true } as const;

export const shownToReaders = { 'aria-hidden': undefined } as const;

const RING_STYLE_ID = 'app-focus-ring';

// Roles whose controls the browser's Space key does not press by itself on
// the toolkit's elements (it does for buttons).
const SPACE_PRESSED_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch']);

function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
  const target = event.target as HTMLElement | null;
  if (!target?.getAttribute || !SPACE_PRESSED_ROLES.has(target.getAttribute('role') ?? '')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

/**
 * The keyboard in the browser: a ring in the given colour around whatever
 * the keyboard has focused, and Space pressing tabs, checkboxes and radios
 * as it presses buttons.
 */
export function installKeyboardAids(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; }`,
  ].join('\n');
  document.head.appendChild(style);
  document.addEventListener('keydown', pressOnSpace);
}

/**
 * A page view the keyboard can focus and turn with the left and right arrow
 * keys: a named group, so that screen readers say what has the focus.
 */
export function usePageKeys(turn: PageTurn): ViewProps {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key === 'ArrowLeft') turn.previous();
    else if (event.key === 'ArrowRight') turn.next();
    else return;
    event.preventDefault();
  };
  return {
    focusable: true,
    onKeyDown,
    onFocus: () => turn.onFocusChange?.(true),
    onBlur: () => turn.onFocusChange?.(false),
    role: 'group',
    'aria-label': turn.label,
  } as ViewProps;
}
