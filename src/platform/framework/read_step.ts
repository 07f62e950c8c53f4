import type { ServerReply } from './server_reply';

// What a controller declares of one read (declared_read.ts), shared by the
// layer's face and its engine (read_engine.ts).

/** A request still unanswered after this long counts as not reaching the server. */
export const NO_ANSWER_MS = 15_000;

/**
 * What a read does when its request brings nothing usable: keep the loader
 * and ask again quietly, or show the screen's failure view (with its own
 * "Try again"; asked again by itself only when the network or the app comes
 * back).
 */
export type FailurePolicy = 'retry_quietly' | 'failure_view';

export interface Shown {
  /** The question's key: its operation and parameters. */
  readonly key: string;
  /** When the answer shown was saved; null for a fresh answer. */
  readonly savedAt: number | null;
}

export interface ReadStep<P extends readonly string[], T> {
  /** The operation's name; with the parameters it keys the question and its saved answer. */
  readonly name: string;
  readonly send: (...params: P) => Promise<ServerReply>;
  /** What the screens show of an answer; undefined for an answer of the wrong shape. */
  readonly take: (answer: unknown, params: P) => T | undefined;
  readonly policy: FailurePolicy;
  /**
   * Saved for the student after each good answer: the answer as it came, in
   * the form given (none: never saved); taken again like any answer when it
   * is shown because the server cannot be reached.
   */
  readonly saveAs?: (answer: unknown) => unknown;
  /** The question is asked: the loader shows. */
  readonly asked?: (params: P) => void;
  /** An answer, fresh or saved, is the screens' data now. */
  readonly show: (value: T, shown: Shown, params: P) => void;
  /** After a fresh answer only: what the answer itself asks for (store writes, a sign-out). */
  readonly fresh?: (value: T, params: P) => void;
  /** The failure view: the question brought nothing to show. */
  readonly failed?: (params: P) => void;
}

/** What a read needs of its controller. */
export interface ReadHost {
  readonly isClosed: boolean;
  update(): void;
}

/** The key of a question: its operation and parameters. */
export function readKey(name: string, params: readonly string[]): string {
  return JSON.stringify([name, ...params]);
}
