/*
 * Checks what LocalStore keeps over a restart: a test writes through one instance, waits for
 * saved() or erase(), then opens a second instance on the same backend and reads from that. The
 * auth token lies in SecureStore and the other entries in AsyncStorage, so some tests also look
 * into these directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStore } from '../local_store';
import { deviceStoreBackend } from '../store_backend';

// Each test reopens the store from the same device backend, as an app
// restart does.
async function reopened(): Promise<LocalStore> {
  const fresh = new LocalStore(deviceStoreBackend);
  await fresh.open();
  return fresh;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not touch the protected store, so a token would otherwise carry
  // over into the next test.
  await SecureStore.deleteItemAsync('auth_token');
});

describe('local store', () => {
  it('reads a key never written as "null"', async () => {
    const store = await reopened();
    expect(store.read('onboarding')).toBe('null');
  });

  it('makes a write visible before it is saved, and saves writes in order with their types', async () => {
    const store = await reopened();
    store.write('home_index', 2);
    store.write('login_status', 'true');
    store.write('home_index', 3);
    store.write('user_id', '17');
    // Read before saved() is awaited, so the value comes from memory. read() gives text even for a
    // number: 3 comes back as "3".
    expect(store.read('home_index')).toBe('3');
    await store.saved();

    const after = await reopened();
    // The key was written as 2 and then 3, so finding 3 after reopening shows the saves kept their
    // order. readValue() keeps the type: the number stays a number, and "17" stays a string.
    expect(after.readValue('home_index')).toBe(3);
    expect(after.read('home_index')).toBe('3');
    expect(after.readValue('user_id')).toBe('17');
    expect(after.read('login_status')).toBe('true');
  });

  it('keeps the auth token in the protected store, not with the other entries', async () => {
    const store = await reopened();
    store.write('auth_token', 'secret-token');
    store.write('auth_token', '');
    store.write('auth_token', 'second-token');
    await store.saved();

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The word occurs in the key name and in both token values, so one search covers keys and
    // contents.
    expect(JSON.stringify(plain)).not.toContain('token');
    expect((await reopened()).read('auth_token')).toBe('second-token');
  });

  it('erases both backends before it completes, and later writes survive', async () => {
    const store = await reopened();
    store.write('user_id', '5');
    store.write('auth_token', 'abc');
    await store.erase();
    expect(store.read('user_id')).toBe('null');
    // No saved() is awaited before this, so erase() itself must not complete while the two writes
    // above could still land.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();

    store.write('account_deletion', 'true');
    await store.saved();
    const after = await reopened();
    expect(after.read('account_deletion')).toBe('true');
    expect(after.read('auth_token')).toBe('null');
  });

  it('goes on saving after one save fails', async () => {
    const store = await reopened();
    // Only the first setItem call rejects. The later save must still go through, and saved() must
    // not pass the error on, or the test would fail there.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.write('user_id', '1');
    store.write('user_phone', '98');
    await store.saved();
    setItem.mockRestore();
    expect((await reopened()).read('user_phone')).toBe('98');
  });
});
