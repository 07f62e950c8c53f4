/*
 * Follows a shared controller through its life as screens mount, redraw and leave.
 * CounterController counts its start and close calls in two module variables, CounterScreen gets
 * it through useController, and button presses make Stack add or remove screens. Time is faked, so
 * after a screen leaves a test calls flushCloses() before it looks at whether the controller was
 * discarded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from '../controller_base';
import { findController, resetControllers } from '../controller_registry';
import { useController } from '../use_controller';

/**
 * Kept outside the class because the tests count over successive instances, such as the second
 * controller that brings starts to 2.
 */
let starts = 0;
let closes = 0;

class CounterController extends Controller {
  count = 0;
  override onStart(): void {
    starts += 1;
  }
  override onClose(): void {
    closes += 1;
  }
}

/**
 * Both labels name the same class, so screens "a" and "b" are given one controller and draw the
 * same count.
 */
function CounterScreen({ label }: { label: string }) {
  const controller = useController(CounterController);
  return (
    <Text testID={label}>
      {label}:{controller.count}
    </Text>
  );
}

// Two "screens" that can be shown or hidden, as the stack adds and removes them.
function Stack({ initial }: { initial: string[] }) {
  // The labels are also the React keys, so going from ["a"] to ["b"] unmounts one screen and
  // mounts another instead of relabelling the first.
  const [shown, setShown] = useState(initial);
  return (
    <>
      {shown.map((label) => (
        <CounterScreen key={label} label={label} />
      ))}
      <Pressable testID="show-b" onPress={() => setShown((list) => [...list, 'b'])} />
      <Pressable testID="hide-a" onPress={() => setShown((list) => list.filter((label) => label !== 'a'))} />
      <Pressable testID="replace-a-by-b" onPress={() => setShown(['b'])} />
      <Pressable testID="hide-all" onPress={() => setShown([])} />
    </>
  );
}

/**
 * Fires the timers queued so far, but not those they queue in turn; act applies the resulting
 * redraws before the test goes on.
 */
async function flushCloses() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the counters are zeroed: discarding a started controller left by the previous
  // test calls onClose(), which adds to closes.
  resetControllers();
  starts = 0;
  closes = 0;
});

afterEach(() => jest.useRealTimers());

describe('controller registry', () => {
  it('draws a changed field only after update()', async () => {
    render(<Stack initial={['a']} />);
    const controller = findController(CounterController)!;

    await act(async () => {
      controller.count = 5;
    });
    // The field already holds 5, but assigning it notifies no listener, so the old text stays.
    expect(screen.getByTestId('a')).toHaveTextContent('a:0');

    await act(async () => controller.update());
    expect(screen.getByTestId('a')).toHaveTextContent('a:5');
  });

  it('runs the start-up step once, also under development double-mounting', async () => {
    render(
      <StrictMode>
        <Stack initial={['a']} />
      </StrictMode>,
    );
    // Strict mode mounts, unmounts and mounts again. Running the timers here shows that the
    // simulated unmount does not lead to a late close.
    await flushCloses();
    expect(starts).toBe(1);
    expect(closes).toBe(0);
    expect(findController(CounterController)).toBeDefined();
  });

  it('shares one instance between screens and keeps it until the last one leaves', async () => {
    render(<Stack initial={['a']} />);
    const first = findController(CounterController);
    fireEvent.press(screen.getByTestId('show-b'));
    expect(findController(CounterController)).toBe(first);

    fireEvent.press(screen.getByTestId('hide-a'));
    await flushCloses();
    // Screen "a" registered the controller, yet it stays registered while "b" still uses it.
    expect(findController(CounterController)).toBe(first);
    expect(closes).toBe(0);

    fireEvent.press(screen.getByTestId('hide-all'));
    await flushCloses();
    expect(findController(CounterController)).toBeUndefined();
    expect(closes).toBe(1);
    expect(first?.isClosed).toBe(true);
  });

  it('keeps the instance when a screen is replaced by another that uses it', async () => {
    render(<Stack initial={['a']} />);
    const first = findController(CounterController);
    fireEvent.press(screen.getByTestId('replace-a-by-b'));
    await flushCloses();
    expect(findController(CounterController)).toBe(first);
    expect(starts).toBe(1);
  });

  it('starts a fresh controller after the old one was discarded', async () => {
    const view = render(<Stack initial={['a']} />);
    const first = findController(CounterController)!;
    // Marks the old instance: if it were used again, the new screen would read "a:9" instead of
    // "a:0".
    first.count = 9;
    view.unmount();
    await flushCloses();

    render(<Stack initial={['a']} />);
    expect(findController(CounterController)).not.toBe(first);
    expect(screen.getByTestId('a')).toHaveTextContent('a:0');
    expect(starts).toBe(2);
  });

  it('ignores update() from a discarded controller', async () => {
    const view = render(<Stack initial={['a']} />);
    const first = findController(CounterController)!;
    view.unmount();
    await flushCloses();
    // The test's reference outlives the registration. update() returns at its closed check, and
    // markClosed() has already emptied the listeners.
    expect(() => first.update()).not.toThrow();
  });
});
