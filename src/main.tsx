import { startTransition, useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';

import { prepareDashboardTab, prepareRoute, loadEveryArea } from './views/routes';
import { SplashScreen } from './views/auth/splash_screen';
import { SplashProblem } from './views/auth/splash_problem';
import { AppErrorBoundary } from './components/error_boundary';
import { primaryColor } from './components/constants';
import { firstScreenName, versionCheckSettled } from './controller/commoncontroller';
import { listenForEndedSessions } from './controller/session_end';
import { installKeyboardAids } from './platform/device/accessibility';
import { loadAreasAtStart } from './platform/framework/area_loading';
import { startProblems } from './platform/core/build_settings';
import {
  keepOutsideStack,
  releaseRoute,
  discardAllControllers,
  syncControllerOwners,
} from './platform/framework/controller_registry';
import { installFaultHandlers } from './platform/framework/global_faults';
import { defineArea, setLoadProblemView } from './platform/framework/lazy_area';
import { useRetryWhenBack } from './platform/framework/retry_when_back';
import { store } from './platform/device/local_store';
import { hideLaunchPicture, keepLaunchPicture } from './platform/device/native_splash';
import {
  chosenFirstRoute,
  expectedFirstRoute,
  resetNavigation,
  setRoutePreparer,
  subscribeFirstRoute,
} from './platform/framework/navigation';
import { allowPortraitOnly } from './platform/device/orientation';
import { startServiceWorker } from './platform/device/service_worker';
import { PhoneColumn } from './platform/drawing/phone_column';
import { RouteScope } from './platform/framework/route_scope';
import { initialStart, startUp, startView } from './platform/framework/start_up';
import { runStep } from './platform/framework/faults';

// Start-up: the splash is drawn at once, on its own, while the store opens
// and the navigator and the first screen's chunk load. Once the splash's
// timer runs, the navigator is mounted behind it with the screen the store
// points to, not started (it sends nothing). When the timer has chosen that
// screen, the splash goes and the screen starts; had it chosen another, that
// one is mounted once its chunk is there, as the only one on the stack. The
// states and events are in platform/framework/start_up.ts; Start runs what
// each state asks for.

installFaultHandlers();
listenForEndedSessions();
keepLaunchPicture();
installKeyboardAids(primaryColor);
runStep('openStore', () => store.whenOpen());
allowPortraitOnly();
startServiceWorker();
// A release built with an address it must not use (plain HTTP, no gateway
// script in the browser) stops here, before any request leaves.
const misconfigured = startProblems().length > 0;

const shellArea = defineArea(() => import('./app_shell'));
// The steps of a payment whose confirmation did not reach the academy load
// with the screens' shared code, not with the splash.
const paymentSteps = defineArea(() => import('./controller/pending_payment'));
const SPLASH_ROUTE = 'splash';
keepOutsideStack(SPLASH_ROUTE);

setRoutePreparer(prepareRoute);
setLoadProblemView(({ onRetry }) => <SplashProblem kind="failed" onRetry={onRetry} />);
if (loadAreasAtStart) runStep('loadEveryArea', () => loadEveryArea().catch(() => undefined));

let paymentsRetried = false;

/** How long the chunks wait for a slow version answer before they load anyway. */
const LOAD_WITHOUT_VERSION_ANSWER_MS = 1000;

// The navigator's chunk is asked for once the splash has been painted, so
// that running it does not hold back the first frame; then the chunks of the
// screen the store points to. A payment whose confirmation did not reach the
// academy is sent again then, once a launch.
function loadShellAfterFirstPaint(): void {
  const load = () => {
    if (!paymentsRetried) {
      paymentsRetried = true;
      runStep('retryPendingPayment', () =>
        paymentSteps.load().then(
          (steps) => steps.retryPendingPayment({ atLaunch: true }),
          () => undefined,
        ),
      );
    }
    runStep('loadShell', () => shellArea.load().catch(() => undefined));
    runStep('prepareFirstScreen', () =>
      store
        .whenOpen()
        .then(() => prepareScreen(firstScreenName()))
        .catch(() => undefined),
    );
  };
  // After the version answer too (or a while without one): the chunks'
  // running would hold the answer, and so the splash's timer, back.
  const afterAnswer = () => {
    let started = false;
    // The wait without an answer ends with the answer, so that no timer outlives the start.
    let withoutAnswer: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      clearTimeout(withoutAnswer);
      if (started) return;
      started = true;
      load();
    };
    runStep('loadAfterVersionCheck', () => versionCheckSettled().then(once));
    withoutAnswer = setTimeout(once, LOAD_WITHOUT_VERSION_ANSWER_MS);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(afterAnswer, 0));
  else setTimeout(afterAnswer, 0);
}

