// Modules the engine shares with the screens' chunks: the build would put
// them in the screens' shared chunk, which runs only with the first screen.
// Taken here, they are in the first chunk, and the engine's chunk needs
// nothing else. The two helpers the class transform gives the query
// library's private fields, in both forms: the ES one the tree-shaken web
// export gives the library, and the CommonJS one its code requires
// otherwise; and the browser database's request steps (the PDF store's too).
import '@babel/runtime/helpers/classPrivateFieldLooseBase';
import '@babel/runtime/helpers/classPrivateFieldLooseKey';

import { retryPauseMs, subscribeBack } from './back_signal';

/* eslint-disable @typescript-eslint/no-require-imports -- an import would take the helpers' ESM form */
require('@babel/runtime/helpers/classPrivateFieldLooseBase');
require('@babel/runtime/helpers/classPrivateFieldLooseKey');
require('../device/indexed_db_requests');
/* eslint-enable @typescript-eslint/no-require-imports */

// The web build loads the read layer's engine, with the query library under
// it, in a chunk of its own, asked for by the first read (the splash's).
// Every module it shares with the screens is in the first chunk, so it needs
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
      const timer = setTimeout(again, retryPauseMs(failures));
    },
  );
}

/** Resolves with the engine once its chunk has loaded, however many tries that takes. */
export function loadReadEngine(): Promise<ReadEngineModule> {
  loading ??= new Promise((done) => attempt(0, done));
  return loading;
}
