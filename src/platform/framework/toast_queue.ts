// The message on screen. Kept apart from the overlay itself, which loads with
// the app's screens, so that showing a toast costs the first bundle nothing.
// The message lives here, not in an overlay: whichever overlay is topmost
// draws it, and when that layer closes the one below goes on drawing it for
// the rest of its time.

import { announce } from '../device/accessibility';

export interface ToastMessage {
  text: string;
  background: string;
}

export interface ShownToast extends ToastMessage {
  id: number;
  /** Its time is up: it fades out and then goes. */
  fading: boolean;
}

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 3500;
export const TOAST_FADE_MS = 200;

let current: ShownToast | null = null;
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

/** Shows a message over the current screen, replacing one on screen; returns at once. */
export function showToast(toast: ToastMessage): void {
  nextId += 1;
  const shown = { ...toast, id: nextId, fading: false };
  current = shown;
  // Phones speak it now; the browser's live region reads it when it is drawn.
  announce(toast.text);
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    current = { ...shown, fading: true };
    notify();
    hideTimer = setTimeout(() => {
      hideTimer = null;
      current = null;
      notify();
    }, TOAST_FADE_MS);
  }, TOAST_DURATION_MS);
  notify();
}

/** The message to draw now, or null. */
export function currentToast(): ShownToast | null {
  return current;
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** @internal a test starts with no message on screen. */
export function clearToasts(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  current = null;
  notify();
}
