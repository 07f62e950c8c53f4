import { finished, settled as done } from './indexed_db_requests';
import { admit, cacheFileName, freshEntry, type CacheEntry } from './pdf_cache_index';

// The browser's kept documents, in IndexedDB under the same rules as the
// phones' cache directory (pdf_cache_index.ts): at most 100, each for 10 days.
// "entries" holds the index, "bytes" the documents under the entries' file
// names. A store that cannot be opened or read keeps nothing and finds
// nothing: the viewer then fetches as if nothing were kept.

const DATABASE = 'pdf_documents';
const ENTRIES = 'entries';
const BYTES = 'bytes';

function openStore(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(ENTRIES, { keyPath: 'file' });
    opening.result.createObjectStore(BYTES);
  };
  return done(opening);
}

async function withStore<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openStore();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.address === 'string' && typeof entry.file === 'string' && typeof entry.savedAt === 'number';
}

/** The kept copy of a document while it is fresh, or null. */
export async function keptDocument(key: string, now: number): Promise<Uint8Array | null> {
  try {
    return await withStore(async (db) => {
      const transaction = db.transaction([ENTRIES, BYTES], 'readonly');
      const entries = ((await done(transaction.objectStore(ENTRIES).getAll())) as unknown[]).filter(isEntry);
      const fresh = freshEntry(entries, key, now);
      if (!fresh) return null;
      const bytes: unknown = await done(transaction.objectStore(BYTES).get(fresh.file));
      // Told by its tag, not instanceof: the stored copy may come from another realm.
      if (Object.prototype.toString.call(bytes) !== '[object ArrayBuffer]') return null;
      const kept = new Uint8Array(bytes as ArrayBuffer);
      return kept.length > 0 ? kept : null;
    });
  } catch {
    return null;
  }
}

/** Keeps a document; the stalest ones and the expired ones make room. Answers whether it was kept. */
export async function keepDocument(key: string, bytes: Uint8Array, now: number): Promise<boolean> {
  // Copied at once: the caller may hand the bytes on (and so detach them) while the store opens.
  const copy = bytes.slice().buffer;
  try {
    return await withStore(async (db) => {
      const transaction = db.transaction([ENTRIES, BYTES], 'readwrite');
      const entryStore = transaction.objectStore(ENTRIES);
      const byteStore = transaction.objectStore(BYTES);
      const stored = (await done(entryStore.getAll())) as unknown[];
      // Entries that cannot be read are dropped with the rest.
      for (const bad of stored.filter((value) => !isEntry(value))) {
        const file = (bad as { file?: unknown } | null)?.file;
        if (typeof file === 'string') {
          entryStore.delete(file);
          byteStore.delete(file);
        }
      }
      const added = { address: key, file: cacheFileName(key), savedAt: now };
      const { dropped } = admit(stored.filter(isEntry), added, now);
      for (const entry of dropped) {
        entryStore.delete(entry.file);
        byteStore.delete(entry.file);
      }
      entryStore.put(added);
      byteStore.put(copy, added.file);
      await finished(transaction);
      return true;
    });
  } catch {
    return false;
  }
}
