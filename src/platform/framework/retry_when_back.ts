import { useEffect, useRef } from 'react';

import { retryPauseMs, subscribeBack } from './back_signal';

// Something that could not be loaded tries again by itself: when the device
// is back online and when the app (or the browser's page) is shown again,
// so that a student who waited out a dead zone never has to tap "Retry".

/**
 * While `waiting`, calls `again` when the connection returns, when the app is
 * shown again and, for a server that was away, after growing pauses (then
 * every 30 s). Each new failure (a new `failures` count) starts the next pause.
 */
export function useRetryWhenBack(waiting: boolean, failures: number, again: () => void): void {
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    return subscribeBack(() => latest.current());
  }, [waiting]);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => latest.current(), retryPauseMs(failures - 1));
    return () => clearTimeout(timer);
  }, [waiting, failures]);
}
