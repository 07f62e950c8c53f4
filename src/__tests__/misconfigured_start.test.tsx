import { render, screen } from '@testing-library/react-native';

import type * as BuildSettings from '../platform/core/build_settings';
import { httpGet } from '../platform/device/http';

// A release whose build settings name a plain-HTTP server: it starts with
// the blocking text and sends nothing, not even a kept payment.

jest.mock('../platform/device/http', () => ({ httpGet: jest.fn() }));
jest.mock('../platform/core/build_settings', () => {
  const actual = jest.requireActual<typeof BuildSettings>('../platform/core/build_settings');
  const settings = { ...actual.buildSettings, serverBaseUrl: 'http://192.168.1.5:4000/' };
  return {
    ...actual,
    buildSettings: settings,
    isDevelopmentBuild: false,
    startProblems: () => actual.startProblems(settings, false, false),
  };
});

it('a release with a plain-HTTP server shows only the blocking text and sends nothing', async () => {
  const { store } = jest.requireActual<typeof import('../platform/device/local_store')>(
    '../platform/device/local_store',
  );
  store.write('pending_payment', JSON.stringify([{ order_id: 'o1', payment_id: 'p1', signature: 's1', user_id: '4' }]));
  store.write('user_id', '4');
  store.write('auth_token', 'tok');
  store.write('login_status', 'true');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the store is set up, as at start
  const { Main } = require('../main') as typeof import('../main');
  render(<Main />);
  expect(await screen.findByText('This version of the app is misconfigured.')).toBeTruthy();
  await new Promise((settle) => setTimeout(settle, 50));
  expect(screen.queryByTestId('splash.misconfigured.action')).toBeNull();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(httpGet).not.toHaveBeenCalled();
});
