import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

// The app's one stack of screens and its four operations, callable from
// controllers. Operations asked for before the navigator is ready are run
// as soon as it is.

export type RouteParams = Record<string, unknown> | undefined;

export interface PushOptions {
  /** Show the new screen without the page transition. */
  animated?: boolean;
}

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const waiting: (() => void)[] = [];
// Pushed screens whose leaving someone awaits, by the id put in their params.
const leaveWatchers = new Map<number, { seen: boolean; settle: () => void }>();
const PUSH_ID = '__pushId';

export function whenNavigatorReady(): void {
  while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()?.();
}

function run(action: () => void): void {
  if (navigationRef.isReady()) action();
  else waiting.push(action);
}

function stackRoutes(): { key: string; name: string; params?: object }[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/** Called on every navigation state change: settles the pushes whose screen has left. */
export function onNavigationStateChange(): void {
  const present = new Set(
    stackRoutes().map((route) => (route.params as Record<string, unknown> | undefined)?.[PUSH_ID]),
  );
  for (const [id, watcher] of [...leaveWatchers]) {
    if (present.has(id)) watcher.seen = true;
    else if (watcher.seen) {
      leaveWatchers.delete(id);
      watcher.settle();
    }
  }
}

let nextPushId = 0;

/**
 * Puts a screen on top of the stack. Pushing the screen already on top does
 * nothing. The promise settles when the pushed screen leaves the stack.
 */
export function push(name: string, params?: RouteParams, options: PushOptions = {}): Promise<void> {
  return new Promise((settle) => {
    run(() => {
      const routes = stackRoutes();
      if (routes[routes.length - 1]?.name === name) {
        settle();
        return;
      }
      nextPushId += 1;
      leaveWatchers.set(nextPushId, { seen: false, settle });
      const tagged = { ...withAnimation(params, options), [PUSH_ID]: nextPushId };
      navigationRef.dispatch(StackActions.push(name, tagged));
    });
  });
}

/** Replaces the screen on top with a new one. */
export function replace(name: string, params?: RouteParams): void {
  run(() => navigationRef.dispatch(StackActions.replace(name, params)));
}

/** Empties the stack and shows this screen as the only one. */
export function clearAndPush(name: string, params?: RouteParams): void {
  run(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/** Returns to the screen below. */
export function pop(): void {
  run(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** The name of the screen on top, or undefined before the first screen. */
export function currentRouteName(): string | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1]?.name;
}

function withAnimation(params: RouteParams, options: PushOptions): RouteParams {
  return options.animated === false ? { ...(params ?? {}), [NO_ANIMATION]: true } : params;
}

export const NO_ANIMATION = '__noAnimation';
