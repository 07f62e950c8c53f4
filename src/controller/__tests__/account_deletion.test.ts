/*
 * Runs a DeletionNotice on fake timers and checks what the sign-out leaves in the store and which
 * route clearAndPush is given. Each test starts from a signed-in store, opens a notice for the
 * drawer or the account screen, then lets the delay pass, closes the notice or disposes of it. The
 * sign-out finishes asynchronously, so the store is read only after waitForStoreWrites. Two tests
 * also read the recording backend, to see that payments waiting for confirmation stay on the
 * device.
 */
import { appStoreBackend } from '../../../jest/recording_store_backend';
import { store } from '../../platform/device/local_store';
import * as navigation from '../../platform/framework/navigation';
import { DeletionNotice, NOTICE_DELAY_MS } from '../account_deletion';
import { PENDING_KEY } from '../pending_payment';

/**
 * Nothing really navigates: the stub only records the route, so no navigator has to be mounted.
 */
const clearAndPush = jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);

/**
 * Both the seed and the base of the expected results: a sign-out from the account screen keeps
 * these entries apart from login_status, while one from the drawer drops them.
 */
const SIGNED_IN = {
  onboarding: 'false',
  login_status: 'true',
  auth_token: 'tok-123',
  user_id: '17',
  home_index: 3,
  primary_course: '4',
};

/**
 * Looks only at the seeded keys and the two deletion marks, and leaves out those without a value.
 * Any other entry, such as a waiting payment, goes unnoticed here.
 */
function storeContents(): Record<string, unknown> {
  const keys = [...Object.keys(SIGNED_IN), 'account_deletion', 'account_deletion_userid'];
  return Object.fromEntries(keys.map((key) => [key, store.readValue(key)]).filter(([, value]) => value !== undefined));
}

/**
 * Passing the delay only starts the sign-out; its writes end later, so they are awaited before a
 * test reads the store.
 */
async function fire(notice: DeletionNotice): Promise<void> {
  jest.advanceTimersByTime(NOTICE_DELAY_MS);
  await notice.waitForStoreWrites();
}

beforeEach(async () => {
  jest.useFakeTimers();
  clearAndPush.mockClear();
  await store.open();
  // The store is shared by the tests, so entries left by the one before must go before the seed is
  // written.
  await store.erase();
  for (const [key, value] of Object.entries(SIGNED_IN)) store.write(key, value);
});

afterEach(() => jest.useRealTimers());

