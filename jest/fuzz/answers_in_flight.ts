// The stand-in's requests still unanswered, and the step that waits for
// them: the malformed-answer run's cases wait on it after each tap.

import { answersTaken } from '../read_steps';
import type { HttpAnswer } from '../../src/platform/device/http';

/** Requests asked of the stand-in and not yet answered. */
export const inFlight = { count: 0 };

export function tracked(answer: Promise<HttpAnswer>): Promise<HttpAnswer> {
  inFlight.count += 1;
  return answer.finally(() => (inFlight.count -= 1));
}

/** A request answered can lead to others (a second read, a push's screen): at most this many in a row. */
const CHAINED_STEPS = 20;

/**
 * Until every request sent so far has its answer and what those answers
 * started has run, inside act. The stand-in answers without timers, so a
 * turn of the event loop answers every request in flight.
 */
export async function answersDrawn(): Promise<void> {
  await answersTaken();
  for (let step = 0; step < CHAINED_STEPS && inFlight.count > 0; step++) await answersTaken();
}
