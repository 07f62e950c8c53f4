// The app's one stack of screens and its four operations, callable from
// controllers. Operations asked for before the navigator is ready are run as
// soon as it is. Until the navigator is mounted at all (the splash is drawn
// on its own while the screens load, or behind it while it waits), a
// clear-and-push only chooses the screen the navigator will start on.

/**
 * Route name → the parameters of its screen (undefined for none). The app's
 * route table fills this in by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

type ParamsArgument<N extends RouteName> = undefined extends AppRoutes[N]
  ? [params?: AppRoutes[N]]
  : [params: AppRoutes[N]];

export interface PushOptions {
  /** Show the new screen without the page transition. */
  animated?: boolean;
}

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the mounted navigator offers; the navigator itself loads with the app's screens. */
export interface NavigatorHandle {
  isReady(): boolean;
  routes(): StackRoute[];
  push(name: string, params: object | undefined): void;
  replace(name: string, params: object | undefined): void;
  reset(name: string, params: object | undefined): void;
  canGoBack(): boolean;
  goBack(): void;
}

let navigator: NavigatorHandle | null = null;
const stackListeners = new Set<() => void>();

/** @internal the stack navigator hands itself over here. */
export function attachNavigator(handle: NavigatorHandle | null): void {
  navigator = handle;
  navigatorMounted = handle !== null;
  if (handle === null) waiting.length = 0;
  else whenNavigatorReady();
}

/** Calls the listener after every change of the stack. */
export function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Parameters the navigation keeps for itself; screens never see them. */
export const PUSH_ID = '__pushId';
export const NO_ANIMATION = '__noAnimation';
export const INTERNAL_PARAMS: readonly string[] = [PUSH_ID, NO_ANIMATION];

const waiting: (() => void)[] = [];
// Pushed screens whose leaving someone awaits, by the id put in their params.
const leaveWatchers = new Map<number, { seen: boolean; settle: () => void }>();

let navigatorMounted = false;
type FirstRoute = { name: RouteName; params?: object };
let firstRoute: FirstRoute | null = null;
let expectedRoute: FirstRoute | null = null;
const firstRouteListeners = new Set<() => void>();
// Returns undefined when the route's screen is ready, else a promise for its chunk.
let prepareRoute: (name: string) => Promise<unknown> | undefined = () => undefined;
// Operations waiting for a chunk, so that later ones keep their order.
let pendingChain: Promise<void> | null = null;
let pendingCount = 0;
// Counts resets: an operation queued before the last one is dropped.
let epoch = 0;

/** @internal lets the app load a screen's chunk before the screen is pushed. */
export function setRoutePreparer(prepare: (name: string) => Promise<unknown> | undefined): void {
  prepareRoute = prepare;
}

// Runs an operation at once when its screen is ready and nothing is waiting,
// else after what is waiting and after the screen's chunk (loaded or failed:
// a screen whose chunk failed offers a retry itself).
function inOrder(name: string | null, operation: () => void): void {
  const preparing = name === null ? undefined : prepareRoute(name);
  if (preparing === undefined && pendingChain === null) {
    operation();
    return;
  }
  pendingCount += 1;
  const queuedIn = epoch;
  const previous = pendingChain ?? Promise.resolve();
  pendingChain = previous
    .then(() => preparing)
    .catch(() => undefined)
    .then(() => {
      if (queuedIn !== epoch) return;
      pendingCount -= 1;
      if (pendingCount === 0) pendingChain = null;
      operation();
    });
}

/** The screen the navigator is to start on, once the splash has chosen it. */
export function chosenFirstRoute(): FirstRoute | null {
  return firstRoute;
}

/** The screen the splash's wait is expected to end on: drawn behind the splash meanwhile. */
export function expectedFirstRoute(): FirstRoute | null {
  return expectedRoute;
}

/** The splash has begun its wait, which should end on this screen. */
export function expectFirstRoute(name: RouteName): void {
  expectedRoute = { name };
  notifyFirstRoute();
}

function notifyFirstRoute(): void {
  for (const listener of [...firstRouteListeners]) listener();
}

