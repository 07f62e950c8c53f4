/*
 * Checks the navigation calls by reading route names back from the navigator's root state. The
 * first group calls with no navigator mounted, when a call can only record the first route. The
 * second mounts a new stack for each test and also follows when the promise returned by a push
 * settles. Changes may land later than the call, so the tests let the stack settle before they
 * read it.
 */
import { act, render, screen } from '@testing-library/react-native';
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

function named(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

const screens = { onboarding: named('onboarding'), login: named('login'), register: named('register') };

/**
 * Lists the names from the bottom of the stack to the top, or nothing when the navigator has no
 * state yet.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function settle() {
  await act(async () => {
    for (let round = 0; round < 3; round += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

describe('before the navigator is mounted', () => {
  beforeEach(() => resetNavigation());

  it('a clear-and-push only chooses the first screen (the last one asked for)', () => {
    clearAndPush('login');
    // Replaces the earlier choice whole, name and params, as there is no stack yet on which both
    // could be carried out in turn.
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
    // Returning undefined means there is nothing to wait for. It also replaces a preparer set by
    // an earlier test, which would otherwise stay in place.
    setRoutePreparer(() => undefined);
    render(<StackNavigator screens={screens} initialRoute="onboarding" />);
    await settle();
  });

  it('pushes, ignores a push of the screen on top (settled at once), and pops', async () => {
    act(() => void push('login'));
    await settle();
    let settled = false;
    // login is already on top, so this call adds no screen whose leaving could settle the promise;
    // it has to settle at once.
    act(() => void push('login').then(() => (settled = true)));
    await settle();
    expect(settled).toBe(true);
    expect(stackNames()).toEqual(['onboarding', 'login']);

    act(() => pop());
    await settle();
    expect(stackNames()).toEqual(['onboarding']);
  });

  it('settles a push when the pushed screen leaves the stack, not before', async () => {
    let left = false;
    act(() => void push('login').then(() => (left = true)));
    await settle();
    act(() => void push('register'));
    await settle();
    expect(left).toBe(false);

    // This pop takes away register only. login is on top again but still in the stack, so its
    // promise stays open until the second pop.
    act(() => pop());
    await settle();
    expect(left).toBe(false);
    act(() => pop());
    await settle();
    expect(left).toBe(true);
  });

  it('replaces the top screen and clears the stack', async () => {
    act(() => void push('login'));
    await settle();
    act(() => replace('register'));
    await settle();
    expect(stackNames()).toEqual(['onboarding', 'register']);

    act(() => clearAndPush('login'));
    await settle();
    expect(stackNames()).toEqual(['login']);
    expect(currentRouteName()).toBe('login');
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('settles a push whose screen was cleared away', async () => {
    let left = false;
    act(() => void push('login').then(() => (left = true)));
    await settle();
    // Removes login without a pop; a caller waiting on the push has to be released in this case
    // too.
    act(() => clearAndPush('register'));
    await settle();
    expect(left).toBe(true);
  });

  it('waits for a screen’s chunk and keeps the order of later operations', async () => {
    // The empty function only gives the variable a first value. The promise's executor runs at
    // once, so loaded is the real resolver before anything waits on the chunk.
    let loaded: () => void = () => undefined;
    const chunk = new Promise<void>((done) => (loaded = done));
    setRoutePreparer((name) => (name === 'register' ? chunk : undefined));

    act(() => void push('login'));
    act(() => void push('register'));
    act(() => pop());
    await settle();
    // The pop waits behind the held-up push of register. Had it overtaken that push, it would have
    // removed login and left only onboarding.
    expect(stackNames()).toEqual(['onboarding', 'login']);

    await act(async () => loaded());
    await settle();
    // register was pushed once its chunk came, then popped, in the order asked.
    expect(stackNames()).toEqual(['onboarding', 'login']);
    // The chunk has arrived by now, so this push goes through, which shows that the queue still
    // accepts work after the wait.
    act(() => void push('register'));
    await settle();
    expect(stackNames()).toEqual(['onboarding', 'login', 'register']);
  });
});
