import { Read, type Shown } from './declared_read';

// What a screen shows of its controller's answers, slot by slot.

/**
 * What one slot of a screen shows: the data of the question it answers,
 * whether a question is still open, whether the last one brought nothing,
 * and when the data shown was saved (null for a fresh answer).
 */
export class Slot<T> {
  loading = true;
  failed = false;
  savedAt: number | null = null;
  /** The key of the question the data answers; null before any answer. */
  private dataKey: string | null = null;

  constructor(
    public data: T,
    /** The operation whose questions the slot shows. */
    readonly operation: string,
  ) {}

  /** A question was asked: the loader shows until its answer. */
  asked(): void {
    this.loading = true;
  }

  /** The answer (fresh or saved) is the slot's data now. */
  fill(shown: Shown, data: T): void {
    this.data = data;
    this.dataKey = shown.key;
    this.savedAt = shown.savedAt;
    this.loading = false;
    this.failed = false;
  }

  /** True while the data shown is not the answer to a question with these parameters. */
  loadingFor(...params: string[]): boolean {
    return this.loading || this.dataKey !== Read.keyOf(this.operation, params);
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

  constructor(operation: string) {
    super([], operation);
  }

  /** The question brought a list. */
  take(shown: Shown, list: unknown[]): void {
    this.refreshing = false;
    this.fill(shown, list);
  }

  /** The question brought no list: the list shown stays, or the retry message shows. */
  missed(): void {
    this.refreshing = false;
    if (this.filled) this.loading = false;
    else this.failed = true;
  }
}
