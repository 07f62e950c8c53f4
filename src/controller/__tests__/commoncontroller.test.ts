/*
 * Checks how the version answer sets pay_version and versionState, and where the splash then
 * leads. Each test gives the fake backend one answer for app_version_force and runs get_appversion
 * on a new controller. A usable answer leads to 'routing', which opens a route two seconds later
 * from the stored onboarding and login entries, or to 'update_required', which stays put. Without
 * the server, the record saved for the same student stands in, and without a usable record the
 * check ends as 'failed'.
 */
import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { eraseSavedAnswers, saveAnswer } from '../../platform/device/saved_answers';
import { TransportError } from '../../platform/core/transport_error';
import * as navigation from '../../platform/framework/navigation';
import { Commoncontroller } from '../commoncontroller';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

const clearAndPush = jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);

// Closed after each test, as the app closes a screen's controller: the splash's timer stops with it.
const checked: Commoncontroller[] = [];
// splice(0) empties the list as it hands the controllers over, so the next test's clean-up does
// not meet them again.
afterEach(() => checked.splice(0).forEach((controller) => controller.onClose()));

async function checkVersion(answer: FakeAnswer): Promise<Commoncontroller> {
  installFakeBackend(httpGet as jest.Mock, { app_version_force: () => answer });
  const controller = new Commoncontroller();
  // Listed before the check is awaited, so the controller is closed even if the check throws.
  checked.push(controller);
  await controller.get_appversion();
  return controller;
}

beforeEach(async () => {
  // Earlier tests leave fake timers on; real ones are back before the store work is awaited.
  jest.useRealTimers();
  discardAllControllers();
  clearAndPush.mockClear();
  await store.open();
  await store.erase();
});

describe('version check', () => {
  // Only the exact text '1.2.8' gives 'true': a higher version, a padded '1.2.08' and the number
  // 128 all give 'false'.
  it.each([
    ['1.2.8', 'true'],
    ['1.2.9', 'false'],
    ['1.2.08', 'false'],
    [128, 'false'],
    [undefined, 'false'],
  ])('payment version %p gives pay_version %p', async (paymentVersion, expected) => {
    await checkVersion({ android_payment_version: paymentVersion, android_forceupdate_version: '1.0.0' });
    expect(store.read('pay_version')).toBe(expected);
  });

  // The rows fit a comparison of the digits with the dots left out, against 128: '1.2.10' reads as
  // 1210 and forces the update, while '1.3' reads as 13 and '2' as 2 and do not. A value without
  // digits, or none at all, never blocks the app.
  it.each([
    ['1.2.8', 'routing'],
    ['1.2.7', 'routing'],
    ['1.3', 'routing'],
    ['2', 'routing'],
    ['1.2.9', 'update_required'],
    ['1.2.10', 'update_required'],
    [129, 'update_required'],
    ['soon', 'routing'],
    [undefined, 'routing'],
  ])('forced-update version %p leads to %p', async (forced, state) => {
    const controller = await checkVersion({ android_payment_version: '1.2.8', android_forceupdate_version: forced });
    expect(controller.versionState).toBe(state);
    controller.onClose();
  });

  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no connection', new TransportError()],
    ['an answer that is not an object', [1, 2]],
  ])('reports %s as failed, writes nothing and starts no timer', async (_name, answer) => {
    jest.useFakeTimers();
    const controller = await checkVersion(answer);
    expect(controller.versionState).toBe('failed');
    // The store was erased before the test, and read gives the text 'null' for a key that was not
    // written.
    expect(store.read('pay_version')).toBe('null');
    jest.advanceTimersByTime(5000);
    expect(clearAndPush).not.toHaveBeenCalled();
  });
});

describe('splash routing', () => {
  // Onboarding is decided before login: the last row is signed in but has no onboarding entry, and
  // still opens onboarding.
  it.each([
    [{}, 'onboarding'],
    [{ onboarding: 'true' }, 'onboarding'],
    [{ onboarding: 'false' }, 'login'],
    [{ onboarding: 'false', login_status: 'false' }, 'login'],
    [{ onboarding: 'false', login_status: 'true' }, 'dashboard'],
    [{ login_status: 'true' }, 'onboarding'],
  ])('with %j opens %s two seconds after the version answer', async (entries, route) => {
    for (const [key, value] of Object.entries(entries)) store.write(key, value);
    // Must come before the check, which starts the two-second timer; a real timer would not follow
    // the advances below.
    jest.useFakeTimers();
    const controller = await checkVersion({ android_payment_version: '1.0.0', android_forceupdate_version: '1.0.0' });
    jest.advanceTimersByTime(1999);
    expect(clearAndPush).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(clearAndPush).toHaveBeenCalledWith(route);
    expect(controller.versionState).toBe('routing');
  });

  it('does not route once the splash has gone', async () => {
    jest.useFakeTimers();
    const controller = await checkVersion({ android_payment_version: '1.0.0', android_forceupdate_version: '1.0.0' });
    // Closing the controller has to cancel the pending route, or a splash that has gone would
    // still clear the stack.
    controller.onClose();
    jest.advanceTimersByTime(3000);
    expect(clearAndPush).not.toHaveBeenCalled();
  });
});

describe('version check without the server, on the record saved at an earlier start', () => {
  // Has to equal the key the controller looks under, or the rows that expect 'routing' would end
  // as 'failed'.
  const VERSION_KEY = JSON.stringify(['app_version_force']);

  // A saved record is judged like a fresh answer, so a saved '1.2.9' still forces the update. A
  // record saved for another student, or one that is an array, counts as none.
  it.each<[string, string, FakeAnswer, unknown, string]>([
    ['no connection', 'U1', new TransportError(), { android_forceupdate_version: '1.0.0' }, 'routing'],
    ['a server failure', 'U1', { status: 503, text: '' }, { android_forceupdate_version: '1.0.0' }, 'routing'],
    [
      'no connection, a forced update saved',
      'U1',
      new TransportError(),
      { android_forceupdate_version: '1.2.9' },
      'update_required',
    ],
    [
      "no connection, another student's record",
      'U2',
      new TransportError(),
      { android_forceupdate_version: '1.0.0' },
      'failed',
    ],
    ['no connection, a saved record of the wrong shape', 'U1', new TransportError(), ['1.0.0'], 'failed'],
  ])('%s: %s', async (_case, savedFor, answer, saved, state) => {
    jest.useFakeTimers();
    // Records from earlier rows must go: the forced update saved for U1 would otherwise be found
    // in the row that saves only for U2, which expects 'failed'.
    await eraseSavedAnswers();
    store.write('user_id', 'U1');
    store.write('onboarding', 'false');
    store.write('login_status', 'true');
    await saveAnswer(savedFor, VERSION_KEY, { android_payment_version: '1.2.8', ...(saved as object) });
    // The spread above turns an array into an object with the key '0', so the wrong shape is
    // tested only by saving the array itself over it.
    if (Array.isArray(saved)) await saveAnswer(savedFor, VERSION_KEY, saved);
    const controller = await checkVersion(answer);
    expect(controller.versionState).toBe(state);
    jest.advanceTimersByTime(2000);
    if (state === 'routing') {
      // The server gave no version here, so 'true' can only come from the saved payment version
      // '1.2.8'.
      expect(store.read('pay_version')).toBe('true');
      expect(clearAndPush).toHaveBeenCalledWith('dashboard');
    } else {
      expect(clearAndPush).not.toHaveBeenCalled();
    }
    controller.onClose();
  });
});
