/*
 * Drives real screens through a StackNavigator, then the registry functions directly, to pin down
 * when a controller is created, shared and closed. The test controller keeps typed text as visible
 * state, and two module counters record its onStart and onClose calls. Typed text that shows up
 * under another label means an instance was shared, and an empty one means a fresh instance. The
 * later tests pass route keys by hand, which lets them choose the order of obtaining, syncing and
 * releasing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from '../controller_base';
import {
  findController,
  keepOutsideStack,
  obtainController,
  releaseRoute,
  discardAllControllers,
  startController,
  syncControllerOwners,
} from '../controller_registry';
import { clearAndPush, push, replace, resetNavigation } from '../navigation';
import { StackNavigator } from '../stack_navigator';
import { useController } from '../use_controller';
import { answersTaken } from '../../../../jest/read_steps';

// Controllers belong to the route that registered them, on a real stack.

let starts = 0;
let closes = 0;

class FormController extends Controller {
  typed = '';
  /**
   * The update call is what makes subscribed screens draw the new text; setting the field alone
   * would leave the old text showing.
   */
  type(text: string): void {
    this.typed = text;
    this.update();
  }
  override onStart(): void {
    starts += 1;
  }
  override onClose(): void {
    closes += 1;
  }
}

/**
 * The label prefixes the test ids, because screens that lie on the stack together would otherwise
 * be indistinguishable to the queries.
 */
function FormScreen({ label }: { label: string }) {
  const form = useController(FormController);
  return (
    <>
      <Text testID={`${label}.typed`}>{`${label}:${form.typed}`}</Text>
      <Pressable testID={`${label}.type`} onPress={() => form.type('98765')} />
    </>
  );
}

/**
 * Called once per route while the table below is built, so each component keeps its identity; a
 * new function on every render would make React remount the screen.
 */
function formScreen(label: string) {
  return function Form() {
    return <FormScreen label={label} />;
  };
}

const screens = {
  register: formScreen('register'),
  login: formScreen('login'),
  otp: formScreen('otp'),
  onboarding: function Onboarding() {
    return <Text>onboarding</Text>;
  },
};

/** The screen's form is drawn (the screen on top). */
const drawn = (label: string) => screen.findByTestId(`${label}.typed`);

beforeEach(() => {
  // Discarding comes before the counters are zeroed, so that an onClose run for a controller left
  // by the previous test is not counted in the next one.
  discardAllControllers();
  resetNavigation();
  starts = 0;
  closes = 0;
});

describe('controllers owned by routes', () => {
  it('gives a cleared-and-pushed screen a fresh controller (no number typed before)', async () => {
    render(<StackNavigator screens={screens} initialRoute="register" />);
    await drawn('register');
    fireEvent.press(screen.getByTestId('register.type'));
    expect(screen.getByTestId('register.typed')).toHaveTextContent('register:98765');
    // Held from before the navigation, since afterwards a lookup by class gives the new instance
    // and the old one could no longer be checked.
    const old = findController(FormController);

    act(() => clearAndPush('login'));
    await drawn('login');
    expect(screen.getByTestId('login.typed')).toHaveTextContent('login:');
    expect(findController(FormController)).not.toBe(old);
    expect(old?.isClosed).toBe(true);
    expect(closes).toBe(1);
  });

  it('gives a screen replaced by another of the same class a fresh controller', async () => {
    render(<StackNavigator screens={screens} initialRoute="onboarding" />);
    await screen.findByText('onboarding');
    // Onboarding stays beneath, so the replace swaps just the top route. The two starts are
    // register's controller and then login's.
    act(() => void push('register'));
    await drawn('register');
    fireEvent.press(screen.getByTestId('register.type'));
    act(() => replace('login'));
    await drawn('login');
    expect(screen.getByTestId('login.typed')).toHaveTextContent('login:');
    expect(starts).toBe(2);
  });

  it('shares the owner’s instance with a screen above, and discards it when the owner leaves', async () => {
    render(<StackNavigator screens={screens} initialRoute="onboarding" />);
    await screen.findByText('onboarding');
    act(() => void push('register'));
    await drawn('register');
    fireEvent.press(screen.getByTestId('register.type'));
    // Register stays on the stack under otp, so its controller is still alive when otp asks for
    // the same class.
    act(() => void push('otp'));
    await drawn('otp');
    // The screen above uses the instance the register route registered.
    expect(screen.getByTestId('otp.typed')).toHaveTextContent('otp:98765');
    const shared = findController(FormController);

    act(() => replace('login')); // otp replaced: register, the owner, stays
    await drawn('login');
    expect(findController(FormController)).toBe(shared);

    act(() => clearAndPush('onboarding'));
    // The owner's screen must be gone before the registry is looked at, as its controller is
    // discarded along with the route.
    await waitFor(() => expect(screen.queryByTestId('register.typed')).toBeNull());
    expect(findController(FormController)).toBeUndefined();
    expect(shared?.isClosed).toBe(true);
  });

  // StrictMode runs effects, cleans them up and runs them again on mount. A controller closed by
  // that cleanup would show as a close and a second start, so the expected counts are 1 and 0.
  it('keeps the instance through the development double mount (same route key)', async () => {
    render(
      <StrictMode>
        <StackNavigator screens={screens} initialRoute="register" />
      </StrictMode>,
    );
    await drawn('register');
    await answersTaken();
    expect(starts).toBe(1);
    expect(closes).toBe(0);
  });
});

describe('registry ordering', () => {
  it('never hands out a discarded instance, and a discarded one stays silent', () => {
    const first = obtainController(FormController, 'route-a');
    startController(first);
    const listener = jest.fn();
    first.subscribe(listener);

    // The owner leaves before the next screen's effect runs: the next screen
    // to render gets a new controller, not the closed one.
    syncControllerOwners(new Set(['route-b']));
    const next = obtainController(FormController, 'route-b');
    expect(next).not.toBe(first);
    first.update();
    expect(listener).not.toHaveBeenCalled();
    next.update();
    // One update on the new instance brings its revision to 1, so nothing was carried over from
    // the closed one.
    expect(next.getRevision()).toBe(1);
  });

  it('keeps the controllers of a screen outside the stack (the splash) apart, until it is released', () => {
    // Marks the route key as outside the stack before its controller is obtained; the syncs below
    // name other routes or none, and would otherwise count this owner as gone.
    keepOutsideStack('splash-route');
    const splash = obtainController(FormController, 'splash-route');
    startController(splash);
    // A screen of the stack naming the same class gets its own instance.
    const onStack = obtainController(FormController, 'route-a');
    expect(onStack).not.toBe(splash);
    expect(obtainController(FormController, 'splash-route')).toBe(splash);

    // The navigator's bookkeeping leaves the splash's controller alone.
    syncControllerOwners(new Set(['route-a']));
    // An empty set means no route is left: route-a's controller is closed, while the splash's
    // stays open until its route is released by name.
    syncControllerOwners(new Set());
    expect(splash.isClosed).toBe(false);
    expect(onStack.isClosed).toBe(true);

    releaseRoute('splash-route');
    expect(splash.isClosed).toBe(true);
    // Two instances are closed by now, yet the count is 1: the splash's controller was started and
    // route-a's never was, so onClose ran for the started one.
    expect(closes).toBe(1);
  });
});
