// The web build's service worker (sw.js, written with the build) keeps the
// app's files, so that a reload or a new visit starts without a network.
// Only a build served over http(s) registers it: the bundler's development
// server has no sw.js, and other pages (tests, files) have no origin to keep.
export function startServiceWorker(): void {
  if (__DEV__) return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(window.location.protocol)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  // Once the page has loaded: the worker's first fetching of the files does not compete with the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
