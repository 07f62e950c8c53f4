/*
 * Stores saved answers in IndexedDB and passes the table to the shared book, which supplies the
 * exported operations. Each answer is a pair of records under one id, and storing, removing and
 * clearing go through one helper whose transaction spans both stores, so a pair changes as a whole
 * or not at all. The database is opened first, and the methods of the returned table then share
 * that connection.
 */
import { finished, settled } from './indexed_db_requests';
import { savedAnswerBook, type SavedAnswerTable, type SavedRowUse } from './saved_answer_book';

// The saved answers in the browser: IndexedDB, one database of their own.
// Bodies and their bookkeeping (size, last use) sit in two object stores, so
// that making room reads the small records only.

export type { SavedAnswer } from './saved_answer_book';

const DATABASE_NAME = 'saved_answers';
const BODIES = 'bodies';
const USES = 'uses';

/**
 * The upgrade event comes before success and only when the stored version is below 1, as for a new
 * database. Stores can be created nowhere else, so a new layout needs a higher version number.
 */
function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(BODIES)) database.createObjectStore(BODIES, { keyPath: 'id' });
      if (!database.objectStoreNames.contains(USES)) database.createObjectStore(USES, { keyPath: 'id' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

const fieldOf = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;

/** The table in the named database of the given IndexedDB. */
export async function openIndexedDbTable(
  factory: IDBFactory = globalThis.indexedDB,
  name: string = DATABASE_NAME,
): Promise<SavedAnswerTable> {
  const database = await openDatabase(factory, name);
  // The work must issue its requests without awaiting anything else: IndexedDB commits a
  // transaction by itself once it has no request pending.
  const change = async (work: (bodies: IDBObjectStore, uses: IDBObjectStore) => void) => {
    const transaction = database.transaction([BODIES, USES], 'readwrite');
    work(transaction.objectStore(BODIES), transaction.objectStore(USES));
    await finished(transaction);
  };
  return {
    async read(id) {
      const transaction = database.transaction([BODIES, USES], 'readonly');
      // Both reads are requested before either is awaited, so the transaction stays open for the
      // second.
      const [body, use] = await Promise.all([
        settled(transaction.objectStore(BODIES).get(id)),
        settled(transaction.objectStore(USES).get(id)),
      ]);
      // Half a pair still counts as a row: a body without its use record gives a size of
      // undefined, not a missing answer.
      if (body === undefined && use === undefined) return undefined;
      return { body: fieldOf(body, 'body'), size: fieldOf(use, 'size') };
    },
    store: (row, drop) =>
      change((bodies, uses) => {
        // Requests run in the order issued, so a row whose own id is also in the drop list
        // survives.
        for (const id of drop) {
          bodies.delete(id);
          uses.delete(id);
        }
        bodies.put({ id: row.id, body: row.body });
        uses.put({ id: row.id, size: row.size, usedAt: row.usedAt });
      }),
    async touch(id, usedAt) {
      const transaction = database.transaction(USES, 'readwrite');
      const uses = transaction.objectStore(USES);
      const use = await settled(uses.get(id));
      // An id without a record is left alone, so a touch cannot create a use that has no body.
      if (use !== undefined) uses.put({ id, size: fieldOf(use, 'size'), usedAt });
      await finished(transaction);
    },
    remove: (ids) =>
      change((bodies, uses) => {
        for (const id of ids) {
          bodies.delete(id);
          uses.delete(id);
        }
      }),
    async uses() {
      const transaction = database.transaction(USES, 'readonly');
      const records: unknown[] = await settled(transaction.objectStore(USES).getAll());
      return records.map((record): SavedRowUse => ({
        id: String(fieldOf(record, 'id')),
        size: Number(fieldOf(record, 'size')),
        usedAt: Number(fieldOf(record, 'usedAt')),
      }));
    },
    clear: () =>
      change((bodies, uses) => {
        bodies.clear();
        uses.clear();
      }),
  };
}

// The three operations of the saved answers (readSavedAnswer, saveAnswer,
// eraseSavedAnswers): each never throws; an unreadable entry is removed; least
// recently used entries go first past 20 MB.
export const { readSavedAnswer, saveAnswer, eraseSavedAnswers } = savedAnswerBook(() => openIndexedDbTable());
