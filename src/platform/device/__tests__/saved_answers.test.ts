import { describeSavedAnswers, lesson, type Backend } from './saved_answer_cases';
import { savedAnswerBook } from '../saved_answer_book';
import { eraseSavedAnswers, openSqliteTable, readSavedAnswer, saveAnswer } from '../saved_answers';

// The phone's store: expo-sqlite's API over better-sqlite3 (jest setup).

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __standIn: sqlite } = require('expo-sqlite') as {
  __standIn: {
    databases: Map<string, import('better-sqlite3').Database>;
    failing: boolean;
    reset(): void;
  };
};

function sqliteBackend(): Backend {
  const name = `answers-${Math.random()}`;
  const opened = () => openSqliteTable(name);
  return {
    table: opened,
    book: (options) => savedAnswerBook(opened, options),
    async plant(id, body, size) {
      await (await opened()).store({ id, body, size, usedAt: 1 }, []);
    },
    async ids() {
      await opened();
      const rows = sqlite.databases.get(name)!.prepare('SELECT id FROM saved_answers').all() as { id: string }[];
      return rows.map((row) => row.id).sort();
    },
    fault(on) {
      sqlite.failing = on;
    },
  };
}

afterEach(() => sqlite.reset());

describeSavedAnswers('phone (SQLite)', sqliteBackend);

it('the app keeps an answer per student until erased', async () => {
  await saveAnswer('41', 'home', lesson);
  expect((await readSavedAnswer('41', 'home'))?.value).toEqual(lesson);
  await eraseSavedAnswers();
  expect(await readSavedAnswer('41', 'home')).toBeUndefined();
});
