import { IDBFactory } from 'fake-indexeddb';

import { describeSavedAnswers, lesson, type Backend } from './saved_answer_cases';
import { savedAnswerBook } from '../saved_answer_book';
import { eraseSavedAnswers, openIndexedDbTable, readSavedAnswer, saveAnswer } from '../saved_answers.web';

// The browser's store: IndexedDB (fake-indexeddb).

function indexedDbBackend(): Backend {
  const factory = new IDBFactory();
  let failing = false;
  // A browser that refuses the database (private windows, a blocked upgrade).
  const faulty = {
    open: (name: string, version?: number) => {
      if (failing) throw new DOMException('The operation failed', 'UnknownError');
      return factory.open(name, version);
    },
  } as unknown as IDBFactory;
  const opened = () => openIndexedDbTable(faulty, 'answers');
  return {
    table: opened,
    book: (options) => savedAnswerBook(opened, options),
    async plant(id, body, size) {
      await (await opened()).store({ id, body, size, usedAt: 1 }, []);
    },
    async ids() {
      return (await (await opened()).uses()).map((use) => use.id).sort();
    },
    fault(on) {
      failing = on;
    },
  };
}

describeSavedAnswers('browser (IndexedDB)', indexedDbBackend);

it('the app keeps an answer per student until erased', async () => {
  globalThis.indexedDB = new IDBFactory();
  await saveAnswer('41', 'home', lesson);
  expect((await readSavedAnswer('41', 'home'))?.value).toEqual(lesson);
  await eraseSavedAnswers();
  expect(await readSavedAnswer('41', 'home')).toBeUndefined();
});
