import { useEffect, useRef } from 'react';

/**
 * Runs a screen's start step once per screen, even when React's development
 * mode mounts the screen twice.
 */
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
}
