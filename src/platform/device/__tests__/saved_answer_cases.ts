import {
  entryId,
  rowSize,
  savedAnswerBook,
  type BookOptions,
  type SavedAnswerTable,
  type SavedAnswers,
} from '../saved_answer_book';

// The cases both stores the app saves answers in go through, each over a real
// database. A backend can be faulted and written to behind the book's back.

export interface Backend {
  table(): Promise<SavedAnswerTable>;
  book(options?: BookOptions): SavedAnswers;
  /** Writes a raw row behind the book's back (a half-written or older entry). */
  plant(id: string, body: string, size: number): Promise<void>;
  ids(): Promise<string[]>;
  fault(on: boolean): void;
}

const drawn = () => Promise.resolve();
export const lesson = { data: [{ id: '7', title: 'Motion in a plane', body: 'Vectors — résumé ✓' }] };

export function describeSavedAnswers(name: string, make: () => Backend): void {
  describe(`saved answers on the ${name}`, () => {
    it('gives back what was saved, with the time of the saving, to the same student and key only', async () => {
      const backend = make();
      const book = backend.book({ afterDrawing: drawn, now: () => 1_700_000_000_000 });
      await book.saveAnswer('41', '["get_lessons","12","1"]', lesson);

      expect(await book.readSavedAnswer('41', '["get_lessons","12","1"]')).toEqual({
        value: lesson,
        savedAt: 1_700_000_000_000,
      });
      expect(await book.readSavedAnswer('42', '["get_lessons","12","1"]')).toBeUndefined();
      expect(await book.readSavedAnswer('41', '["get_lessons","12","2"]')).toBeUndefined();
      // A student id and a key that run into each other stay apart.
      expect(await book.readSavedAnswer('4', '1["get_lessons","12","1"]')).toBeUndefined();
    });

    it('saves nothing and reads nothing without a signed-in student', async () => {
      const backend = make();
      const book = backend.book({ afterDrawing: drawn });
      for (const nobody of ['', 'null']) await book.saveAnswer(nobody, 'home', lesson);
      expect(await backend.ids()).toEqual([]);
    });

    it('writes only once the answer has been drawn, and the caller never waits for it', async () => {
      const backend = make();
      let draw!: () => void;
      const book = backend.book({ afterDrawing: () => new Promise((resolve) => (draw = resolve)) });
      const saving = book.saveAnswer('41', 'home', lesson);
      // Time for a write that did not wait: the store's own steps run on later turns of the event loop.
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      expect(await backend.ids()).toEqual([]);
      draw();
      await saving;
      expect(await backend.ids()).toEqual([entryId('41', 'home')]);
    });

    it('makes room by dropping the least recently used entries, never refusing the new one', async () => {
      const backend = make();
      const entry = (key: string) =>
        rowSize(entryId('41', key), JSON.stringify({ format: 1, savedAt: 5, value: 'x'.repeat(100) }));
      const book = backend.book({ afterDrawing: drawn, now: () => 5, cap: entry('a') * 3 });
      for (const key of ['a', 'b', 'c']) await book.saveAnswer('41', key, 'x'.repeat(100));
      await book.readSavedAnswer('41', 'a');
      await book.saveAnswer('41', 'd', 'x'.repeat(100));

      expect(await backend.ids()).toEqual(['a', 'c', 'd'].map((key) => entryId('41', key)).sort());
      // An entry larger than the whole cap is not kept, and the others stay.
      await book.saveAnswer('41', 'huge', 'x'.repeat(entry('a') * 3));
      expect(await backend.ids()).toHaveLength(3);
    });

    /** The book over the backend's table, whose next write after fillDevice() is refused as the device is full. */
    async function onDeviceThatFills(backend: ReturnType<typeof make>) {
      const table = await backend.table();
      let full = false;
      const filling: SavedAnswerTable = {
        ...table,
        store: (row, drop) => {
          if (!full) return table.store(row, drop);
          full = false;
          return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        },
      };
      const book = savedAnswerBook(() => Promise.resolve(filling), { afterDrawing: drawn });
      return { book, fillDevice: () => void (full = true) };
    }

    it('drops the older half when the device storage itself is full, and keeps the new entry', async () => {
      const backend = make();
      const { book, fillDevice } = await onDeviceThatFills(backend);
      for (const key of ['a', 'b', 'c', 'd']) await book.saveAnswer('41', key, lesson);
      fillDevice();
      await book.saveAnswer('41', 'e', lesson);
      expect(await backend.ids()).toEqual(['c', 'd', 'e'].map((key) => entryId('41', key)).sort());
    });

    it('on a full device drops the least recently used half, counting reads as uses', async () => {
      const backend = make();
      const { book, fillDevice } = await onDeviceThatFills(backend);
      for (const key of ['a', 'b', 'c', 'd']) await book.saveAnswer('41', key, lesson);
      await book.readSavedAnswer('41', 'a');
      fillDevice();
      await book.saveAnswer('41', 'e', lesson);
      expect(await backend.ids()).toEqual(['a', 'd', 'e'].map((key) => entryId('41', key)).sort());
    });

    it('after a restart, an entry used since is newer than one used only before it', async () => {
      const backend = make();
      const cap = 3 * rowSize(entryId('41', 'a'), JSON.stringify({ format: 1, savedAt: 1000, value: 'x'.repeat(100) }));
      const before = backend.book({ afterDrawing: drawn, now: () => 1000, cap });
      for (const key of ['a', 'b']) await before.saveAnswer('41', key, 'x'.repeat(100));
      const after = backend.book({ afterDrawing: drawn, now: () => 5000, cap });
      await after.readSavedAnswer('41', 'a');
      for (const key of ['c', 'd']) await after.saveAnswer('41', key, 'x'.repeat(100));
      expect(await backend.ids()).toEqual(['a', 'c', 'd'].map((key) => entryId('41', key)).sort());
    });

    it.each([
      ['half-written (cut short)', (body: string, size: number) => [body.slice(0, body.length / 2), size] as const],
      ['of another size than recorded', (body: string, size: number) => [body, size + 1] as const],
      ['not JSON', () => ['{"format":1,', -1] as const],
      ['of an older format', (body: string) => [body.replace('"format":1', '"format":0'), -1] as const],
      ['without a time', (body: string) => [body.replace('"savedAt":5,', ''), -1] as const],
    ])('counts an entry %s as none and removes it', async (_case, spoil) => {
      const backend = make();
      const book = backend.book({ afterDrawing: drawn, now: () => 5 });
      await book.saveAnswer('41', 'other', lesson);
      const id = entryId('41', 'home');
      const body = JSON.stringify({ format: 1, savedAt: 5, value: lesson });
      const [spoilt, size] = spoil(body, rowSize(id, body));
      await backend.plant(id, spoilt, size === -1 ? rowSize(id, spoilt) : size);

      expect(await book.readSavedAnswer('41', 'home')).toBeUndefined();
      expect(await backend.ids()).toEqual([entryId('41', 'other')]);
      expect(await book.readSavedAnswer('41', 'other')).toEqual({ value: lesson, savedAt: 5 });
    });

    it('answers none while the store fails, never throws, and saves again once it works', async () => {
      const backend = make();
      const book = backend.book({ afterDrawing: drawn });
      backend.fault(true);
      await expect(book.saveAnswer('41', 'home', lesson)).resolves.toBeUndefined();
      await expect(book.readSavedAnswer('41', 'home')).resolves.toBeUndefined();
      await expect(book.eraseSavedAnswers()).resolves.toBeUndefined();
      backend.fault(false);
      await book.saveAnswer('41', 'home', lesson);
      expect((await book.readSavedAnswer('41', 'home'))?.value).toEqual(lesson);
    });

    it('erases every student’s entries, also saves asked just before the erase', async () => {
      const backend = make();
      const book = backend.book({ afterDrawing: drawn });
      await book.saveAnswer('41', 'home', lesson);
      void book.saveAnswer('42', 'feed', lesson);
      await book.eraseSavedAnswers();
      expect(await backend.ids()).toEqual([]);
      expect(await book.readSavedAnswer('41', 'home')).toBeUndefined();
    });
  });
}
