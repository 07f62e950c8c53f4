import { RETRY_PAUSES_MS, subscribeBack } from './back_signal';

// The web build loads the read layer's engine, with the query library under
// it, in a chunk of its own, asked for by the first read (the splash's).
// Modules it shares with the screens are in the entry chunk, so it needs
// none of the screens' shared chunk. A chunk that could not be fetched is
// asked for again when the network or the page comes back, and after growing
// pauses, as the screens' chunks are.

export type ReadEngineModule = typeof import('./read_engine');

let engine: ReadEngineModule | undefined;
let loading: Promise<ReadEngineModule> | null = null;

export function loadedReadEngine(): ReadEngineModule | undefined {
  return engine;
}

function attempt(failures: number, done: (loaded: ReadEngineModule) => void): void {
  import('./read_engine').then(
    (loaded) => {
      engine = loaded;
      done(loaded);
    },
    () => {
      let waiting = true;
      const again = () => {
        if (!waiting) return;
        waiting = false;
        stop();
        clearTimeout(timer);
        attempt(failures + 1, done);
      };
      const stop = subscribeBack(again);
      const timer = setTimeout(again, RETRY_PAUSES_MS[Math.min(failures, RETRY_PAUSES_MS.length - 1)]);
    },
  );
}

/** Resolves with the engine once its chunk has loaded, however many tries that takes. */
export function loadReadEngine(): Promise<ReadEngineModule> {
  loading ??= new Promise((done) => attempt(0, done));
  return loading;
}
