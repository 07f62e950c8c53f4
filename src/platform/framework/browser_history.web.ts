import { useEffect } from 'react';

import { runBackAction } from './back_action.web';
import { currentRouteName, studentBack, subscribeStack } from './navigation';

// The browser's back button acts like a phone's back action and never leaves
// the app: one extra history entry is kept above the app's own, and when the
// browser goes back to the app's entry, the app goes back one screen and the
// extra entry is put back. The address shows the screen on top; a reload on
// any address starts at the splash, as launching the phone app does. A
// navigator drawn behind the splash takes the history over once it is shown.

const GUARD = { academyGuard: true };

function topPath(): string {
  const name = currentRouteName();
  return name ? `/${name}` : '/';
}

function showPath(): void {
  const path = topPath();
  if (window.location.pathname !== path) window.history.replaceState(window.history.state, '', path);
}

export function useBrowserHistory(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined' || !window.history) return undefined;
    window.history.replaceState(null, '', window.location.pathname);
    window.history.pushState(GUARD, '', window.location.pathname);

    const onPopState = () => {
      // Back to an entry below the guard (the app's own, or one left by an earlier load of
      // the page, which names another screen): put the guard back with the screen on top's
      // address first, then go back in the app.
      window.history.pushState(GUARD, '', topPath());
      if (!runBackAction()) studentBack();
      showPath();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = subscribeStack(showPath);
    showPath();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [active]);
}
