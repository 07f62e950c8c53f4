import type { StoreBackend, StoredValue } from '../src/platform/device/store_backend';

// The local store's backend for screen and controller tests: entries kept in
// memory, every save and clear recorded in order with what the device held
// after it (what a restart at that moment would read), and failures on demand.

export type StoreCall = { op: 'save'; key: string; value: StoredValue } | { op: 'clear' };

export class RecordingStoreBackend implements StoreBackend {
  readonly entries = new Map<string, StoredValue>();
  readonly calls: StoreCall[] = [];
  /** The entries after each save or clear that went through, in order. */
  readonly states: Map<string, StoredValue>[] = [];
  private failures = 0;

  /** The next `count` saves or clears reject (and change nothing). */
  failNext(count = 1): void {
    this.failures = count;
  }

  /** The keys saved, in order. */
  savedKeys(): string[] {
    return this.calls.flatMap((call) => (call.op === 'save' ? [call.key] : []));
  }

  forget(): void {
    this.calls.length = 0;
    this.states.length = 0;
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.entries);
  }

  async save(key: string, value: StoredValue): Promise<void> {
    this.calls.push({ op: 'save', key, value });
    this.failIfAsked();
    this.entries.set(key, value);
    this.states.push(new Map(this.entries));
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.failIfAsked();
    for (const key of [...this.entries.keys()]) if (!keep.includes(key)) this.entries.delete(key);
    this.states.push(new Map(this.entries));
  }

  private failIfAsked(): void {
    if (this.failures === 0) return;
    this.failures -= 1;
    throw new Error('storage unavailable');
  }
}

/** The backend under the app's store in tests (installed by the jest setup). */
export function appStoreBackend(): RecordingStoreBackend {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module as the setup replaced it
  const { deviceStoreBackend } = require('../src/platform/device/store_backend') as { deviceStoreBackend: unknown };
  if (!(deviceStoreBackend instanceof RecordingStoreBackend)) throw new Error('the jest setup did not install it');
  return deviceStoreBackend;
}
