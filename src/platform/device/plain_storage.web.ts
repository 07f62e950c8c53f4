import type { PlainStorage } from './plain_storage';

// The browser's plain storage is its localStorage, read directly: the
// entries are the ones the storage library kept there under the same keys,
// without that library's code in the page's first chunk.

const storage = () => window.localStorage;

/** A step on the storage as a promise: a storage that refuses rejects it. */
function settled<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (problem) {
    return Promise.reject(problem);
  }
}

export const plainStorage: PlainStorage = {
  getAllKeys: () =>
    settled(() => {
      const keys: string[] = [];
      for (let at = 0; at < storage().length; at += 1) keys.push(storage().key(at) ?? '');
      return keys;
    }),
  multiGet: (keys) => settled(() => keys.map((key) => [key, storage().getItem(key)] as const)),
  setItem: (key, value) => settled(() => storage().setItem(key, value)),
  multiRemove: (keys) =>
    settled(() => {
      for (const key of keys) storage().removeItem(key);
    }),
};
