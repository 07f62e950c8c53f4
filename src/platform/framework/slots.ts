import { questionKey, type Question } from './controller_base';

// What a screen shows of its controller's answers, slot by slot.

/**
 * What one slot of a screen shows: the data of the question it answers,
 * whether a question is still open, whether the last one brought nothing.
 */
export class Slot<T> {
  loading = true;
  failed = false;
  /** The key of the question the data answers; null before any answer. */
  private dataKey: string | null = null;

  constructor(public data: T) {}

  /** A question was asked: the loader shows until its answer. */
  asked(): void {
    this.loading = true;
  }

  /** The question's answer is the slot's data now. */
  fill(question: Question, data: T): void {
    this.data = data;
    this.dataKey = question.key;
    this.loading = false;
    this.failed = false;
  }

  /** True while the data shown is not the answer to a question with these parts. */
  loadingFor(...parts: string[]): boolean {
    return this.loading || this.dataKey !== questionKey(parts);
  }

  /** True once some question's answer has been taken. */
  get filled(): boolean {
    return this.dataKey !== null;
  }
}

/**
 * A list that can be pulled to refresh: the loader until the first list, a
 * retry message ("failed") when a question brings none before any list, and
 * a list already shown kept through a failed reload.
 */
export class PulledList extends Slot<unknown[]> {
  /** A pull-to-refresh is running. */
  refreshing = false;

  constructor() {
    super([]);
  }

  /** What the question brought: a list is taken, anything else leaves the list as it was. */
  take(question: Question, list: unknown): void {
    this.refreshing = false;
    if (Array.isArray(list)) this.fill(question, list);
    else if (this.filled) this.loading = false;
    else this.failed = true;
  }
}
