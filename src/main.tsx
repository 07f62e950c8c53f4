import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { prepareRoute, loadEveryArea } from './views/routes';
import { SplashScreen } from './views/auth/splash_screen';
import { SplashProblem } from './views/auth/splash_problem';
import { AppErrorBoundary } from './components/error_boundary';
import { retryPendingPayment } from './controller/pending_payment';
import { loadAreasAtStart } from './platform/area_loading';
import { releaseRoute } from './platform/controller_registry';
import { defineArea, setLoadProblemView } from './platform/lazy_area';
import { store } from './platform/local_store';
import { hideLaunchPicture, keepLaunchPicture } from './platform/native_splash';
import { chosenFirstRoute, setRoutePreparer, subscribeFirstRoute } from './platform/navigation';
import { allowPortraitOnly } from './platform/orientation';
import { RouteScope } from './platform/route_scope';

// Start-up: the splash is drawn at once, on its own, while the store opens
// and the navigator and the first screen's chunk load. When the splash has
// chosen the first screen and its chunk is there, the navigator takes over
// with that screen as the only one on the stack.

keepLaunchPicture();
void store.whenOpen();
allowPortraitOnly();
// A payment whose confirmation did not reach the academy is sent again.
void retryPendingPayment();

const shellArea = defineArea(() => import('./app_shell'));
const SPLASH_ROUTE = 'splash';

setRoutePreparer(prepareRoute);
setLoadProblemView(({ onRetry }) => <SplashProblem kind="failed" onRetry={onRetry} />);
if (loadAreasAtStart) void loadEveryArea().catch(() => undefined);

// The navigator's chunk is asked for once the splash has been painted, so
// that running it does not hold back the first frame.
function loadShellAfterFirstPaint(): void {
  const load = () => void shellArea.load().catch(() => undefined);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(load, 0));
  else setTimeout(load, 0);
}

type Loading = 'loading' | 'ready' | 'failed';

/** The app, under a boundary that offers a restart instead of a blank screen. */
export function Main() {
  return (
    <AppErrorBoundary>
      <Start />
    </AppErrorBoundary>
  );
}

function Start() {
  const firstRoute = useSyncExternalStore(subscribeFirstRoute, chosenFirstRoute, chosenFirstRoute);
  const [loading, setLoading] = useState<Loading>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    hideLaunchPicture();
    loadShellAfterFirstPaint();
  }, []);

  useEffect(() => {
    if (firstRoute === null) return undefined;
    let alive = true;
    Promise.all([shellArea.load(), prepareRoute(firstRoute.name), store.whenOpen()]).then(
      () => alive && setLoading('ready'),
      () => alive && setLoading('failed'),
    );
    return () => {
      alive = false;
    };
  }, [firstRoute, attempt]);

  const shell = shellArea.loaded();
  const started = firstRoute !== null && loading === 'ready' && shell !== undefined;
  useEffect(() => {
    // The splash and its controller end when the first screen is shown.
    if (started) releaseRoute(SPLASH_ROUTE);
  }, [started]);

  const retry = useCallback(() => {
    setLoading('loading');
    setAttempt((count) => count + 1);
  }, []);

  if (started) return <shell.AppShell firstRoute={firstRoute.name} firstParams={firstRoute.params} />;
  return (
    <RouteScope routeKey={SPLASH_ROUTE}>
      <SplashScreen loadFailed={loading === 'failed'} onRetryLoad={retry} />
    </RouteScope>
  );
}
