/*
 * Drives the stack through push, pop, replace and clear, and reads the result from the navigator's
 * own root state. Before mounting, a clear-and-push just records the first route; afterwards
 * operations run in the order asked, even when one waits for its screen's chunk. A push returns a
 * promise that settles when the pushed screen leaves the stack, which several tests watch through
 * a flag. The navigation state lives in the module, so it is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  chosenFirstRoute,
  clearAndPush,
  currentRouteName,
  pop,
  push,
  replace,
  resetNavigation,
  setRoutePreparer,
} from '../navigation';
import { StackNavigator, navigationRef } from '../stack_navigator';
import { answersTaken } from '../../../../jest/read_steps';

function named(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

const screens = { onboarding: named('onboarding'), login: named('login'), register: named('register') };

/**
 * Without a root state the list is empty, so stackIs can poll before the navigator is ready.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

const stackIs = (names: string[]) => waitFor(() => expect(stackNames()).toEqual(names));

describe('before the navigator is mounted', () => {
  beforeEach(() => resetNavigation());

  it('a clear-and-push only chooses the first screen (the last one asked for)', () => {
    clearAndPush('login');
    clearAndPush('otp', { user_id: '7', phone: '9876543210', calling_code: '91' });
    expect(chosenFirstRoute()).toEqual({
      name: 'otp',
      params: { user_id: '7', phone: '9876543210', calling_code: '91' },
    });
  });
});

describe('navigation', () => {
  beforeEach(async () => {
    resetNavigation();
    // Nothing to wait for: a preparer that returns undefined lets a screen be pushed without a
    // chunk.
    setRoutePreparer(() => undefined);
    render(<StackNavigator screens={screens} initialRoute="onboarding" />);
    await stackIs(['onboarding']);
  });

  it('pushes, ignores a push of the screen on top (settled at once), and pops', async () => {
    // void keeps the promise away from act. It settles when login leaves the stack, so an act that
    // waited for it would not end while login stays.
    act(() => void push('login'));
    await stackIs(['onboarding', 'login']);
    let settled = false;
    // No second login is added, so there is no later departure that could settle this promise. It
    // has to settle at once or its caller would wait for the wrong screen.
    act(() => void push('login').then(() => (settled = true)));
    await answersTaken();
    expect(settled).toBe(true);
    expect(stackNames()).toEqual(['onboarding', 'login']);

    act(() => pop());
    await stackIs(['onboarding']);
    expect(stackNames()).toEqual(['onboarding']);
  });

  it('settles a push when the pushed screen leaves the stack, not before', async () => {
    let left = false;
    act(() => void push('login').then(() => (left = true)));
    await stackIs(['onboarding', 'login']);
    act(() => void push('register'));
    await stackIs(['onboarding', 'login', 'register']);
    await answersTaken();
    expect(left).toBe(false);

    // Takes off register, which was pushed on top. login is uncovered but still on the stack, so
    // its push stays unsettled until the next pop.
    act(() => pop());
    await stackIs(['onboarding', 'login']);
    await answersTaken();
    expect(left).toBe(false);
    act(() => pop());
    await waitFor(() => expect(left).toBe(true));
    expect(left).toBe(true);
  });

  it('replaces the top screen and clears the stack', async () => {
    act(() => void push('login'));
    await stackIs(['onboarding', 'login']);
    act(() => replace('register'));
    await stackIs(['onboarding', 'register']);
    expect(stackNames()).toEqual(['onboarding', 'register']);

    act(() => clearAndPush('login'));
    await stackIs(['login']);
    expect(stackNames()).toEqual(['login']);
    expect(currentRouteName()).toBe('login');
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('settles a push whose screen was cleared away', async () => {
    let left = false;
    act(() => void push('login').then(() => (left = true)));
    await stackIs(['onboarding', 'login']);
    // login leaves by being cleared, not popped, and its push must settle all the same.
    act(() => clearAndPush('register'));
    await waitFor(() => expect(left).toBe(true));
    expect(left).toBe(true);
  });

  it('waits for a screen’s chunk and keeps the order of later operations', async () => {
    let loaded: () => void = () => undefined;
    const chunk = new Promise<void>((done) => (loaded = done));
    // Holds back register alone; login goes through without waiting.
    setRoutePreparer((name) => (name === 'register' ? chunk : undefined));

    act(() => void push('login'));
    act(() => void push('register'));
    // Asked while register is still waiting. If the pop overtook that push, it would remove login
    // and leave only onboarding.
    act(() => pop());
    await stackIs(['onboarding', 'login']);
    // The push of register waits for its chunk, and the pop after it.
    await answersTaken();
    expect(stackNames()).toEqual(['onboarding', 'login']);

    await act(async () => loaded());
    await answersTaken();
    // register was pushed once its chunk came, then popped, in the order asked.
    expect(stackNames()).toEqual(['onboarding', 'login']);
    // The stack looks the same before and after the chunk came, so one more push proves that the
    // queue has moved on. It gets the same chunk promise, by now resolved.
    act(() => void push('register'));
    await stackIs(['onboarding', 'login', 'register']);
    expect(stackNames()).toEqual(['onboarding', 'login', 'register']);
  });
});
