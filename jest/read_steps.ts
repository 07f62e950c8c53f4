import { act, waitFor } from '@testing-library/react-native';

import { readClient } from '../src/platform/framework/read_signals';

// Steps of the read-layer tests, on a fake clock: let the answers' promises
// run, move time on, and drop and restore the network.

/** Lets the answers' promises (and what they draw) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on, then lets what it started run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** The network drops and comes back: each listener hears both. */
export async function reconnect(listeners: Iterable<(online: boolean) => void>): Promise<void> {
  await act(async () => {
    for (const listener of [...listeners]) listener(false);
    for (const listener of [...listeners]) listener(true);
  });
  await flush();
}

/**
 * Waits until every read asked so far has the outcome of its first request
 * (an answer taken, or a failure and the pause before it asks again), for a
 * test that checks what such an answer must not draw.
 */
export async function firstRequestsAnswered(): Promise<void> {
  await waitFor(() => {
    const queries = readClient().getQueryCache().getAll();
    expect(queries.length).toBeGreaterThan(0);
    const inFlight = queries.filter(
      (query) => query.state.fetchStatus === 'fetching' && query.state.fetchFailureCount === 0,
    );
    expect(inFlight).toHaveLength(0);
  });
}

/**
 * Lets the promise chains already started run to their end, inside act: for
 * an answer the test has just let through, before it checks what that answer
 * must not change. (One turn of the event loop: a chain that waits only on
 * promises, as the stand-in backend's answers do, is done by then; nothing
 * here waits for a timer.)
 */
export async function answersTaken(): Promise<void> {
  await act(() => new Promise<void>((done) => setImmediate(done)));
}
