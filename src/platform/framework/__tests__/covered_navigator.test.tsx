/*
 * Renders a navigator with its covered flag set, checks that the first screen is drawn but has not
 * started, then lifts the flag or unmounts. Start-up steps land in one shared array, which gives
 * both their number and their order. Renders are counted by a mock called in the screen's body,
 * and back handling is seen through a spy on BackHandler.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { BackHandler, Text } from 'react-native';

import { useBackAction } from '../back_action';
import { Controller } from '../controller_base';
import { discardAllControllers } from '../controller_registry';
import { chosenFirstRoute, clearAndPush, currentRouteName, resetNavigation } from '../navigation';
import { StackNavigator, navigationRef } from '../stack_navigator';
import { useController } from '../use_controller';
import { useScreenStart } from '../use_screen_start';
import { answersTaken } from '../../../../jest/read_steps';

// A navigator drawn behind the splash: its first screen is mounted and drawn,
// and starts (controller, screen start, back action) only once shown.

const steps: string[] = [];
/**
 * One constant function, so its registrations can be picked out of the spy's calls by identity.
 * Returning true tells BackHandler that the press was handled.
 */
const refuseBack = () => true;
const drawn = jest.fn();

class FirstController extends Controller {
  override onStart(): void {
    steps.push('controller start-up step');
  }
}

function First() {
  useController(FirstController);
  // useCallback keeps the same function from render to render, so a redraw does not present the
  // hook with a new start step.
  useScreenStart(useCallback(() => steps.push('screen start'), []));
  useBackAction(refuseBack);
  drawn();
  return <Text testID="first">first</Text>;
}

const screens = { login: First, register: () => <Text>register</Text> };

/** The covered screen is drawn and its navigator ready: whatever would start it has had its chance. */
async function drawnCovered() {
  await screen.findByTestId('first');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await answersTaken();
}

beforeEach(() => {
  discardAllControllers();
  resetNavigation();
  // Emptied in place, because the screen and the controller push to this same array.
  steps.length = 0;
  drawn.mockClear();
});

it('mounts the first screen covered, holds its start, and starts it when shown without drawing it again', async () => {
  // The spy is set before rendering, so a handler registered during the covered mount would be
  // caught too.
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const tookBack = () => addListener.mock.calls.filter(([, handler]) => handler === refuseBack).length;
  const view = render(<StackNavigator screens={screens} initialRoute="login" covered />);
  await drawnCovered();
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(steps).toEqual([]);
  // The back action is not the covered screen's, and the app's navigation
  // still only chooses the first screen.
  expect(tookBack()).toBe(0);
  // While covered, this records a choice instead of navigating: the first route is known, but
  // there is no current route name yet.
  act(() => clearAndPush('login'));
  expect(chosenFirstRoute()).toEqual({ name: 'login' });
  expect(currentRouteName()).toBeUndefined();
  // Taken just before the reveal and compared after it, so one extra render of the screen would
  // fail the test.
  const draws = drawn.mock.calls.length;

  view.rerender(<StackNavigator screens={screens} initialRoute="login" covered={false} />);
  await waitFor(() => expect(steps).toHaveLength(2));
  // The controller's onStart comes before the screen's own start, which may therefore rely on a
  // started controller.
  expect(steps).toEqual(['controller start-up step', 'screen start']);
  expect(drawn).toHaveBeenCalledTimes(draws);
  expect(currentRouteName()).toBe('login');
  expect(tookBack()).toBe(1);
  addListener.mockRestore();
});

it('starts nothing of a covered screen that is dropped before it is shown', async () => {
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  const view = render(<StackNavigator screens={screens} initialRoute="login" covered />);
  await drawnCovered();
  // Dropped while still covered: the held start must be forgotten, not run late during or after
  // the unmount.
  view.unmount();
  await answersTaken();
  expect(steps).toEqual([]);
  expect(addListener.mock.calls.filter(([, handler]) => handler === refuseBack)).toHaveLength(0);
  addListener.mockRestore();
});
