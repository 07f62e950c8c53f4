// `npm run test:steady`: the jest suite and the browser suite, run again and
// again on a machine kept busy by one spinning process per core, as a loaded
// CI machine is. Each run is `npm test -- unit browser` (the same parts, the
// same pass rules); each run's result is printed, and the whole passes only
// when every run passed.
//   --runs N   runs in a row (default 3)
//   --load N   busy processes beside them (default: one per core; 0: none)
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} takes a whole number`);
  return value;
}

const runs = option('runs', 3);
const load = option('load', availableParallelism());
// A busy process stops by itself after this long, should this script be killed outright.
const busyLimitMs = 3 * 60 * 60 * 1000;

const busy = [];
function startLoad() {
  for (let each = 0; each < load; each += 1) {
    const child = spawn(
      process.execPath,
      ['-e', `const end = Date.now() + ${busyLimitMs}; while (Date.now() < end) Math.sqrt(Math.random());`],
      { stdio: 'ignore' },
    );
    busy.push(child);
  }
}
function stopLoad() {
  for (const child of busy.splice(0)) child.kill('SIGKILL');
}

let current = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoad();
    current?.kill('SIGINT');
    process.exit(1);
  });
}

function run(args) {
  return new Promise((settle) => {
    current = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    current.stdout.on('data', (chunk) => (output += chunk));
    current.stderr.on('data', (chunk) => (output += chunk));
    current.on('close', (code, signal) => {
      current = null;
      settle({ passed: code === 0 && signal === null, output });
    });
  });
}

console.log(`${runs} run(s) of the unit and browser parts beside ${load} busy process(es)`);
startLoad();
const results = [];
for (let at = 1; at <= runs; at += 1) {
  const started = Date.now();
  const { passed, output } = await run([join(root, 'scripts', 'run_tests.mjs'), 'unit', 'browser']);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push(passed);
  console.log(`run ${at} of ${runs}: ${passed ? 'passed' : 'FAILED'} (${seconds} s)`);
  // The parts' table; a failed part's output comes before it.
  console.log(passed ? output.slice(output.indexOf('\nPart ')).trimEnd() : output.trimEnd());
}
stopLoad();
const passedRuns = results.filter(Boolean).length;
console.log(`\nsteady: ${passedRuns} of ${runs} run(s) passed under a load of ${load}`);
process.exitCode = passedRuns === runs ? 0 : 1;
