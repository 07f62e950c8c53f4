import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { savedAnswerBook, type SavedAnswerTable, type SavedRowUse } from './saved_answer_book';

// The saved answers on a phone: one SQLite table of its own, apart from the
// store that holds the session. The bookkeeping is the book's.

export type { SavedAnswer } from './saved_answer_book';

const DATABASE_NAME = 'saved_answers.db';
// SQLite takes at most 999 parameters in one statement on older builds.
const IDS_PER_STATEMENT = 500;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS saved_answers (
  id TEXT PRIMARY KEY NOT NULL,
  body TEXT NOT NULL,
  size INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);`;

async function removeIds(database: SQLiteDatabase, ids: readonly string[]): Promise<void> {
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    const part = ids.slice(start, start + IDS_PER_STATEMENT);
    const marks = part.map(() => '?').join(', ');
    await database.runAsync(`DELETE FROM saved_answers WHERE id IN (${marks})`, [...part]);
  }
}

/** The table in the named database (opened and made when missing). */
export async function openSqliteTable(name: string = DATABASE_NAME): Promise<SavedAnswerTable> {
  const database = await openDatabaseAsync(name);
  await database.execAsync(SCHEMA);
  return {
    read: async (id) =>
      (await database.getFirstAsync<{ body: unknown; size: unknown }>(
        'SELECT body, size FROM saved_answers WHERE id = ?',
        [id],
      )) ?? undefined,
    store: (row, drop) =>
      database.withTransactionAsync(async () => {
        await removeIds(database, drop);
        await database.runAsync('INSERT OR REPLACE INTO saved_answers (id, body, size, used_at) VALUES (?, ?, ?, ?)', [
          row.id,
          row.body,
          row.size,
          row.usedAt,
        ]);
      }),
    touch: async (id, usedAt) => {
      await database.runAsync('UPDATE saved_answers SET used_at = ? WHERE id = ?', [usedAt, id]);
    },
    remove: (ids) => removeIds(database, ids),
    uses: async () => {
      const rows = await database.getAllAsync<{ id: string; size: number; used_at: number }>(
        'SELECT id, size, used_at FROM saved_answers',
      );
      return rows.map((row): SavedRowUse => ({ id: row.id, size: row.size, usedAt: row.used_at }));
    },
    clear: async () => {
      await database.runAsync('DELETE FROM saved_answers');
    },
  };
}

// The three operations of the saved answers (readSavedAnswer, saveAnswer,
// eraseSavedAnswers): each never throws; an unreadable entry is removed; least
// recently used entries go first past 20 MB.
export const { readSavedAnswer, saveAnswer, eraseSavedAnswers } = savedAnswerBook(() => openSqliteTable());