export function subscribeFirstRoute(listener: () => void): () => void {
  firstRouteListeners.add(listener);
  return () => firstRouteListeners.delete(listener);
}

function ready(): boolean {
  return navigator?.isReady() ?? false;
}

export function whenNavigatorReady(): void {
  while (waiting.length > 0 && ready()) waiting.shift()?.();
  onNavigationStateChange();
}

// Set while one of the operations below runs: a screen that guards its exit
// lets these through, and stops the ways out the student takes.
let appNavigating = 0;

/** True while the app itself is changing the stack (not a back of the student's). */
export function isAppNavigation(): boolean {
  return appNavigating > 0;
}

function run(action: (handle: NavigatorHandle) => void): void {
  const act = () => {
    if (!navigator) return;
    appNavigating += 1;
    try {
      action(navigator);
    } finally {
      appNavigating -= 1;
    }
  };
  if (ready()) act();
  else waiting.push(act);
}

function stackRoutes(): StackRoute[] {
  return navigator && ready() ? navigator.routes() : [];
}

/** Called on every navigation state change: settles the pushes whose screen has left. */
export function onNavigationStateChange(): void {
  const routes = stackRoutes();
  const present = new Set(routes.map((route) => (route.params as Record<string, unknown> | undefined)?.[PUSH_ID]));
  for (const [id, watcher] of [...leaveWatchers]) {
    if (present.has(id)) watcher.seen = true;
    else if (watcher.seen) {
      leaveWatchers.delete(id);
      watcher.settle();
    }
  }
  for (const listener of [...stackListeners]) listener();
}

let nextPushId = 0;

/**
 * Puts a screen on top of the stack. Pushing the screen already on top does
 * nothing, and its promise settles at once; otherwise the promise settles
 * when the pushed screen leaves the stack.
 */
export function push<N extends RouteName>(name: N, params?: AppRoutes[N], options: PushOptions = {}): Promise<void> {
  return new Promise((settle) => {
    const dispatch = () =>
      run((handle) => {
        const routes = stackRoutes();
        if (routes[routes.length - 1]?.name === name) {
          settle();
          return;
        }
        nextPushId += 1;
        leaveWatchers.set(nextPushId, { seen: false, settle });
        const tagged = { ...withAnimation(params as object | undefined, options), [PUSH_ID]: nextPushId };
        handle.push(name, tagged);
      });
    // The screen's chunk is loaded first so that the page transition starts
    // with the screen drawn.
    inOrder(name, dispatch);
  });
}

/** Replaces the screen on top with a new one. */
export function replace<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): void {
  inOrder(name, () => run((handle) => handle.replace(name, params as object | undefined)));
}

/** Empties the stack and shows this screen as the only one. */
export function clearAndPush<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): void {
  if (!navigatorMounted) {
    firstRoute = { name, params: params as object | undefined };
    notifyFirstRoute();
    return;
  }
  inOrder(name, () => run((handle) => handle.reset(name, params as object | undefined)));
}

/** Returns to the screen below. */
export function pop(): void {
  inOrder(null, () =>
    run((handle) => {
      if (handle.canGoBack()) handle.goBack();
    }),
  );
}

/** The student's own back (the browser's back button): a screen that guards its exit decides. */
export function studentBack(): void {
  inOrder(null, () => {
    if (navigator && ready() && navigator.canGoBack()) navigator.goBack();
  });
}

/** The name of the screen on top, or undefined before the first screen. */
export function currentRouteName(): string | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1]?.name;
}

/** The screens on the stack, bottom first. */
export function currentStack(): StackRoute[] {
  return stackRoutes();
}

function withAnimation(params: object | undefined, options: PushOptions): object | undefined {
  return options.animated === false ? { ...(params ?? {}), [NO_ANIMATION]: true } : params;
}

/** Forgets the chosen first route and anything queued: the app starts again (and each test). */
export function resetNavigation(): void {
  epoch += 1;
  firstRoute = null;
  expectedRoute = null;
  waiting.length = 0;
  pendingChain = null;
  pendingCount = 0;
  leaveWatchers.clear();
}
