// `npm run fuzz`: the malformed-answer run at full size. It starts one jest
// process per core, each running its shard of the same seeded cases as the
// short run in `npm test`, and prints the figures of all shards together.
//
// Environment: FUZZ_ANSWERS (default 12000), FUZZ_SEED, FUZZ_WORKERS (default:
// the cores but one, at most eight).

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_SEED, emptyFigures, printFigures, type Figures } from '../jest/fuzz/harness_figures';

const answers = Number(process.env.FUZZ_ANSWERS ?? 12_000);
const seed = Number(process.env.FUZZ_SEED ?? DEFAULT_SEED);
// One core is left for the rest, and no more than eight are taken on a shared machine.
const workers = Number(process.env.FUZZ_WORKERS ?? Math.min(8, Math.max(1, os.availableParallelism() - 1)));
const root = path.join(__dirname, '..');
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'fuzz-'));

function runShard(shard: number): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '__tests__/malformed_answers/shard_1.test.tsx',
        '--maxWorkers=1',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          FUZZ_SEED: String(seed),
          FUZZ_ANSWERS: String(answers),
          FUZZ_SHARD: String(shard),
          FUZZ_SHARDS: String(workers),
          FUZZ_REPORT: path.join(reports, `${shard}.json`),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

function add(into: Record<string, number>, from: Record<string, number>): void {
  for (const [key, value] of Object.entries(from)) into[key] = (into[key] ?? 0) + value;
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`Malformed-answer run: ${answers} answers, seed ${seed}, ${workers} shards`);
  const results = await Promise.all(Array.from({ length: workers }, (_, shard) => runShard(shard)));
  const total: Figures = emptyFigures();
  results.forEach((result, shard) => {
    const file = path.join(reports, `${shard}.json`);
    if (!fs.existsSync(file)) {
      total.failures.push(`shard ${shard + 1}: no figures (jest exited with ${result.code})`);
      return;
    }
    const figures = JSON.parse(fs.readFileSync(file, 'utf8')) as Figures;
    total.cases += figures.cases;
    total.answers += figures.answers;
    total.mutatedArguments += figures.mutatedArguments;
    total.taps += figures.taps;
    for (const key of ['kinds', 'operations', 'started', 'reached'] as const) add(total[key], figures[key]);
    total.failures.push(...figures.failures);
    if (result.code !== 0 && figures.failures.length === 0) {
      // A fault jest caught itself (an unhandled rejection, a console error).
      const lines = result.output.split('\n').filter((line) => /●|Error|rejection|Expected|Received/.test(line));
      total.failures.push(`shard ${shard + 1}: jest failed: ${lines.slice(0, 12).join(' | ')}`);
    }
  });
  fs.rmSync(reports, { recursive: true, force: true });
  console.log(printFigures('All shards', total, Date.now() - started));
  console.log(`  answers per second: ${(total.answers / ((Date.now() - started) / 1000)).toFixed(0)}`);
  process.exitCode = total.failures.length === 0 && total.answers >= answers ? 0 : 1;
}

void main();
