/*
 * Takes each way of signing out in turn, with two answers saved under different user ids
 * beforehand, and checks that both are gone and that login_status reads 'false' at the end. The
 * routes sit in a table of async functions, so one test body awaits them all alike. A signed-in
 * user 17 is written before each row, because the previous row has just signed that user out.
 */
import { store } from '../../platform/device/local_store';
import { readSavedAnswer, saveAnswer } from '../../platform/device/saved_answers';
import * as navigation from '../../platform/framework/navigation';
import { DeletionNotice } from '../account_deletion';
import { Commoncontroller } from '../commoncontroller';
import { endSession, signOutHere } from '../session_end';

// Every way out of an account leaves nothing saved on the device (the phone's
// SQLite store, over the jest stand-in), whoever saved it.

jest.spyOn(navigation, 'clearAndPush').mockImplementation(() => undefined);

const ways: [string, () => Promise<void>][] = [
  ['logging out', async () => new Commoncontroller().logOut()],
  ['a sign-out the app does itself', async () => signOutHere()],
  ['a session the server has ended', async () => endSession({ message: 'Signed in elsewhere' })],
  ...(['drawer', 'account'] as const).map((opener): [string, () => Promise<void>] => [
    `an account deletion from the ${opener}`,
    async () => {
      const notice = new DeletionNotice(opener);
      notice.open();
      notice.close();
      // close() has to come first: it cancels the running timer and starts the sign-out at once,
      // and until a sign-out has started this promise is already resolved and would wait for
      // nothing.
      await notice.waitForStoreWrites();
    },
  ]),
];

beforeEach(async () => {
  await store.open();
  store.write('user_id', '17');
  store.write('login_status', 'true');
});

it.each(ways)('%s erases every saved answer', async (_way, leave) => {
  await saveAnswer('17', '["home"]', { data: ['banner'] });
  await saveAnswer('18', '["feeds"]', { data: ['post'] });
  await leave();
  expect(await readSavedAnswer('17', '["home"]')).toBeUndefined();
  expect(await readSavedAnswer('18', '["feeds"]')).toBeUndefined();
  expect(store.read('login_status')).toBe('false');
});