function prepareScreen(name: string): Promise<unknown> {
  return Promise.all([
    prepareRoute(name),
    name === 'dashboard' ? prepareDashboardTab(store.read('home_index')) : undefined,
  ]);
}

/**
 * "Restart" after a fault outside the screens: no screen, controller or
 * queued navigation is left, and the app starts again from the splash, which
 * checks the version and chooses the first screen anew.
 */
export function restartApp(): void {
  discardAllControllers();
  resetNavigation();
}

/** The app, under a boundary that offers a restart instead of a blank screen, in a phone-wide column. */
export function Main() {
  return (
    <PhoneColumn>
      <AppErrorBoundary onRestart={restartApp}>{misconfigured ? <Misconfigured /> : <Start />}</AppErrorBoundary>
    </PhoneColumn>
  );
}

function Misconfigured() {
  useEffect(() => hideLaunchPicture(), []);
  return <SplashProblem kind="misconfigured" onRetry={() => undefined} />;
}

function Start() {
  const chosen = useSyncExternalStore(subscribeFirstRoute, chosenFirstRoute, chosenFirstRoute);
  const expected = useSyncExternalStore(subscribeFirstRoute, expectedFirstRoute, expectedFirstRoute);
  const [state, dispatch] = useReducer(startUp, initialStart);
  // The splash's two events come from the navigation: taken in the same render.
  if (state.expected !== expected) dispatch({ type: 'expect', route: expected });
  if (state.chosen !== chosen) dispatch({ type: 'choose', route: chosen });
  const { timerDone, wanted, shown, revealed, dropped } = startView(state);

  useEffect(() => {
    hideLaunchPicture();
    loadShellAfterFirstPaint();
  }, []);

  useEffect(() => {
    if (wanted === null) return undefined;
    let alive = true;
    Promise.all([shellArea.load(), store.whenOpen().then(() => prepareScreen(wanted.name))]).then(
      // Behind the splash, the mount gives way to the splash's own drawing.
      () => {
        if (!alive) return;
        if (timerDone) dispatch({ type: 'loaded', route: wanted });
        else startTransition(() => dispatch({ type: 'loaded', route: wanted }));
      },
      () => {
        if (alive) dispatch({ type: 'loadFailed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted, timerDone, state.attempt]);

  const shell = shellArea.loaded();
  useEffect(() => {
    // The splash and its controller end when the first screen is shown.
    if (revealed) releaseRoute(SPLASH_ROUTE);
  }, [revealed]);
  useEffect(() => {
    // A screen drawn behind the splash that the timer did not choose takes
    // the controllers it registered (never started) with it.
    if (dropped) syncControllerOwners(new Set());
  }, [dropped]);

  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  // Asked for again by itself too, with "Could not connect" kept meanwhile.
  const askAgain = useCallback(() => dispatch({ type: 'askAgain' }), []);
  useRetryWhenBack(state.failed, state.failures, askAgain);

  return (
    <>
      {shown && shell && <shell.AppShell covered={!timerDone} firstRoute={shown.name} firstParams={shown.params} />}
      {!revealed && (
        <RouteScope routeKey={SPLASH_ROUTE}>
          <SplashScreen loadFailed={state.failed} onRetryLoad={retry} />
        </RouteScope>
      )}
    </>
  );
}
