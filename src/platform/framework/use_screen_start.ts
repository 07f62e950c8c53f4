import { useContext, useEffect, useRef } from 'react';

import { StartHold } from './start_hold';

/**
 * Runs a screen's start step once per screen, once it is shown, even when
 * React's development mode mounts the screen twice.
 */
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  const whenShown = useContext(StartHold);
  useEffect(() => {
    if (started.current) return undefined;
    return whenShown(() => {
      started.current = true;
      start();
    });
  }, [start, whenShown]);
}
