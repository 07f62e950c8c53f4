import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { StartHold, type WhenShown } from './start_hold';

function startOnce(started: RefObject<boolean>, whenShown: WhenShown, start: () => void): (() => void) | undefined {
  if (started.current) return undefined;
  return whenShown(() => {
    started.current = true;
    start();
  });
}

/**
 * Runs a screen's start step once per screen, once it is shown, even when
 * React's development mode mounts the screen twice.
 */
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  const whenShown = useContext(StartHold);
  useEffect(() => startOnce(started, whenShown, start), [start, whenShown]);
}

/**
 * The same, run as the screen is put on the page rather than after it has
 * been painted: the request of the splash's start leaves while the browser
 * paints the first frame, not after it.
 */
export function useScreenStartBeforePaint(start: () => void): void {
  const started = useRef(false);
  const whenShown = useContext(StartHold);
  useLayoutEffect(() => startOnce(started, whenShown, start), [start, whenShown]);
}
