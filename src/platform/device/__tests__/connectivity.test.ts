import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { bringAppToForeground, setDeviceOnline } from '../../../../jest/connection';
import { isOnline, subscribeForeground, subscribeOnline } from '../connectivity';

// The phone's connection comes from NetInfo and the foreground from AppState,
// both played by the jest setup's stand-ins.

const emit = (AppState as unknown as { __emit(state: string): void }).__emit;
const report = (isConnected: boolean | null) =>
  (NetInfo as unknown as { __setConnected(value: boolean | null): void }).__setConnected(isConnected);

describe('the connection', () => {
  // Only a definite false counts as offline; null, a state not known yet, reads as online.
  it.each([
    [false, false],
    [null, true],
    [true, true],
  ])('NetInfo saying connected %p counts as online %p', (connected, expected) => {
    isOnline();
    report(connected);
    expect(isOnline()).toBe(expected);
  });

  it('tells its listeners of each change, once, until they unsubscribe', () => {
    const heard: boolean[] = [];
    const stop = subscribeOnline((online) => heard.push(online));
    // The repeated false is no change and is not passed on, and the last one comes after `stop()`.
    // Four reports therefore leave [false, true].
    setDeviceOnline(false);
    setDeviceOnline(false);
    setDeviceOnline(true);
    stop();
    setDeviceOnline(false);
    expect(heard).toEqual([false, true]);
  });
});

describe('the foreground', () => {
  // Coming back needs a move into "active" from another state: "active" alone, with the app
  // already there, counts zero.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active'], 0],
    [['background'], 0],
  ])('the app going %j comes back %p time(s)', (states, times) => {
    const back = jest.fn();
    const stop = subscribeForeground(back);
    for (const state of states) emit(state);
    stop();
    expect(back).toHaveBeenCalledTimes(times);
  });

  it('is heard no more once unsubscribed', () => {
    const back = jest.fn();
    // The second pair of brackets calls the returned unsubscribe function at once.
    subscribeForeground(back)();
    bringAppToForeground();
    expect(back).not.toHaveBeenCalled();
  });
});
