import { act } from '@testing-library/react-native';

import { answersTaken } from './read_steps';
import { httpGet } from '../src/platform/device/http';

// Waits of the screen tests for what is not drawn (the stack, a request, a
// call to a device module), and for steps whose outcome is that nothing
// happens: then the answers that could have made something happen must have
// come and been acted on first.

// The mocked wrapper keeps the calls of every test of the file: each test
// starts with none, so that it waits only for its own requests.
beforeEach(() => jest.mocked(httpGet).mockClear());

/**
 * Checks `expectation` until it passes (its last failure when it never does),
 * moving on in short turns inside act(...) in between: what the app does
 * meanwhile (a pushed screen drawn and its effects, an answer drawn) is drawn
 * inside act, and is done when the check passes, not later. On the real clock.
 */
export async function waitInAct<T>(expectation: () => T, { timeout = 5000, interval = 10 } = {}): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    await act(() => new Promise<void>((done) => setTimeout(done, interval)));
    try {
      return expectation();
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
  }
}

/**
 * What each request sent so far through the (mocked) HTTP wrapper has
 * answered or will answer; with `paths`, only the requests to those paths.
 */
export function requestAnswers(...paths: string[]): Promise<unknown>[] {
  const { calls, results } = jest.mocked(httpGet).mock;
  const asked = (index: number) => paths.some((path) => String(calls[index]?.[0]).includes(`/api/${path}?`));
  return results
    .filter((_result, index) => paths.length === 0 || asked(index))
    .map((result) => result.value as Promise<unknown>);
}

/**
 * Each of `answers` has come, and what the app does with them has run: what
 * follows an answer runs on promises, so it is done once the microtasks they
 * queued have run, before the event loop's next task.
 */
export async function requestsAnswered(answers: readonly unknown[] = requestAnswers()): Promise<void> {
  await act(async () => {
    await Promise.allSettled(answers);
  });
  await answersTaken();
}
