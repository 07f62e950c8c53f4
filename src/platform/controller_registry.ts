import type { Controller, ControllerClass } from './controller_base';

// One controller per class for the whole app. Screens that name the same
// class share the instance; it is discarded when the last screen using it
// has gone. Releasing is deferred by a tick so that React's development
// double-mount (mount, unmount, mount) and a screen replaced by another one
// using the same controller keep the instance.

interface Entry {
  controller: Controller;
  users: number;
  started: boolean;
  pendingClose: ReturnType<typeof setTimeout> | null;
}

const entries = new Map<ControllerClass<Controller>, Entry>();

function entryOf(controller: Controller): Entry | undefined {
  const entry = entries.get(controller.constructor as ControllerClass<Controller>);
  return entry?.controller === controller ? entry : undefined;
}

/** The registered controller of this class, registering a new one if there is none. */
export function obtainController<T extends Controller>(type: ControllerClass<T>): T {
  const found = entries.get(type);
  if (found) return found.controller as T;
  const controller = new type();
  const entry: Entry = { controller, users: 0, started: false, pendingClose: null };
  // Not started until a screen mounts with it: a render that React throws
  // away leaves only an idle instance, which the next screen then uses.
  entries.set(type, entry);
  return controller;
}

/** The registered controller of this class, if a screen has registered one. */
export function findController<T extends Controller>(type: ControllerClass<T>): T | undefined {
  return entries.get(type)?.controller as T | undefined;
}

/** A mounted screen starts using the controller; a new controller runs its start-up step. */
export function retainController(controller: Controller): void {
  const entry = entryOf(controller);
  if (!entry) return;
  entry.users += 1;
  if (entry.pendingClose !== null) {
    clearTimeout(entry.pendingClose);
    entry.pendingClose = null;
  }
  if (!entry.started) {
    entry.started = true;
    controller.onStart();
  }
}

/** A screen stops using the controller. */
export function releaseController(controller: Controller): void {
  const entry = entryOf(controller);
  if (!entry) return;
  entry.users = Math.max(0, entry.users - 1);
  if (entry.users === 0) scheduleClose(entry);
}

function scheduleClose(entry: Entry): void {
  if (entry.pendingClose !== null) clearTimeout(entry.pendingClose);
  entry.pendingClose = setTimeout(() => {
    entry.pendingClose = null;
    if (entry.users > 0) return;
    const type = entry.controller.constructor as ControllerClass<Controller>;
    if (entries.get(type) === entry) entries.delete(type);
    entry.controller.markClosed();
    entry.controller.onClose();
  }, 0);
}

/** Test helper: forget every controller. */
export function resetControllers(): void {
  for (const entry of entries.values()) {
    if (entry.pendingClose !== null) clearTimeout(entry.pendingClose);
    entry.controller.markClosed();
    entry.controller.onClose();
  }
  entries.clear();
}
