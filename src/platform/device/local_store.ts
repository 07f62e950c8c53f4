import { deviceStoreBackend, type StoreBackend, type StoredValue } from './store_backend';

// The app's one persistent key-value container. It is loaded whole into
// memory when opened; reads never touch the disk, and writes are visible at
// once while saving follows in the background, in the order written.

export type { StoredValue };

/** Told of a background save that failed, by key only: values (the token) never reach it. */
export type SaveProblemReport = (message: string) => void;

// Development builds (and tests) say so on the console; a release stays quiet.
const reportInDevelopment: SaveProblemReport = (message) => {
  if (__DEV__) console.warn(message);
};

export class LocalStore {
  private entries = new Map<string, StoredValue>();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: StoreBackend,
    private readonly report: SaveProblemReport = reportInDevelopment,
  ) {}

  private opening: Promise<void> | null = null;
  private opened = false;

  /** True once the saved entries have been loaded. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads the saved entries; asking again gives the same load. */
  open(): Promise<void> {
    this.opening ??= this.backend.loadAll().then((entries) => {
      // Writes made while loading win over what was saved before.
      for (const [key, value] of this.entries) entries.set(key, value);
      this.entries = entries;
      this.opened = true;
    });
    return this.opening;
  }

  /** Completes once the store has been opened (whether or not loading succeeded). */
  whenOpen(): Promise<void> {
    return this.open().catch(() => undefined);
  }

  /** The value as text; a key never written reads as "null". */
  read(key: string): string {
    const value = this.entries.get(key);
    return value === undefined ? 'null' : String(value);
  }

  /** The value with its stored type, or undefined. */
  readValue(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: StoredValue): void {
    this.entries.set(key, value);
    this.enqueue(`Saving "${key}"`, () => this.backend.save(key, value));
  }

  /**
   * Completes when every entry but the ones named in `keep` is gone from
   * memory and from the device. The kept ones stay on the device throughout:
   * an app stopped half-way still has them.
   */
  async erase(keep: readonly string[] = []): Promise<void> {
    for (const key of [...this.entries.keys()]) if (!keep.includes(key)) this.entries.delete(key);
    this.enqueue('Erasing the store', () => this.backend.clear(keep));
    await this.saved();
  }

  /** Completes when every write made so far has been saved (or has failed twice). */
  saved(): Promise<void> {
    return this.saving;
  }

  // Each task is tried once more when it fails; a failure does not stop the
  // tasks after it.
  private enqueue(what: string, task: () => Promise<void>): void {
    this.saving = this.saving.then(async () => {
      try {
        await task();
        return;
      } catch {
        this.report(`${what} failed; trying once more.`);
      }
      try {
        await task();
      } catch {
        this.report(`${what} failed again; the device keeps the earlier value.`);
      }
    });
  }
}

export const store = new LocalStore(deviceStoreBackend);
