/*
 * Runs each listed action with the device offline and expects the same outcome: the offline
 * message as the current toast, and no request of any kind. The table pairs a label with a
 * function that builds its own controller and starts the action, and a single test body serves all
 * rows. Requests are watched at the places where they would leave: the HTTP getter, the form post
 * and the meeting SDK.
 */
import { OFFLINE_ACTION_MESSAGE } from '../../components/offline_notice';
import { httpGet, httpPostForm } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { currentToast } from '../../platform/framework/toast_queue';
import { setDeviceOnline } from '../../../jest/connection';
import { Commoncontroller } from '../commoncontroller';
import { Homecontroller } from '../homecontroller';
import { Joinmeetingcontroller } from '../joinmeeting_controller';
import { LIVE_NOW, Liveclasscontroller } from '../liveclass_controller';
import { Paymentcontroller } from '../paymentcontroller';

// Offline, an action that needs the server says so at once and sends nothing.

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn(), httpPostForm: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __sdk: meetingSdk } = require('../../platform/device/meeting') as { __sdk: { initialise: jest.Mock } };

/**
 * The actions are wrapped in functions so that controllers are created inside the test, after the
 * device has gone offline, and not while the table is being built.
 */
const actions: [string, () => unknown][] = [
  ['Enroll Now', () => new Homecontroller().get_enroll_course('9')],
  [
    'add to cart',
    () => new Paymentcontroller().plans.get_add_tocart({ packageId: '4', packageType: '1', then: 'stay' }),
  ],
  ['Proceed to pay', () => new Paymentcontroller().cart.goToPayments()],
  ['a live class tapped while "Live Now"', () => new Liveclasscontroller().openClass({ id: '7', status: LIVE_NOW })],
  [
    'Join Now',
    () => new Joinmeetingcontroller().joinMeetingAndroidAndIos({ zoom_id: '81234567890', password: 'x1' }, 'sdk.jwt'),
  ],
  ['profile save', () => new Commoncontroller().updateProfile('Asha', '9876543210', '91')],
  ['Delete', () => new Commoncontroller().requestAccountDeletion()],
];

beforeEach(async () => {
  await store.open();
  store.write('auth_token', 'tok-1');
  // The mocks are shared by all rows, so calls left over from one would make the next fail.
  jest.mocked(httpGet).mockClear();
  jest.mocked(httpPostForm).mockClear();
  meetingSdk.initialise.mockClear();
});

it.each(actions)('%s offline: the message, and nothing sent', async (_action, act) => {
  setDeviceOnline(false);
  await act();
  // Gives work that an action started without handing back its promise a turn to run, so that a
  // late request would still be noticed below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(currentToast()?.text).toBe(OFFLINE_ACTION_MESSAGE);
  expect(httpGet).not.toHaveBeenCalled();
  expect(httpPostForm).not.toHaveBeenCalled();
  // Joining a meeting goes through the SDK and not through HTTP, so the two checks above would not
  // see it.
  expect(meetingSdk.initialise).not.toHaveBeenCalled();
});
