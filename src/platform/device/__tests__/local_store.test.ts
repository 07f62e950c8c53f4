/*
 * Runs the local store over the real device backend and follows values from a write, through
 * memory, to the device and back after a reopening. The token goes to the protected storage and
 * the other entries to the ordinary one, and both are emptied before each test. Writes are saved
 * in the background, so a test awaits `saved()` before it looks at the device or reopens. The last
 * group swaps in a recording backend to make saves fail on demand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { RecordingStoreBackend } from '../../../../jest/recording_store_backend';
import { LocalStore } from '../local_store';
import type * as Backends from '../store_backend';

// The device backend itself (the jest setup puts a recording one under the
// app's store), over the in-memory native storage mocks.
const { FIRST_RUN_KEY, deviceBackend, deviceStoreBackend } = jest.requireActual<typeof Backends>('../store_backend');

// Each test reopens the store from the same device backend, as an app
// restart does.
async function reopened(backend: Backends.StoreBackend = deviceStoreBackend): Promise<LocalStore> {
  // A new instance starts with nothing in memory, so whatever it reads after `open()` has come
  // from the backend.
  const fresh = new LocalStore(backend);
  await fresh.open();
  return fresh;
}

/** A protected storage whose reads fail, recording what is asked of it. */
function brokenProtectedStorage() {
  // Keeps the order of the calls as well as their names, so a test can tell that the removal
  // followed the failed read.
  const calls: string[] = [];
  return {
    calls,
    storage: {
      available: true,
      get: async () => {
        calls.push('get');
        throw new Error('key invalidated');
      },
      set: async () => void calls.push('set'),
      remove: async () => void calls.push('remove'),
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the ordinary storage does not touch the protected one, so the token is deleted
  // separately; otherwise it would reach the next test. With the first-run marker gone too, each
  // test begins as a new installation.
  await SecureStore.deleteItemAsync('auth_token');
});

describe('local store', () => {
  // The answer is the text "null", not the value null, so callers compare against a string.
  it('reads a key never written as "null"', async () => {
    const store = await reopened();
    expect(store.read('onboarding')).toBe('null');
  });

  // `read` gives the text form and `readValue` keeps the type. The number 2 is overwritten by 3,
  // which reads as "3" at once; after the reopening it is still the number 3, while the text "17"
  // remains text.
  it('makes a write visible before it is saved, and saves writes in order with their types', async () => {
    const store = await reopened();
    store.write('home_index', 2);
    store.write('login_status', 'true');
    store.write('home_index', 3);
    store.write('user_id', '17');
    expect(store.read('home_index')).toBe('3');
    await store.saved();

    const after = await reopened();
    expect(after.readValue('home_index')).toBe(3);
    expect(after.read('home_index')).toBe('3');
    expect(after.readValue('user_id')).toBe('17');
    expect(after.read('login_status')).toBe('true');
  });

  it('keeps the auth token in the protected store, not with the other entries', async () => {
    const store = await reopened();
    store.write('auth_token', 'secret-token');
    // Three writes to one key in a row, an empty one among them: saved in order, they must end
    // with "second-token" on the device.
    store.write('auth_token', '');
    store.write('auth_token', 'second-token');
    await store.saved();

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Looks through keys and values alike, so neither the name "auth_token" nor a token's text may
    // appear in the ordinary storage.
    expect(JSON.stringify(plain)).not.toContain('token');
    expect((await reopened()).read('auth_token')).toBe('second-token');
  });

  it('erases both backends before it completes, and later writes survive', async () => {
    const store = await reopened();
    store.write('user_id', '5');
    store.write('auth_token', 'abc');
    await store.erase();
    expect(store.read('user_id')).toBe('null');
    // Only the installation's first-run marker stays.
    expect(await AsyncStorage.getAllKeys()).toEqual([FIRST_RUN_KEY]);
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();

    // Written after the erase has completed, so the wipe must not take it along. The reopening
    // shows this entry present and the token still gone.
    store.write('account_deletion', 'true');
    await store.saved();
    const after = await reopened();
    expect(after.read('account_deletion')).toBe('true');
    expect(after.read('auth_token')).toBe('null');
  });

  // One row keeps an entry of the ordinary storage and the other the token, so the keep list is
  // tried on both storages. Each row also drops something, to show that the rest is still erased.
  it.each([
    ['an ordinary entry', 'pending_payment', 'user_id'],
    ['the token', 'auth_token', 'pending_payment'],
  ])('erases all but the entries it is told to keep (%s), in memory and on the device', async (_name, kept, gone) => {
    const store = await reopened();
    store.write(kept, 'keep me');
    store.write(gone, 'drop me');
    await store.saved();
    await store.erase([kept]);
    expect([store.read(kept), store.read(gone)]).toEqual(['keep me', 'null']);
    const after = await reopened();
    expect([after.read(kept), after.read(gone)]).toEqual(['keep me', 'null']);
  });
});

describe('a new installation', () => {
  // The Keychain keeps a token through an uninstall; the ordinary storage
  // starts empty on the next installation.
  const tokenFromEarlier = async () => SecureStore.setItemAsync('auth_token', JSON.stringify('earlier-token'));

  // What the ordinary storage holds decides the token's fate. Empty means a new installation, and
  // the earlier token is dropped; a single app entry or the marker alone is enough to keep it.
  // Ordinary entries sit under a "store." prefix with their values as JSON text, hence the inner
  // quotes.
  it.each([
    ['a reinstall (nothing in the ordinary storage, no marker)', [], false],
    ['an update from a version without the marker', [['store.login_status', '"true"']], true],
    ['a restart of this installation', [[FIRST_RUN_KEY, '"2026-01-01T00:00:00.000Z"']], true],
  ] as [string, [string, string][], boolean][])('on %s: the earlier token kept %p', async (_name, plain, kept) => {
    await tokenFromEarlier();
    await AsyncStorage.multiSet(plain);
    const store = await reopened();
    expect(store.read('auth_token')).toBe(kept ? 'earlier-token' : 'null');
    expect(await SecureStore.getItemAsync('auth_token')).toBe(kept ? JSON.stringify('earlier-token') : null);
    // The marker is there after opening in all three cases, so the next start counts as a restart.
    expect(await AsyncStorage.getAllKeys()).toContain(FIRST_RUN_KEY);
  });

  // The first start drops "earlier-token" and leaves the marker. The second finds the marker and
  // so keeps "new-token"; without it, a person could be signed out on every start.
  it("keeps the new installation's own token from its second start on", async () => {
    await tokenFromEarlier();
    const first = await reopened();
    expect(first.read('auth_token')).toBe('null');
    first.write('auth_token', 'new-token');
    first.write('login_status', 'true');
    await first.saved();
    expect((await reopened()).read('auth_token')).toBe('new-token');
  });
});

describe('a protected entry that cannot be read', () => {
  it('counts as no token and is removed, while the other entries load', async () => {
    const store = await reopened();
    store.write('login_status', 'true');
    store.write('onboarding', 'false');
    store.write('home_index', 2);
    store.write('auth_token', 'tok');
    await store.saved();

    const broken = brokenProtectedStorage();
    // The ordinary storage is the same one the entries were saved to; only the protected side is
    // replaced, so the read failure is confined to the token.
    const after = await reopened(deviceBackend(AsyncStorage, broken.storage));
    expect(after.read('auth_token')).toBe('null');
    expect(after.read('login_status')).toBe('true');
    expect(after.read('onboarding')).toBe('false');
    expect(after.readValue('home_index')).toBe(2);
    // One read and then one removal: the broken entry is not retried, and nothing is written in
    // its place.
    expect(broken.calls).toEqual(['get', 'remove']);
  });

  // The removal is a best effort. Were its error to escape from `open()`, one locked entry would
  // keep the whole store from loading.
  it('still opens when removing the broken entry fails as well', async () => {
    const broken = brokenProtectedStorage();
    broken.storage.remove = async () => {
      broken.calls.push('remove');
      throw new Error('still locked');
    };
    // Written straight to the storage in the backend's own form: the prefixed key and the JSON
    // text "9" in quotes, which reads back as plain 9.
    await AsyncStorage.setItem('store.user_id', '"9"');
    const after = await reopened(deviceBackend(AsyncStorage, broken.storage));
    expect(after.read('user_id')).toBe('9');
    expect(after.read('auth_token')).toBe('null');
  });

  it.each([
    ['an ordinary entry', 'pending_payment', 'user_id'],
    ['the token', 'auth_token', 'pending_payment'],
  ])('erases all but the entries it is told to keep (%s), in memory and on the device', async (_name, kept, gone) => {
    const store = await reopened();
    store.write(kept, 'keep me');
    store.write(gone, 'drop me');
    await store.saved();
    await store.erase([kept]);
    expect([store.read(kept), store.read(gone)]).toEqual(['keep me', 'null']);
    const after = await reopened();
    expect([after.read(kept), after.read(gone)]).toEqual(['keep me', 'null']);
  });
});

describe('a background save that fails', () => {
  // The second constructor argument receives the failure messages, so they can be checked here
  // without the console.
  function recordingStore() {
    const backend = new RecordingStoreBackend();
    const reports: string[] = [];
    return { backend, reports, store: new LocalStore(backend, (message) => reports.push(message)) };
  }

  // With one failure set, the token's first save fails and its retry succeeds, which gives the key
  // twice in the list of attempts before "user_phone". The single report names the key but must
  // not hold the value, since it is a credential.
  it('is tried once more, reported by key without the value, and later saves go on', async () => {
    const { backend, reports, store } = recordingStore();
    backend.failNext(1);
    store.write('auth_token', 'tok-secret');
    store.write('user_phone', '98');
    await store.saved();

    expect(backend.savedKeys()).toEqual(['auth_token', 'auth_token', 'user_phone']);
    expect(backend.entries.get('auth_token')).toBe('tok-secret');
    expect(backend.entries.get('user_phone')).toBe('98');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('auth_token');
    expect(reports.join()).not.toContain('tok-secret');
  });

  // Two failures use up both tries for "user_id", so the backend never holds it. The queue moves
  // on all the same, and "user_phone" is saved on its first try.
  it('is given up after the second failure, reported twice, and does not stop the next save', async () => {
    const { backend, reports, store } = recordingStore();
    backend.failNext(2);
    store.write('user_id', '1');
    store.write('user_phone', '98');
    await store.saved();

    expect(backend.savedKeys()).toEqual(['user_id', 'user_id', 'user_phone']);
    expect(backend.entries.has('user_id')).toBe(false);
    expect(backend.entries.get('user_phone')).toBe('98');
    expect(reports).toEqual([
      'Saving "user_id" failed; trying once more.',
      'Saving "user_id" failed again; the device keeps the earlier value.',
    ]);
    // Memory keeps the new value although the device does not have it, so the two differ until a
    // later save of this key succeeds.
    expect(store.read('user_id')).toBe('1');
  });

  it('is reported on the console in development builds (and so in tests)', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new RecordingStoreBackend();
    // No report function is given, so the store falls back to its default, which warns on the
    // console.
    const store = new LocalStore(backend);
    backend.failNext(1);
    store.write('auth_token', 'tok-secret');
    await store.saved();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"auth_token"');
    // Checks every argument of every warning, not only the first message, for the token's text.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
    warn.mockRestore();
  });
});
