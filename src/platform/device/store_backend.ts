import { plainStorage, type PlainStorage } from './plain_storage';
import { secureTokenStore } from './secure_token_store';

// Where the local store's entries live on the device. Values are saved as
// JSON so that an integer ("home_index") comes back as an integer. The auth
// token alone goes to the platform's protected storage.

export type StoredValue = string | number;

const PREFIX = 'store.';
const TOKEN_KEY = 'auth_token';

// Written to the ordinary storage on the first start of an installation. The
// iOS Keychain outlives an uninstall, the ordinary storage does not: a start
// that finds neither this marker nor any entry of ours is a new installation,
// and a token found in protected storage then belongs to an earlier one. It
// lies outside the store's own keys, so erasing the store keeps it.
export const FIRST_RUN_KEY = 'app.installed';

export interface StoreBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  save(key: string, value: StoredValue): Promise<void>;
  /** Removes every entry but the ones named in `keep`, which are never off the device meanwhile. */
  clear(keep?: readonly string[]): Promise<void>;
}

/** The platform's protected storage for the one token entry. */
export interface ProtectedStorage {
  available: boolean;
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

// A protected entry that cannot be read (a key lost with a restored backup,
// a locked keystore) counts as no token, and is removed so that the next
// sign-in writes a fresh one; the other entries still load.
async function readToken(secure: ProtectedStorage): Promise<StoredValue | undefined> {
  try {
    return decode(await secure.get());
  } catch {
    await secure.remove().catch(() => undefined);
    return undefined;
  }
}

/**
 * True when this installation has started before. A first start of an
 * installation removes whatever token the protected storage still holds; an
 * update from a version without the marker keeps it (its entries are there).
 */
async function startedBefore(plain: PlainStorage, secure: ProtectedStorage, ownKeys: readonly string[]) {
  const keys = await plain.getAllKeys();
  if (keys.includes(FIRST_RUN_KEY)) return true;
  const updated = ownKeys.length > 0;
  if (!updated && secure.available) await secure.remove().catch(() => undefined);
  await plain.setItem(FIRST_RUN_KEY, JSON.stringify(new Date().toISOString())).catch(() => undefined);
  return updated;
}

/** The store's backend over a plain storage and a protected one. */
export function deviceBackend(plain: PlainStorage, secure: ProtectedStorage): StoreBackend {
  const ownKeys = async () => (await plain.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  return {
    async loadAll() {
      const entries = new Map<string, StoredValue>();
      const keys = await ownKeys();
      for (const [storageKey, raw] of await plain.multiGet(keys)) {
        const value = decode(raw);
        if (value !== undefined) entries.set(storageKey.slice(PREFIX.length), value);
      }
      if (secure.available && (await startedBefore(plain, secure, keys))) {
        const token = await readToken(secure);
        if (token !== undefined) entries.set(TOKEN_KEY, token);
      }
      return entries;
    },

    async save(key, value) {
      const raw = JSON.stringify(value);
      if (key === TOKEN_KEY && secure.available) await secure.set(raw);
      else await plain.setItem(PREFIX + key, raw);
    },

    async clear(keep = []) {
      await plain.multiRemove((await ownKeys()).filter((key) => !keep.includes(key.slice(PREFIX.length))));
      if (secure.available && !keep.includes(TOKEN_KEY)) await secure.remove();
    },
  };
}

export const deviceStoreBackend: StoreBackend = deviceBackend(plainStorage, secureTokenStore);
