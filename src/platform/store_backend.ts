/*
 * Loads, saves and clears the store's entries across two places: AsyncStorage under a common key
 * prefix, and the secure token store when it is available. Both hold JSON text, which decode turns
 * back into a string or number on loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStore } from './secure_token_store';

// Where the local store's entries live on the device. Values are saved as
// JSON so that an integer ("home_index") comes back as an integer. The auth
// token alone goes to the platform's protected storage.

export type StoredValue = string | number;

const PREFIX = 'store.';
const TOKEN_KEY = 'auth_token';

export interface StoreBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  save(key: string, value: StoredValue): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The number 3 is stored as 3 and the string "3" with its quotes, so each returns with its own
 * type. Missing, malformed or other JSON gives undefined, and loadAll leaves that entry out
 * instead of failing.
 */
function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const deviceStoreBackend: StoreBackend = {
  async loadAll() {
    const entries = new Map<string, StoredValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [storageKey, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) entries.set(storageKey.slice(PREFIX.length), value);
    }
    // Read last, so a token in protected storage replaces one loaded under the prefix.
    if (secureTokenStore.available) {
      const token = decode(await secureTokenStore.get());
      if (token !== undefined) entries.set(TOKEN_KEY, token);
    }
    return entries;
  },

  // Without protected storage the token is saved under the prefix like any other entry.
  async save(key, value) {
    const raw = JSON.stringify(value);
    if (key === TOKEN_KEY && secureTokenStore.available) {
      await secureTokenStore.set(raw);
    } else {
      await AsyncStorage.setItem(PREFIX + key, raw);
    }
  },

  async clear() {
    // Only prefixed keys are removed; whatever else is kept in AsyncStorage stays.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
    if (secureTokenStore.available) await secureTokenStore.remove();
  },
};
