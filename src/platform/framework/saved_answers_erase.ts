import { loadedReadEngine, loadReadEngine } from './read_engine_loader';

// Erases every saved answer on the device (sign-out, account deletion). The
// saved answers' store comes with the read layer's engine, which has loaded
// by the time anyone signs out: the erase is then queued at once, after every
// save queued before it.

export function eraseSavedAnswers(): Promise<void> {
  const engine = loadedReadEngine();
  if (engine !== undefined) return engine.eraseSavedAnswers();
  return loadReadEngine().then((loaded) => loaded.eraseSavedAnswers());
}
