import { reportFault } from './faults';

// In the browser: the window's events for an error no one caught and a
// promise rejection no one handled are reported as a fault of the app.

let installed = false;

export function installFaultHandlers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportFault('unhandled rejection', event.reason);
  });
  window.addEventListener('error', (event) => {
    reportFault('unhandled error', event.error ?? new Error('script error'));
  });
}
