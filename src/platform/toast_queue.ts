// Messages for the toast overlay. Kept apart from the overlay itself, which
// loads with the app's screens, so that showing a toast costs the first
// bundle nothing.

export interface ToastMessage {
  text: string;
  background: string;
}

type Show = (toast: ToastMessage) => void;
let showOnHost: Show | null = null;

/** Shows a message over the current screen; returns at once. */
export function showToast(toast: ToastMessage): void {
  showOnHost?.(toast);
}

/** @internal the overlay takes the messages while it is mounted. */
export function attachToastHost(show: Show | null): void {
  showOnHost = show;
}
