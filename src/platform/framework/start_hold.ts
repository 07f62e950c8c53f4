import { createContext } from 'react';

/**
 * Runs a step of a screen's start (a controller's start-up step, a screen's
 * start, taking the back action) once the screen is shown; the function
 * returned calls it off. Screens drawn behind the splash are mounted and
 * drawn, and their starts wait (start_queue.ts); everywhere else a step runs
 * at once.
 */
export type WhenShown = (step: () => void) => (() => void) | undefined;

export const StartHold = createContext<WhenShown>((step) => {
  step();
  return undefined;
});
