import { store } from '../../platform/local_store';
import * as navigation from '../../platform/navigation';
import { DeletionNotice, NOTICE_DELAY_MS } from '../account_deletion';

const clearAndPush = jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);

const SIGNED_IN = {
  onboarding: 'false',
  login_status: 'true',
  auth_token: 'tok-123',
  user_id: '17',
  home_index: 3,
  primary_course: '4',
};

function storeContents(): Record<string, unknown> {
  const keys = [...Object.keys(SIGNED_IN), 'account_deletion', 'account_deletion_userid'];
  return Object.fromEntries(keys.map((key) => [key, store.readValue(key)]).filter(([, value]) => value !== undefined));
}

async function fire(notice: DeletionNotice): Promise<void> {
  jest.advanceTimersByTime(NOTICE_DELAY_MS);
  await notice.settled();
}

beforeEach(async () => {
  jest.useFakeTimers();
  clearAndPush.mockClear();
  await store.open();
  await store.erase();
  for (const [key, value] of Object.entries(SIGNED_IN)) store.write(key, value);
});

afterEach(() => jest.useRealTimers());

describe('the deletion notice', () => {
  it.each([
    [
      'drawer',
      { account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' },
      'onboarding',
    ],
    [
      'account',
      { ...SIGNED_IN, account_deletion: 'true', account_deletion_userid: '17', login_status: 'false' },
      'login',
    ],
  ] as const)('from the %s: after 3 s the store holds %j; closing it then leads to %s', async (opener, expected, next) => {
    const notice = new DeletionNotice(opener);
    notice.open();
    jest.advanceTimersByTime(NOTICE_DELAY_MS - 1);
    expect(storeContents()).toEqual(SIGNED_IN);
    await fire(notice);
    expect(storeContents()).toEqual(expected);
    // The notice stays: nothing moves until it is closed.
    expect(clearAndPush).not.toHaveBeenCalled();
    notice.close();
    expect(clearAndPush).toHaveBeenCalledWith(next);
  });

  it.each(['drawer', 'account'] as const)('from the %s: closed within 3 s, nothing changes, ever', async (opener) => {
    const notice = new DeletionNotice(opener);
    notice.open();
    jest.advanceTimersByTime(NOTICE_DELAY_MS - 1);
    notice.close();
    await fire(notice);
    jest.advanceTimersByTime(10 * NOTICE_DELAY_MS);
    expect(storeContents()).toEqual(SIGNED_IN);
    expect(clearAndPush).not.toHaveBeenCalled();
  });

  it('closed while the drawer erases the store, leaves once the writes are done', async () => {
    const notice = new DeletionNotice('drawer');
    notice.open();
    jest.advanceTimersByTime(NOTICE_DELAY_MS);
    notice.close();
    expect(clearAndPush).not.toHaveBeenCalled();
    await notice.settled();
    expect(store.read('login_status')).toBe('false');
    expect(clearAndPush).toHaveBeenCalledWith('onboarding');
  });

  it('whose screen has gone never fires, even when the request is answered afterwards', async () => {
    const notice = new DeletionNotice('account');
    notice.open();
    notice.dispose();
    await fire(notice);
    notice.open();
    await fire(notice);
    expect(storeContents()).toEqual(SIGNED_IN);
  });
});
