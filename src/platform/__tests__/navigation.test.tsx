/*
 * Drives the navigation helpers against a real StackNavigator with three text-only screens. It
 * checks the order of the routes, read from the shared navigationRef, and the moment when the
 * promise of push() settles. The navigator has to be drawn and settled before the first helper
 * call, which beforeEach sees to.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearAndPush, currentRouteName, navigationRef, pop, push, replace } from '../navigation';
import { StackNavigator } from '../stack_navigator';

function named(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

const screens = { first: named('first'), second: named('second'), third: named('third') };

/**
 * Names run from the bottom of the stack to the top; the list is empty while the navigator has no
 * state yet.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe('navigation', () => {
  beforeEach(async () => {
    render(<StackNavigator screens={screens} initialRoute="first" />);
    await settle();
  });

  it('pushes, ignores a push of the screen on top, and pops', async () => {
    // The void drops the promise, so act does not wait for it; it settles only once the pushed
    // screen has left the stack.
    act(() => void push('second'));
    await settle();
    act(() => void push('second'));
    await settle();
    expect(stackNames()).toEqual(['first', 'second']);

    act(() => pop());
    await settle();
    expect(stackNames()).toEqual(['first']);
  });

  it('settles a push when the pushed screen leaves the stack, not before', async () => {
    let left = false;
    act(() => void push('second').then(() => (left = true)));
    await settle();
    act(() => void push('third'));
    await settle();
    // "second" is covered by "third" but still on the stack, so its push stays open. The first pop
    // below removes only "third"; the next one removes "second" and settles it.
    expect(left).toBe(false);

    act(() => pop());
    await settle();
    expect(left).toBe(false);
    act(() => pop());
    await settle();
    expect(left).toBe(true);
  });

  it('replaces the top screen and clears the stack', async () => {
    act(() => void push('second'));
    await settle();
    act(() => replace('third'));
    await settle();
    expect(stackNames()).toEqual(['first', 'third']);

    act(() => clearAndPush('second'));
    await settle();
    expect(stackNames()).toEqual(['second']);
    expect(currentRouteName()).toBe('second');
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('settles a push whose screen was cleared away', async () => {
    let left = false;
    act(() => void push('second').then(() => (left = true)));
    await settle();
    // "second" goes without a pop here, and code awaiting its push must still be released.
    act(() => clearAndPush('third'));
    await settle();
    expect(left).toBe(true);
  });
});
