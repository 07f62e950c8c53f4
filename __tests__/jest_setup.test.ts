import { act, render, screen } from '@testing-library/react-native';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeOutsideAct, unprinted } from '../jest/outside_act';

// The shared test setup (jest/): what every test file runs on.

describe('the clock React reads on every update', () => {
  it('answers the real time and keeps no record of its calls', () => {
    for (let call = 0; call < 1000; call += 1) performance.now();
    expect(jest.isMockFunction(performance.now)).toBe(false);
    expect(Math.abs(performance.now() - Date.now())).toBeLessThan(1000);
  });
});

function DrawnLater() {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    const timer = setTimeout(() => setText('done'), 150);
    return () => clearTimeout(timer);
  }, []);
  return createElement(Text, null, text);
}

describe('updates the app makes on its own', () => {
  afterEach(() => jest.useRealTimers());

  // A screen's own delay (a message's 3.5 s, say) that ends while the test
  // waits for its result is drawn inside act(...): it fails nothing.
  it('a delay the test waits for is drawn inside act(...)', async () => {
    const errors = jest.spyOn(console, 'error');
    render(createElement(DrawnLater));
    expect(await screen.findByText('done')).toBeTruthy();
    expect(errors.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('act('))).toEqual([]);
    errors.mockRestore();
  });

  it('a delay that ends while the test does not look is recorded, and fails the test', () => {
    jest.useFakeTimers();
    render(createElement(DrawnLater));
    unprinted(() => jest.advanceTimersByTime(150));
    // Taken here, so that this test's own end does not fail on it.
    expect(takeOutsideAct()).toEqual([
      expect.stringContaining('An update to DrawnLater inside a test was not wrapped'),
    ]);
  });

  it('the time a test drives inside act(...) draws its updates there', () => {
    jest.useFakeTimers();
    render(createElement(DrawnLater));
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('done')).toBeTruthy();
    expect(takeOutsideAct()).toEqual([]);
  });
});
