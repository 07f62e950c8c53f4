import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../jest/fake_backend';
import { Main } from '../main';
import * as fonts from '../platform/drawing/fonts';
import { httpGet } from '../platform/device/http';
import { store } from '../platform/device/local_store';
import { currentRouteName } from '../platform/framework/navigation';

jest.mock('../platform/device/http', () => ({ ...jest.requireActual('../platform/device/http'), httpGet: jest.fn() }));

// "Restart" on the root boundary starts the app again: a fresh splash that
// asks for the version again and chooses the first screen anew.

it('"Restart" sends the version request again and the splash routes anew', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fake = installFakeBackend(httpGet as jest.Mock, {
    app_version_force: () => ({ android_payment_version: '1.0.0', android_forceupdate_version: '1.0.0' }),
  });
  await store.erase();
  // The screens' shell fails to draw the first time (React tries twice).
  const fail = () => {
    throw new Error('cannot draw the shell');
  };
  jest.spyOn(fonts, 'useAppFonts').mockImplementationOnce(fail).mockImplementationOnce(fail);

  render(<Main />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('app_error')).toBeTruthy(), { timeout: 8000 });
  expect(fake.calls('app_version_force')).toHaveLength(1);

  // Meanwhile the student has seen the introduction: the next start goes to the login.
  store.write('onboarding', 'false');
  await act(async () => fireEvent.press(screen.getByText('Restart')));
  expect(screen.getByTestId('splash')).toBeTruthy();
  await waitFor(() => expect(fake.calls('app_version_force')).toHaveLength(2));
  await waitFor(() => expect(currentRouteName()).toBe('login'), { timeout: 8000 });
  expect(screen.queryByTestId('app_error')).toBeNull();
});
