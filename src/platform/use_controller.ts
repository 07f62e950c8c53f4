import { useEffect, useSyncExternalStore } from 'react';

import type { Controller, ControllerClass } from './controller_base';
import { obtainController, releaseController, retainController } from './controller_registry';

/**
 * Registers a controller of this class for the calling screen (or finds the
 * one already registered) and redraws the screen whenever it calls update().
 */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const controller = obtainController(type);

  useEffect(() => {
    retainController(controller);
    return () => releaseController(controller);
  }, [controller]);

  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
