import type { Controller, ControllerClass } from './controller_base';

// One controller per class for the whole app. The screen (route) that
// registers a controller owns it; other screens naming the class use the
// owner's instance while it is registered. The navigator tells the registry
// which routes are on the stack, and a controller is discarded as soon as
// its owner has left: a cleared stack or a replaced screen always starts the
// new screens on fresh controllers.
//
// A screen drawn outside the navigator (the splash) keeps controllers of its
// own: the stack's screens never share them, the navigator's bookkeeping
// leaves them alone, and they end with releaseRoute.

/** Owner of controllers registered outside any route (screen tests). */
export const NO_ROUTE = '';

interface Entry {
  controller: Controller;
  owner: string;
  started: boolean;
}

type Entries = Map<ControllerClass<Controller>, Entry>;

const entries: Entries = new Map();
const outsideEntries: Entries = new Map();
const outsideOwners = new Set<string>();

const entriesOf = (owner: string): Entries => (outsideOwners.has(owner) ? outsideEntries : entries);

function entryOf(controller: Controller): Entry | undefined {
  const type = controller.constructor as ControllerClass<Controller>;
  return [entries.get(type), outsideEntries.get(type)].find((entry) => entry?.controller === controller);
}

/** The route draws its screen outside the navigator (the splash): see above. */
export function keepOutsideStack(owner: string): void {
  outsideOwners.add(owner);
}

/** The registered controller of this class, registering a new one owned by this route if there is none. */
export function obtainController<T extends Controller>(type: ControllerClass<T>, owner: string): T {
  const registered = entriesOf(owner);
  const found = registered.get(type);
  if (found) return found.controller as T;
  const controller = new type();
  // Not started until a screen mounts with it: a render that React throws
  // away leaves only an idle instance, which the next screen then uses.
  registered.set(type, { controller, owner, started: false });
  return controller;
}

/** The registered controller of this class, if a screen has registered one. */
export function findController<T extends Controller>(type: ControllerClass<T>): T | undefined {
  return (entries.get(type) ?? outsideEntries.get(type))?.controller as T | undefined;
}

/** A mounted screen uses the controller; a new controller runs its start-up step. */
export function startController(controller: Controller): void {
  const entry = entryOf(controller);
  if (!entry || entry.started) return;
  entry.started = true;
  controller.onStart();
}

/** Discards every controller whose owning route is no longer on the stack. */
export function syncControllerOwners(liveRoutes: ReadonlySet<string>): void {
  for (const [type, entry] of [...entries]) {
    if (entry.owner !== NO_ROUTE && !liveRoutes.has(entry.owner)) discard(entries, type, entry);
  }
}

/** Discards what one route owns (a screen drawn outside the navigator has gone). */
export function releaseRoute(owner: string): void {
  const registered = entriesOf(owner);
  for (const [type, entry] of [...registered]) if (entry.owner === owner) discard(registered, type, entry);
}

function discard(registered: Entries, type: ControllerClass<Controller>, entry: Entry): void {
  registered.delete(type);
  entry.controller.markClosed();
  // A controller that never started (its render was thrown away) has nothing to release.
  if (entry.started) entry.controller.onClose();
}

/**
 * Closes and forgets every controller, the splash's too: the app's restart
 * after a fault, and each test's fresh start.
 */
export function discardAllControllers(): void {
  for (const registered of [entries, outsideEntries]) {
    for (const [type, entry] of [...registered]) discard(registered, type, entry);
  }
}
