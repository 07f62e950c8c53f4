import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary, describeFault } from '../error_boundary';

let faults = 0;
let mounts = 0;

function Fragile() {
  const [mount] = useState(() => (mounts += 1));
  if (faults > 0) {
    faults -= 1;
    throw new TypeError('Failed to read https://academy.example/api/userdata?auth_token=tok-123 at step');
  }
  return <Text>App, mount {mount}</Text>;
}

describe('the root error boundary', () => {
  beforeEach(() => {
    faults = 0;
    mounts = 0;
    // React itself logs a caught fault in development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows "Something went wrong", and "Restart" mounts the app afresh', () => {
    const reports: string[] = [];
    faults = 2; // React renders a failing tree a second time before giving up
    render(
      <AppErrorBoundary report={(text) => reports.push(text)}>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/App, mount/)).toBeNull();

    fireEvent.press(screen.getByText('Restart'));
    expect(screen.getByText(`App, mount ${mounts}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    expect(reports).toHaveLength(1);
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
  ])('reports %p without an address: %p', (fault, text) => {
    expect(describeFault(fault)).toBe(text);
  });
});
