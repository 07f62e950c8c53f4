// The bookkeeping of the saved answers, shared by the phone's SQLite table and
// the browser's IndexedDB: how an entry is written and checked, its size, the
// 20 MB cap with the least recently used entries out first, and the one queue
// every store operation waits its turn in. The tables only keep rows.
//
// Nothing here throws to the caller: a store that fails answers "nothing
// saved", and an entry that cannot be read (half-written, an older format, a
// value that is not ours) is removed on the way.

export interface SavedAnswer {
  readonly value: unknown;
  /** When the answer was saved, in ms since the epoch. */
  readonly savedAt: number;
}

export const SAVED_ANSWERS_MAX_BYTES = 20 * 1024 * 1024;

/** Raised when the written form of an entry changes; older entries then count as none. */
export const SAVED_FORMAT_VERSION = 1;

/** One stored entry: its id, its written form, its size in bytes and its last use. */
export interface SavedRow {
  readonly id: string;
  readonly body: string;
  readonly size: number;
  readonly usedAt: number;
}

export type SavedRowUse = Omit<SavedRow, 'body'>;

/** What a backend keeps; every operation may fail, the book copes. */
export interface SavedAnswerTable {
  /** The row as stored (its fields unchecked), or undefined. */
  read(id: string): Promise<{ body: unknown; size: unknown } | undefined>;
  /** Removes `drop` and writes `row` (replacing a row of the same id), at once where the backend can. */
  store(row: SavedRow, drop: readonly string[]): Promise<void>;
  touch(id: string, usedAt: number): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** Every row's id, size and last use (no bodies). */
  uses(): Promise<SavedRowUse[]>;
  clear(): Promise<void>;
}

/** One id per student and key, so that one student's entry is never another's. */
export function entryId(userId: string, key: string): string {
  return JSON.stringify([userId, key]);
}

/** Bytes of the text in UTF-8, as the stores keep it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The size an entry counts for against the cap: its id and its body. */
export function rowSize(id: string, body: string): number {
  return utf8Length(id) + utf8Length(body);
}

/** The written form of an answer, or undefined when it has none (a cycle, a BigInt). */
export function encodeEntry(value: unknown, savedAt: number): string | undefined {
  try {
    if (value === undefined) return undefined;
    return JSON.stringify({ format: SAVED_FORMAT_VERSION, savedAt, value });
  } catch {
    return undefined;
  }
}

/**
 * The saved answer of a stored row, or undefined when the row cannot be
 * trusted: not text, a size that does not match (written half), not JSON,
 * another format version, no time or no value.
 */
export function decodeEntry(id: string, body: unknown, size: unknown): SavedAnswer | undefined {
  if (typeof body !== 'string' || size !== rowSize(id, body)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const entry = parsed as Record<string, unknown>;
  if (entry.format !== SAVED_FORMAT_VERSION || !('value' in entry)) return undefined;
  const savedAt = entry.savedAt;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  return { value: entry.value, savedAt };
}

/**
 * The ids to remove so that `incoming` fits under the cap, least recently
 * used first; null when the entry alone is larger than the cap.
 */
export function idsToDrop(uses: readonly SavedRowUse[], incoming: SavedRowUse, cap: number): string[] | null {
  if (incoming.size > cap) return null;
  const others = uses.filter((use) => use.id !== incoming.id).sort((a, b) => a.usedAt - b.usedAt);
  let total = others.reduce((sum, use) => sum + (Number.isFinite(use.size) ? use.size : 0), 0) + incoming.size;
  const drop: string[] = [];
  for (const use of others) {
    if (total <= cap) break;
    drop.push(use.id);
    total -= Number.isFinite(use.size) ? use.size : 0;
  }
  return drop;
}

/** The least recently used half of the entries other than `id`. */
export function olderHalf(uses: readonly SavedRowUse[], id: string): string[] {
  const others = uses.filter((use) => use.id !== id).sort((a, b) => a.usedAt - b.usedAt);
  return others.slice(0, Math.ceil(others.length / 2)).map((use) => use.id);
}

export interface SavedAnswers {
  readSavedAnswer(userId: string, key: string): Promise<SavedAnswer | undefined>;
  saveAnswer(userId: string, key: string, value: unknown): Promise<void>;
  eraseSavedAnswers(): Promise<void>;
}

export interface BookOptions {
  cap?: number;
  now?: () => number;
  /** Resolves once the screen has drawn the answer being saved. */
  afterDrawing?: () => Promise<void>;
}

// The timer as the app started with it: saving waits for the next task of the
// real event loop, whatever clock a screen's timers are given.
const laterTask = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => laterTask(resolve, 0));

// "null" is what the store reads for a student who never signed in.
const noStudent = (userId: string) => userId === '' || userId === 'null';

/** The three operations over a table; the table is opened on first use (again after a failed opening). */
export function savedAnswerBook(openTable: () => Promise<SavedAnswerTable>, options: BookOptions = {}): SavedAnswers {
  const cap = options.cap ?? SAVED_ANSWERS_MAX_BYTES;
  const now = options.now ?? (() => Date.now());
  const afterDrawing = options.afterDrawing ?? nextTask;
  let opening: Promise<SavedAnswerTable> | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  let lastUse = 0;

  const table = () => {
    opening ??= openTable().catch((problem: unknown) => {
      opening = null;
      throw problem;
    });
    return opening;
  };

  // Uses strictly increase, so that two uses in the same millisecond keep their order.
  const nextUse = () => {
    lastUse = Math.max(now(), lastUse + 1);
    return lastUse;
  };

  // One operation at a time, in the order asked: a read sees every save asked
  // before it, and an erase removes every save asked before it.
  function queued<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const result = tail.then(operation).catch(() => fallback);
    tail = result;
    return result;
  }

  async function read(userId: string, key: string): Promise<SavedAnswer | undefined> {
    const id = entryId(userId, key);
    const rows = await table();
    let row: { body: unknown; size: unknown } | undefined;
    try {
      row = await rows.read(id);
    } catch {
      await rows.remove([id]).catch(() => undefined);
      return undefined;
    }
    if (row === undefined) return undefined;
    const answer = decodeEntry(id, row.body, row.size);
    if (answer === undefined) {
      await rows.remove([id]).catch(() => undefined);
      return undefined;
    }
    await rows.touch(id, nextUse()).catch(() => undefined);
    return answer;
  }

  async function save(userId: string, key: string, value: unknown): Promise<void> {
    await afterDrawing();
    const id = entryId(userId, key);
    const body = encodeEntry(value, now());
    if (body === undefined) return;
    const rows = await table();
    const row: SavedRow = { id, body, size: rowSize(id, body), usedAt: nextUse() };
    const drop = idsToDrop(await rows.uses(), row, cap);
    if (drop === null) return;
    try {
      await rows.store(row, drop);
    } catch {
      // The device's own storage is full (a quota, a full disk): the older
      // half goes, and the entry is written once more.
      await rows.store(row, [...drop, ...olderHalf(await rows.uses(), id)]);
    }
  }

  return {
    readSavedAnswer: (userId, key) =>
      noStudent(userId) ? Promise.resolve(undefined) : queued(() => read(userId, key), undefined),
    saveAnswer: (userId, key, value) =>
      noStudent(userId) ? Promise.resolve() : queued(() => save(userId, key, value), undefined),
    eraseSavedAnswers: () => queued(async () => (await table()).clear(), undefined),
  };
}
