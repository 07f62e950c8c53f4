import * as engine from './read_engine';

// Phones carry the read layer's engine in their one bundle: there at once.

export type ReadEngineModule = typeof engine;

export function loadedReadEngine(): ReadEngineModule | undefined {
  return engine;
}

export function loadReadEngine(): Promise<ReadEngineModule> {
  return Promise.resolve(engine);
}
