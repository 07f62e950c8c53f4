/*
 * Checks that a screen which throws while drawing is replaced by its own error message, while the
 * stack around it goes on working. A small stack of two screens is used, one of which throws for
 * as long as a shared flag is set. The tests then leave through "Back", repair the screen and
 * retry, or start on the faulty screen with nothing below it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBoundary } from '../screen_boundary';
import { AppErrorBoundary } from '../../../components/error_boundary';
import { discardAllControllers } from '../../../platform/framework/controller_registry';
import { setFaultReport } from '../../../platform/framework/faults';
import { currentStack, push, resetNavigation, type RouteName } from '../../../platform/framework/navigation';
import { StackNavigator } from '../../../platform/framework/stack_navigator';

describe('the boundary of each screen', () => {
  // Read each time Faulty draws, so clearing it lets the next attempt succeed; beforeEach sets it
  // again for the following test.
  let broken = true;
  let previousReport: ReturnType<typeof setFaultReport>;
  function Below() {
    return <Text>The screen below</Text>;
  }
  function Faulty() {
    if (broken) throw new Error('cannot draw');
    return <Text>Drawn at last</Text>;
  }
  const screens = { below: Below, faulty: Faulty };

  // Clears controllers and navigation, which outlive a single render. The fault report and the
  // console are silenced because the errors here are deliberate and React logs them even when a
  // boundary catches them.
  beforeEach(() => {
    broken = true;
    discardAllControllers();
    previousReport = setFaultReport(() => undefined);
    resetNavigation();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts back the report that setFaultReport returned on replacement, so later tests do not keep
  // the silent one.
  afterEach(() => {
    setFaultReport(previousReport);
    jest.restoreAllMocks();
  });

  // Wraps the stack in the app-wide boundary too, so a test can tell which of the two caught the
  // error: the screen's own must do so before it reaches the outer one.
  async function openFaulty() {
    render(
      <AppErrorBoundary>
        <StackNavigator screens={screens} screenBoundary={ScreenBoundary} initialRoute="below" />
      </AppErrorBoundary>,
    );
    // The cast is needed because 'faulty' is a name known only to this test's screens, not one of
    // the app's routes.
    await act(async () => void push('faulty' as RouteName));
  }

  it('a screen that throws while drawing shows its own message; "Back" returns to the screen below', async () => {
    await openFaulty();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('screen_error')).toBeTruthy();
    // The outer boundary stayed idle, so the error did not take down the whole app.
    expect(screen.queryByTestId('app_error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(currentStack().map((route) => route.name)).toEqual(['below']);
    expect(screen.getByText('The screen below')).toBeTruthy();
    // The stack goes on working: the same screen opens again.
    await act(async () => void push('faulty' as RouteName));
    // The flag is still set, so the reopened screen throws again; what counts here is that the
    // stack accepts the route after a failure.
    expect(currentStack().map((route) => route.name)).toEqual(['below', 'faulty']);
  });

  it('"Try again" draws the screen afresh', async () => {
    await openFaulty();
    // Must come before the press: the retry draws the screen again, and with the flag still set it
    // would throw once more.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Drawn at last')).toBeTruthy();
    expect(screen.queryByTestId('screen_error')).toBeNull();
  });

  it('the first screen, with nothing below, offers "Try again" only', async () => {
    // Starting on the faulty screen leaves one route in the stack, so there is nowhere for "Back"
    // to lead.
    render(<StackNavigator screens={screens} screenBoundary={ScreenBoundary} initialRoute="faulty" />);
    // An empty act lets pending effects and resolved promises finish before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('screen_error')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
