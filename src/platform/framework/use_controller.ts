import { useContext, useEffect, useSyncExternalStore } from 'react';

import type { Controller, ControllerClass } from './controller_base';
import { obtainController, startController } from './controller_registry';
import { useRouteKey } from './route_scope';
import { StartHold } from './start_hold';

/**
 * Registers a controller of this class for the calling screen's route (or
 * finds the one already registered) and redraws the screen whenever it calls
 * update(). A new controller starts once its screen is shown.
 */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const controller = obtainController(type, useRouteKey());
  const whenShown = useContext(StartHold);

  useEffect(() => whenShown(() => startController(controller)), [controller, whenShown]);

  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
