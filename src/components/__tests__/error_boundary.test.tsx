/*
 * Checks that the app-wide boundary replaces a failing tree with a restart view, mounts the tree
 * anew on a press, and reports a fault as one line with addresses and quoted text cut out.
 * `Fragile` calls `step` on each draw, so a test makes drawing fail by queuing throws on that
 * mock, and it prints the number `mounted` gave it. Both mocks are set up again before each test,
 * since queued throws and counts would otherwise carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary, describeFault } from '../error_boundary';

// A step of the app that may fail while drawing, and a count of mounts.
const step = jest.fn();
const mounted = jest.fn();
const fault = () => {
  throw new TypeError('Failed to read https://academy.example/api/userdata?auth_token=tok-123 at step');
};

function Fragile() {
  // The initialiser runs for a new instance and not on a later redraw, so a changed number means a
  // real remount.
  const [mount] = useState(() => mounted() as number);
  step();
  return <Text>App, mount {mount}</Text>;
}

describe('the root error boundary', () => {
  beforeEach(() => {
    let mounts = 0;
    step.mockReset();
    // `mounts` is local to this hook, so numbering starts at 1 for each test, as the exact "App,
    // mount 1" below needs.
    mounted.mockReset().mockImplementation(() => (mounts += 1));
    // React itself logs a caught fault in development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows "Something went wrong", and "Restart" mounts the app afresh', () => {
    const reports: string[] = [];
    // React draws a failing tree a second time before it gives up.
    step.mockImplementationOnce(fault).mockImplementationOnce(fault);
    render(
      <AppErrorBoundary report={(text) => reports.push(text)}>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/App, mount/)).toBeNull();

    fireEvent.press(screen.getByText('Restart'));
    // The failed draws have already called `mounted`, so the number is past 1 here and the pattern
    // leaves it open.
    expect(screen.getByText(/App, mount/)).toBeTruthy();
    expect(mounted).toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // Two throws give one report: the boundary is told once React gives up, not at each attempt.
    expect(reports).toHaveLength(1);
    // Anchored at both ends, so a leftover piece of the address or an added stack would fail the
    // match.
    expect(reports[0]).toMatch(/^TypeError: Failed to read \[address\] at step$/);
  });

  it('draws the app untouched while nothing fails', () => {
    render(
      <AppErrorBoundary report={() => undefined}>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('App, mount 1')).toBeTruthy();
  });

  it.each([
    [new Error('GET http://10.0.2.2:4000/api/login?code=91&auth_token=abc failed'), 'Error: GET [address] failed'],
    [new RangeError('bad userdata?auth_token=abc'), 'RangeError: bad [address]'],
    ['a thrown text', 'string: '],
    [
      new SyntaxError('Unexpected token \'<\', "<html>tok-1" is not valid JSON'),
      'SyntaxError: Unexpected token [text], [text] is not valid JSON',
    ],
  ])('reports %p without an address or quoted answer text: %p', (fault, text) => {
    // `fault` is the table's value here, not the throwing helper above. A thrown value that is no
    // Error yields its type and none of its content: a plain text gives "string: ".
    expect(describeFault(fault)).toBe(text);
  });
});
