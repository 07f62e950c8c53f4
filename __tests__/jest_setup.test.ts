import { render, screen } from '@testing-library/react-native';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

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
  // A screen's own delay (a message's 3.5 s, say) that ends between the steps
  // of a test, as on a loaded machine: drawn inside act(...), it fails nothing.
  it('a delay that ends between the steps of a test is drawn inside act(...)', async () => {
    const errors = jest.spyOn(console, 'error');
    render(createElement(DrawnLater));
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.getByText('done')).toBeTruthy();
    expect(errors.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('act('))).toEqual([]);
    errors.mockRestore();
  });
});
