// Whether the browser has a connection, and when the page is shown again
// (its tab chosen again, the window restored, the page back from the
// browser's history cache). The browser's own events, no requests of ours.

type OnlineListener = (online: boolean) => void;

/** False only when the browser says it is offline. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Told of each change of the connection; returns the unsubscribe. */
export function subscribeOnline(listener: OnlineListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const cameOnline = () => listener(true);
  const wentOffline = () => listener(false);
  window.addEventListener('online', cameOnline);
  window.addEventListener('offline', wentOffline);
  return () => {
    window.removeEventListener('online', cameOnline);
    window.removeEventListener('offline', wentOffline);
  };
}

/** Told each time the page is shown again; returns the unsubscribe. */
export function subscribeForeground(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const shown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const restored = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  document.addEventListener('visibilitychange', shown);
  window.addEventListener('pageshow', restored);
  return () => {
    document.removeEventListener('visibilitychange', shown);
    window.removeEventListener('pageshow', restored);
  };
}
