// The answers a student studies from, kept per student for reading without a
// network. This form keeps them in memory for the app's run.

export interface SavedAnswer {
  readonly value: unknown;
  /** When it was saved, in ms since the epoch. */
  readonly savedAt: number;
}

const saved = new Map<string, SavedAnswer>();

const entryKey = (userId: string, key: string) => JSON.stringify([userId, key]);

/** The saved answer of this student for this key, or undefined. Never throws. */
export function readSavedAnswer(userId: string, key: string): Promise<SavedAnswer | undefined> {
  return Promise.resolve(saved.get(entryKey(userId, key)));
}

/** Saves an answer drawn on screen; never throws. */
export function saveAnswer(userId: string, key: string, value: unknown): Promise<void> {
  saved.set(entryKey(userId, key), { value, savedAt: Date.now() });
  return Promise.resolve();
}

/** Removes every saved answer. Never throws. */
export function eraseSavedAnswers(): Promise<void> {
  saved.clear();
  return Promise.resolve();
}
