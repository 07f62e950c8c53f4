import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../jest/fake_backend';
import { Logincontroller } from '../controller/logincontroller';
import { Main, restartApp } from '../main';
import { httpGet } from '../platform/device/http';
import { store } from '../platform/device/local_store';
import { findController } from '../platform/framework/controller_registry';
import { currentStack } from '../platform/framework/navigation';

jest.mock('../platform/device/http', () => ({ ...jest.requireActual('../platform/device/http'), httpGet: jest.fn() }));

// While the splash waits its two seconds, the screen it will show is mounted
// behind it: hidden from screen readers and sending nothing until the timer
// has fired; then the splash goes and the same screen starts.

const version = (forced: string) => ({
  app_version_force: () => ({ android_payment_version: '1.0.0', android_forceupdate_version: forced }),
});
const hidden = { includeHiddenElements: true };
// Generous: the whole test run shares the machine.
const long = { timeout: 30_000 };

/**
 * Holds the splash's two-second timer until the test lets it fire, so that a
 * slow machine cannot fire it before the covered screen has been looked at.
 * `fire` is called inside `waitFor`, as a real timer would fire while the
 * test waits.
 */
const realSetTimeout = globalThis.setTimeout;

function holdSplashTimer(): { held: () => number; fire: () => void } {
  const waiting: (() => void)[] = [];
  // A plain function, not a jest spy: the testing library takes a mocked
  // setTimeout for fake timers.
  globalThis.setTimeout = ((callback: () => void, ms?: number, ...rest: unknown[]) => {
    if (ms !== 2000) return realSetTimeout(callback, ms, ...rest);
    waiting.push(callback);
    return realSetTimeout(() => undefined, 0);
  }) as typeof setTimeout;
  return { held: () => waiting.length, fire: () => waiting.splice(0).forEach((callback) => callback()) };
}

beforeEach(async () => {
  restartApp();
  await store.erase();
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.setTimeout = realSetTimeout;
});

describe('the first screen behind the splash', () => {
  it('is mounted before the timer, sends its requests only after it, and is the screen then shown', async () => {
    store.write('onboarding', 'false');
    store.write('login_status', 'true');
    store.write('auth_token', 'tok-1');
    const backend = installFakeBackend(httpGet as jest.Mock, {
      ...version('1.0.0'),
      userdata: () => ({ name: 'Asha', phone: '9876543210' }),
      home_page_data: () => ({ data: {} }),
    });
    const timer = holdSplashTimer();
    render(<Main />);

    const behind = await screen.findByTestId('dashboard', hidden, long);
    // Covered: not reachable by a screen reader, the splash still up, and
    // only the splash's requests sent.
    expect(screen.queryByTestId('dashboard')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(backend.calls('home_page_data')).toHaveLength(0);
    expect(backend.calls('userdata')).toHaveLength(1);

    expect(timer.held()).toBe(1);
    await waitFor(() => {
      timer.fire();
      expect(screen.queryByTestId('splash')).toBeNull();
    }, long);
    // The very screen mounted behind, now started on controllers of its own:
    // its Commoncontroller's start-up step and the dashboard's start both ask.
    expect(screen.getByTestId('dashboard')).toBe(behind);
    await waitFor(() => expect(backend.calls('home_page_data')).toHaveLength(1));
    expect(backend.calls('userdata')).toHaveLength(3);
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
  });

  it('gives way to the screen the timer chooses when the store changed meanwhile', async () => {
    installFakeBackend(httpGet as jest.Mock, { ...version('1.0.0'), userdata: () => ({}) });
    const timer = holdSplashTimer();
    render(<Main />);
    await screen.findByTestId('onboarding', hidden, long);
    store.write('onboarding', 'false');
    expect(timer.held()).toBe(1);
    await waitFor(() => {
      timer.fire();
      expect(screen.getByTestId('login')).toBeTruthy();
      expect(screen.queryByTestId('onboarding', hidden)).toBeNull();
      expect(screen.queryByTestId('splash')).toBeNull();
    }, long);
    expect(currentStack().map((route) => route.name)).toEqual(['login']);
    expect(findController(Logincontroller)?.isClosed).toBe(false);
  });

  it('mounts nothing when an update is required', async () => {
    const backend = installFakeBackend(httpGet as jest.Mock, { ...version('1.2.9'), userdata: () => ({}) });
    // On the fake clock: the splash's two seconds and more pass inside the test.
    jest.useFakeTimers();
    render(<Main />);
    await screen.findByText('Update required', {}, long);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.queryByTestId('onboarding', hidden)).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(backend.calls('app_version_force')).toHaveLength(1);
  });
});
