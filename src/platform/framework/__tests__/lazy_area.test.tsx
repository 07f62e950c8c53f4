/*
 * Draws lazily loaded screens whose loader fails, and checks what brings the next try. Each test
 * renders the component, flushes promises so that the failed load reaches the screen, then gives a
 * signal or moves the clock and flushes again. The view for a failed load is set once for the
 * whole file, while the fake clock is new for each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bringAppToForeground, setDeviceOnline } from '../../../../jest/connection';
import { defineArea, lazyScreen, setLoadProblemView } from '../lazy_area';

// A screen whose code could not be loaded shows "Could not connect" and
// loads again by itself, without a tap on "Retry".

function areaFailingOnce() {
  let tries = 0;
  return defineArea(async () => {
    tries += 1;
    // The counter belongs to one area, so each case starts with a failure of its own.
    if (tries === 1) throw new Error('chunk not reached');
    return { Lessons: () => <Text>Lessons drawn</Text> };
  });
}

async function flush() {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

beforeAll(() => setLoadProblemView(() => <Text>Could not connect</Text>));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['the connection returns', () => (setDeviceOnline(false), setDeviceOnline(true))],
  ['the app comes back to the foreground', bringAppToForeground],
  ['two seconds pass (a server that was away)', () => jest.advanceTimersByTime(2000)],
])('loads again when %s', async (_case, back) => {
  const Lazy = lazyScreen(areaFailingOnce(), 'Lessons').component;
  render(<Lazy />);
  await flush();
  expect(screen.getByText('Could not connect')).toBeTruthy();
  // One millisecond short of the first pause, so no case has reloaded yet and the signal that
  // follows gets the credit.
  act(() => jest.advanceTimersByTime(1999));
  await flush();
  expect(screen.queryByText('Lessons drawn')).toBeNull();

  act(back);
  await flush();
  expect(screen.getByText('Lessons drawn')).toBeTruthy();
});

it('keeps "Could not connect" on screen while it tries again quietly, with growing pauses', async () => {
  let tries = 0;
  const area = defineArea(async () => {
    tries += 1;
    throw new Error('chunk not reached');
  });
  const Lazy = lazyScreen(area as ReturnType<typeof areaFailingOnce>, 'Lessons').component;
  render(<Lazy />);
  await flush();
  // Each failed try starts the next pause, so the steps follow on from one another: nothing at
  // 1999 ms, a try at 2000, then 4000 and 8000 more.
  for (const pause of [2000, 4000, 8000]) {
    const before = tries;
    act(() => jest.advanceTimersByTime(pause - 1));
    await flush();
    expect(tries).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(tries).toBe(before + 1);
    expect(screen.getByText('Could not connect')).toBeTruthy();
  }
});