describe('the deletion notice', () => {
  it.each([
    ['drawer', { account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' }, 'onboarding'],
    [
      'account',
      { ...SIGNED_IN, account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' },
      'login',
    ],
  ] as const)(
    'from the %s: after 3 s the store holds %j; closing it then leads to %s',
    async (opener, expected, next) => {
      const notice = new DeletionNotice(opener);
      notice.open();
      // One millisecond short of the delay nothing may have changed. The fire below adds a whole
      // delay, so with 3000 ms the clock goes from 2999 to 5999, well past the due time.
      jest.advanceTimersByTime(NOTICE_DELAY_MS - 1);
      expect(storeContents()).toEqual(SIGNED_IN);
      await fire(notice);
      expect(storeContents()).toEqual(expected);
      // The notice stays: nothing moves until it is closed.
      expect(clearAndPush).not.toHaveBeenCalled();
      // The writes are already done here, so closing must navigate at once: the check follows
      // without an await.
      notice.close();
      expect(clearAndPush).toHaveBeenCalledWith(next);
    },
  );

  it.each([
    ['drawer', 'onboarding', { account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' }],
    [
      'account',
      'login',
      { ...SIGNED_IN, account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' },
    ],
  ] as const)(
    'from the %s: closed within 3 s, signs out at once and leaves for %s, once',
    async (opener, next, expected) => {
      const notice = new DeletionNotice(opener);
      notice.open();
      jest.advanceTimersByTime(NOTICE_DELAY_MS - 1);
      // The timer has not fired yet, so it is the close that must start the sign-out.
      notice.close();
      await notice.waitForStoreWrites();
      expect(storeContents()).toEqual(expected);
      expect(clearAndPush).toHaveBeenCalledWith(next);
      // The cancelled timer writes nothing more and does not leave again.
      store.write('login_status', 'true');
      // login_status was just set back to 'true' as a tripwire: a second sign-out would turn it to
      // 'false' again. Neither ten more delays nor a second close may do so.
      jest.advanceTimersByTime(10 * NOTICE_DELAY_MS);
      notice.close();
      await notice.waitForStoreWrites();
      expect(store.read('login_status')).toBe('true');
      expect(clearAndPush).toHaveBeenCalledTimes(1);
    },
  );

  it('closed while the drawer erases the store, leaves once the writes are done', async () => {
    const notice = new DeletionNotice('drawer');
    notice.open();
    jest.advanceTimersByTime(NOTICE_DELAY_MS);
    // No await stands between the timer and this close, so the erase is still under way and the
    // move has to wait for it.
    notice.close();
    expect(clearAndPush).not.toHaveBeenCalled();
    await notice.waitForStoreWrites();
    expect(store.read('login_status')).toBe('false');
    expect(clearAndPush).toHaveBeenCalledWith('onboarding');
  });

  it.each([
    ['drawer', { account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' }],
    ['account', { ...SIGNED_IN, account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' }],
  ] as const)('from the %s: keeps the payments waiting for confirmation, and only them', async (opener, expected) => {
    const waiting = JSON.stringify([{ order_id: 'order_A1', payment_id: 'pay_B2', signature: 'sig' }]);
    store.write(PENDING_KEY, waiting);
    // An entry outside the seed that tells the two openers apart: it survives a sign-out from the
    // account screen but not one from the drawer.
    store.write('user_phone', '9876543210');
    const notice = new DeletionNotice(opener);
    notice.open();
    await fire(notice);
    await store.saved();
    // Compares everything the backend holds, not just the keys storeContents knows, so a leftover
    // entry would fail the test.
    const onDevice = Object.fromEntries(appStoreBackend().entries);
    const extra = opener === 'account' ? { user_phone: '9876543210' } : {};
    expect(onDevice).toEqual({ ...expected, ...extra, [PENDING_KEY]: waiting });
    expect(store.read(PENDING_KEY)).toBe(waiting);
  });

  it('from the drawer: the waiting payments stay on the device at every step of the erase', async () => {
    const waiting = JSON.stringify([{ order_id: 'order_A1', payment_id: 'pay_B2', signature: 'sig', user_id: '17' }]);
    store.write(PENDING_KEY, waiting);
    await store.saved();
    const device = appStoreBackend();
    // Comes after the seed has been saved, so that the states checked below belong to the
    // sign-out.
    device.forget();
    const notice = new DeletionNotice('drawer');
    notice.open();
    await fire(notice);
    await store.saved();
    // What a restart would read after each save or clear of the sign-out.
    expect(device.states.length).toBeGreaterThan(1);
    // A state without the payments would show as undefined at its place in the list. An empty list
    // would match too, which is why the number of states is checked first.
    expect(device.states.map((state) => state.get(PENDING_KEY))).toEqual(device.states.map(() => waiting));
    expect(device.states.at(-1)?.get('login_status')).toBe('false');
  });

  it('whose screen has gone before 3 s still signs out, without moving; it does not open again', async () => {
    const notice = new DeletionNotice('account');
    notice.open();
    // Disposing before the delay has passed must still sign out, but without navigating.
    notice.dispose();
    await notice.waitForStoreWrites();
    expect(store.read('login_status')).toBe('false');
    store.write('login_status', 'true');
    // Opening after dispose must start no timer: login_status, set back to 'true', has to outlast
    // a full delay.
    notice.open();
    await fire(notice);
    expect(store.read('login_status')).toBe('true');
    expect(clearAndPush).not.toHaveBeenCalled();
  });
});
