/*
 * Starts the app while the module holding its screens throws on load, then makes that module
 * loadable, signals a returning connection and expects the login screen without a tap.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../jest/fake_backend';
import { setDeviceOnline } from '../../jest/connection';
import { Main } from '../main';
import { httpGet } from '../platform/device/http';
import { store } from '../platform/device/local_store';
import { currentRouteName } from '../platform/framework/navigation';

jest.mock('../platform/device/http', () => ({ ...jest.requireActual('../platform/device/http'), httpGet: jest.fn() }));

// The screens' code cannot be fetched at start ("Could not connect"): once
// the connection is back, it is fetched again and the start goes on, untapped.

let mockShellReachable = false;
// A factory that throws leaves nothing in Jest's registry, so the next load runs it again and sees
// the changed flag. The flag's "mock" prefix is what lets a hoisted factory refer to it.
jest.mock('../app_shell', () => {
  if (!mockShellReachable) throw new Error('chunk not reached');
  return jest.requireActual('../app_shell');
});

it('fetches the screens again when the connection returns', async () => {
  installFakeBackend(httpGet as jest.Mock, {
    app_version_force: () => ({ android_payment_version: '1.0.0', android_forceupdate_version: '1.0.0' }),
  });
  await store.open();
  store.write('onboarding', 'false');

  render(<Main />);
  await waitFor(() => expect(screen.getByText('Could not connect')).toBeTruthy(), { timeout: 8000 });

  mockShellReachable = true;
  act(() => {
    // Going offline first makes the next call a real change to online.
    setDeviceOnline(false);
    setDeviceOnline(true);
  });
  await waitFor(() => expect(currentRouteName()).toBe('login'), { timeout: 1500 });
  expect(screen.queryByText('Could not connect')).toBeNull();
});
