import type { StoreBackend, StoredValue } from '../src/platform/device/store_backend';

// The local store's backend for screen and controller tests: entries kept in
// memory, every save and clear recorded in order, and failures on demand.

export type StoreCall = { op: 'save'; key: string; value: StoredValue } | { op: 'clear' };

export class RecordingStoreBackend implements StoreBackend {
  readonly entries = new Map<string, StoredValue>();
  readonly calls: StoreCall[] = [];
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
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.entries);
  }

  async save(key: string, value: StoredValue): Promise<void> {
    this.calls.push({ op: 'save', key, value });
    this.failIfAsked();
    this.entries.set(key, value);
  }

  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.failIfAsked();
    this.entries.clear();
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
