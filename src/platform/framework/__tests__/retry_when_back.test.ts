/*
 * Runs useRetryWhenBack in a bare hook and counts how often it calls the step it was given. The on
 * flag says whether a load is waiting, and the failure count picks the length of the pause. Tests
 * call the collected network and foreground listeners or move the fake clock, and rerender with
 * new props to play the part of the caller, since the hook is not told how a try ended.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_PAUSES_MS } from '../back_signal';
import { useRetryWhenBack } from '../retry_when_back';

// Something that could not be loaded tries again by itself: when the
// network returns, when the app is shown again, and after growing pauses.

const mockSignals = { online: new Set<(online: boolean) => void>(), foreground: new Set<() => void>() };
jest.mock('../../device/connectivity', () => ({
  subscribeOnline: (listener: (online: boolean) => void) => {
    mockSignals.online.add(listener);
    return () => mockSignals.online.delete(listener);
  },
  subscribeForeground: (listener: () => void) => {
    mockSignals.foreground.add(listener);
    return () => mockSignals.foreground.delete(listener);
  },
}));

/**
 * Wrapped in act so that React finishes any work the listeners cause before the test looks.
 */
const network = (online: boolean) => act(() => mockSignals.online.forEach((listener) => listener(online)));
const foreground = () => act(() => mockSignals.foreground.forEach((listener) => listener()));

function waiting(failures: number) {
  const again = jest.fn();
  const hook = renderHook(({ on, count }: { on: boolean; count: number }) => useRetryWhenBack(on, count, again), {
    initialProps: { on: true, count: failures },
  });
  return { again, hook };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a load waiting to be tried again', () => {
  it('tries when the network returns and when the app is shown, not when the network goes', () => {
    const { again } = waiting(1);
    network(false);
    expect(again).not.toHaveBeenCalled();
    network(true);
    expect(again).toHaveBeenCalledTimes(1);
    // A try does not use up the waiting. The failure count is still 1 and on is still true, so the
    // next signal tries again.
    foreground();
    expect(again).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 2000],
    [2, 4000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('after failure %i waits %i ms', (failures, pause) => {
    // Pins the table that the cases rely on. Failure n uses entry n - 1 and later failures stay on
    // the last: 4 gives 16000, while 5 and 9 both give 30000.
    expect(RETRY_PAUSES_MS).toEqual([2000, 4000, 8000, 16000, 30000]);
    const { again } = waiting(failures);
    act(() => jest.advanceTimersByTime(pause - 1));
    expect(again).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a new failure starts the next pause, and a load no longer waiting tries no more', () => {
    const { again, hook } = waiting(1);
    act(() => jest.advanceTimersByTime(2000));
    // The new count starts the second pause. The 2000 ms already spent do not count towards its
    // 4000, so nothing happens at 3999.
    hook.rerender({ on: true, count: 2 });
    act(() => jest.advanceTimersByTime(3999));
    expect(again).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(again).toHaveBeenCalledTimes(2);
    // Turning the flag off must silence the clock, the network and the foreground, so all three
    // are tried below.
    hook.rerender({ on: false, count: 2 });
    act(() => jest.advanceTimersByTime(60_000));
    network(true);
    foreground();
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('a load that stops waiting before its pause ends is not tried at its end', () => {
    const { again, hook } = waiting(1);
    act(() => jest.advanceTimersByTime(1000));
    // Half of the 2000 ms pause is still to run, so the timer under way has to be dropped as well.
    hook.rerender({ on: false, count: 1 });
    act(() => jest.advanceTimersByTime(60_000));
    expect(again).not.toHaveBeenCalled();
  });

  it('tries with the latest step it was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = renderHook(({ again }: { again: () => void }) => useRetryWhenBack(true, 1, again), {
      initialProps: { again: first },
    });
    hook.rerender({ again: latest });
    // One call comes from the network and one from the 2000 ms pause. Both must use the latest
    // step, even though the hook first ran with the other one.
    network(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(2);
  });
});
