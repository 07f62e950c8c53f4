/*
 * Makes a child component throw while drawing and checks what the two error boundaries show and
 * report. Faults are queued on the step mock, Fragile calls it in each render, and the resulting
 * report texts land in the reports array in place of the app's own handler. That handler, the
 * mocks and the toasts are shared module state, so they are set up before each test and the
 * handler is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary, ScreenErrorBoundary, describeFault } from '../error_boundary';
import { setFaultReport } from '../../platform/framework/faults';
import { clearToasts, currentToast } from '../../platform/framework/toast_queue';

// A step of the app that may fail while drawing, and a count of mounts.
const step = jest.fn();
const mounted = jest.fn();
/**
 * The message carries a full address with a query, so the expected reports can show that it is
 * replaced before the text leaves the boundary.
 */
const fault = () => {
  throw new TypeError('Failed to read https://academy.example/api/userdata?auth_token=tok-123 at step');
};

/**
 * The state initialiser calls mounted once per mount, while step runs on every render; the number
 * shown therefore tells a fresh mount from a redraw.
 */
function Fragile() {
  const [mount] = useState(() => mounted() as number);
  step();
  return <Text>App, mount {mount}</Text>;
}

// Every boundary reports through the app's one fault report.
const reports: string[] = [];
let restoreReport: ReturnType<typeof setFaultReport>;

describe('the root error boundary', () => {
  beforeEach(() => {
    let mounts = 0;
    // Resetting also discards queued one-time faults, so one that a test did not use up cannot
    // fail the next test.
    step.mockReset();
    mounted.mockReset().mockImplementation(() => (mounts += 1));
    reports.length = 0;
    restoreReport = setFaultReport((text) => reports.push(text));
    clearToasts();
    // React itself logs a caught fault in development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The handler was swapped by a call and is not a jest mock, so restoring the mocks would not
    // bring it back.
    setFaultReport(restoreReport);
    jest.restoreAllMocks();
  });

  it('shows "Something went wrong", and "Restart" mounts the app afresh', () => {
    // React draws a failing tree a second time before it gives up.
    step.mockImplementationOnce(fault).mockImplementationOnce(fault);
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/App, mount/)).toBeNull();

    fireEvent.press(screen.getByText('Restart'));
    // The number is left open because abandoned drawing attempts also run the initialiser and
    // raise the count.
    expect(screen.getByText(/App, mount/)).toBeTruthy();
    expect(mounted).toHaveBeenCalled();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // Two throws, one report: the second attempt at drawing is not a fault of its own.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^drawing the app: TypeError: Failed to read \[address\] at step$/);
    // The fallback already tells the student: no toast on top of it.
    expect(currentToast()).toBeNull();
  });

  it("a screen's boundary reports its fault to the same report", () => {
    step.mockImplementationOnce(fault).mockImplementationOnce(fault);
    render(
      <ScreenErrorBoundary canGoBack={() => false} onBack={() => undefined}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByTestId('screen_error')).toBeTruthy();
    expect(reports).toEqual(['drawing a screen: TypeError: Failed to read [address] at step']);
    expect(currentToast()).toBeNull();
  });

  it('draws the app untouched while nothing fails', () => {
    render(
      <AppErrorBoundary>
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
    // A thrown value that is not an Error is reported by its type alone, since its text could hold
    // anything.
    expect(describeFault(fault)).toBe(text);
  });
});
