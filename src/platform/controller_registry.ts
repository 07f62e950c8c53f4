import type { Controller, ControllerClass } from './controller_base';

// One controller per class for the whole app. The screen (route) that
// registers a controller owns it; other screens naming the class use the
// owner's instance while it is registered. The navigator tells the registry
// which routes are on the stack, and a controller is discarded as soon as
// its owner has left: a cleared stack or a replaced screen always starts the
// new screens on fresh controllers.

/** Owner of controllers registered outside any route (screen tests). */
export const NO_ROUTE = '';

interface Entry {
  controller: Controller;
  owner: string;
  started: boolean;
}

const entries = new Map<ControllerClass<Controller>, Entry>();

function entryOf(controller: Controller): Entry | undefined {
  const entry = entries.get(controller.constructor as ControllerClass<Controller>);
  return entry?.controller === controller ? entry : undefined;
}

/** The registered controller of this class, registering a new one owned by this route if there is none. */
export function obtainController<T extends Controller>(type: ControllerClass<T>, owner: string): T {
  const found = entries.get(type);
  if (found) return found.controller as T;
  const controller = new type();
  // Not started until a screen mounts with it: a render that React throws
  // away leaves only an idle instance, which the next screen then uses.
  entries.set(type, { controller, owner, started: false });
  return controller;
}

/** The registered controller of this class, if a screen has registered one. */
export function findController<T extends Controller>(type: ControllerClass<T>): T | undefined {
  return entries.get(type)?.controller as T | undefined;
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
    if (entry.owner !== NO_ROUTE && !liveRoutes.has(entry.owner)) discard(type, entry);
  }
}

/** Discards what one route owns (a screen drawn outside the navigator has gone). */
export function releaseRoute(owner: string): void {
  for (const [type, entry] of [...entries]) if (entry.owner === owner) discard(type, entry);
}

function discard(type: ControllerClass<Controller>, entry: Entry): void {
  entries.delete(type);
  entry.controller.markClosed();
  // A controller that never started (its render was thrown away) has nothing to release.
  if (entry.started) entry.controller.onClose();
}

/** Test helper: forget every controller. */
export function resetControllers(): void {
  for (const [type, entry] of [...entries]) discard(type, entry);
}
