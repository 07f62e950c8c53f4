// The jest side of the malformed-answer run. `npm test` runs it in four
// files (one shard each, about 1,500 answers in all, side by side on jest's
// workers); `npm run fuzz` runs the first file many times over with the
// shard, the number of shards and the answers given in the environment.

import fs from 'node:fs';

import { runCase } from './harness';
import { DEFAULT_SEED, emptyFigures, printFigures, type Figures } from './harness_figures';

export const SHORT_RUN_ANSWERS = 1500;
export const SHORT_RUN_SHARDS = 4;

// Batches are small and their time generous: a shard shares the machine with the others.
const PER_TEST = 50;

export function defineMalformedAnswerRun(fileShard: number): void {
  const env = process.env;
  const seed = Number(env.FUZZ_SEED ?? DEFAULT_SEED);
  const answers = Number(env.FUZZ_ANSWERS ?? SHORT_RUN_ANSWERS);
  const shard = Number(env.FUZZ_SHARD ?? fileShard);
  const shards = Number(env.FUZZ_SHARDS ?? SHORT_RUN_SHARDS);
  const share = Math.ceil(answers / shards);

  const figures: Figures = emptyFigures();
  const started = Date.now();
  let nextCase = shard;
  let consoleErrors: string[] = [];

  beforeEach(() => {
    consoleErrors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      // React's note that a redraw came between the harness's act() rounds
      // is about the harness's timing, not about the app.
      if (!/not wrapped in act\(/.test(text)) consoleErrors.push(text.slice(0, 300));
    });
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.startsWith('Unhandled fault')) consoleErrors.push(text.slice(0, 300));
    });
  });

  afterAll(() => {
    const title = `Malformed answers (seed ${seed}, shard ${shard + 1} of ${shards})`;
    if (env.FUZZ_REPORT) fs.writeFileSync(env.FUZZ_REPORT, JSON.stringify(figures));
    else process.stdout.write(`\n${printFigures(title, figures, Date.now() - started)}\n`);
  });

  const batches = Array.from({ length: Math.ceil(share / PER_TEST) }, (_, batch) => [batch]);
  describe(`malformed answers, shard ${shard + 1} of ${shards}`, () => {
    it.each(batches)(
      'batch %i: no fault, no stray console error, no unsafe launch, sign-in or endless loader',
      async (batch) => {
        expect(figures.stopped ? figures.failures : []).toEqual([]);
        const goal = Math.min(PER_TEST, share - batch * PER_TEST);
        const before = figures.answers;
        const failuresBefore = figures.failures.length;
        while (figures.answers - before < goal && !figures.stopped) {
          await runCase(seed, nextCase, figures);
          nextCase += shards;
        }
        expect(figures.failures.slice(failuresBefore)).toEqual([]);
        expect(consoleErrors).toEqual([]);
      },
      600_000,
    );
  });
}
