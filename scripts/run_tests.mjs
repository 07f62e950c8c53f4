// `npm test`: every `test:*` script of package.json, side by side (they share
// no files they write: the web build and the Android export have their own
// output folders, each browser test worker its own server and database). Each
// part's output goes to test-results/<part>.log; at the end a table gives
// each part's result and time, and the run fails when any part failed.
// A new part is a new `test:<name>` script (`test:steady` runs parts itself).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');

// Output that fails a part even when its own command passed: a quiet run
// prints only results.
const forbidden = {
  'test:unit': [/not wrapped in act\(/, /did not exit one second after/],
};
// Output that is reported beside the result but does not fail the part: on a
// loaded machine a jest worker can be slow to exit after its last test passed.
// Nothing holds it (its exit event comes at once); giving its heap back
// (600-800 MB at the end of a full run, test files' leftovers not collected
// yet) takes 250-450 ms, more when the machine is busy, and jest stops a
// worker that is not gone within half a second and prints the notice.
const noticed = {
  'test:unit': [/failed to exit gracefully/],
};

// A part that runs longer than this is stopped and fails with what it printed,
// so a hung part can never hold the whole run.
const deadlineMs = Number(process.env.TEST_PART_DEADLINE_MS ?? 25 * 60 * 1000);

const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts;
// Runs of the parts themselves, not parts.
const notParts = new Set(['test:steady']);
const only = process.argv.slice(2);
const parts = Object.keys(scripts).filter(
  (name) => name.startsWith('test:') && !notParts.has(name) && (only.length === 0 || only.includes(name.slice(5))),
);

mkdirSync(results, { recursive: true });

/** Ends the part's whole process group: a part's leftovers must not outlive it. */
function endGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) endGroup(child, 'SIGKILL');
    process.exit(1);
  });
}

function run(name) {
  const started = Date.now();
  return new Promise((settle) => {
    const child = spawn('npm', ['run', '--silent', name], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    let output = '';
    let timedOut = false;
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const deadline = setTimeout(() => {
      timedOut = true;
      endGroup(child, 'SIGKILL');
    }, deadlineMs);
    // A process left behind by the part can keep its output open after the
    // part itself has exited: the exit is what counts.
    child.on('exit', (code, signal) => {
      clearTimeout(deadline);
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(grace);
        running.delete(child);
        report(name, started, code, signal, timedOut, output, settle);
      };
      const grace = setTimeout(() => {
        child.stdout.destroy();
        child.stderr.destroy();
        finish();
      }, 5000);
      child.once('close', finish);
      endGroup(child, 'SIGKILL');
    });
  });
}

function report(name, started, code, signal, timedOut, output, settle) {
  const seconds = (Date.now() - started) / 1000;
  const found = (forbidden[name] ?? []).filter((pattern) => pattern.test(output));
  const log = join(results, `${name.slice(5)}.log`);
  writeFileSync(log, output);
  const passed = !timedOut && code === 0 && found.length === 0;
  const why = timedOut
    ? `stopped after ${deadlineMs / 60000} minutes`
    : code !== 0
      ? `exit ${signal ?? code}`
      : found.length > 0
        ? `printed ${found.map(String).join(', ')}`
        : '';
  console.log(`${passed ? 'passed' : 'FAILED'}  ${name} (${seconds.toFixed(1)} s)${why ? `: ${why}` : ''}`);
  for (const pattern of (noticed[name] ?? []).filter((each) => each.test(output))) {
    console.log(`notice  ${name} printed ${pattern} (see ${join('test-results', `${name.slice(5)}.log`)})`);
  }
  settle({ name, passed, seconds, why, output, log });
}

const started = Date.now();
console.log(`Running side by side: ${parts.join(', ')}`);
const outcomes = await Promise.all(parts.map(run));

for (const outcome of outcomes.filter((each) => !each.passed)) {
  console.log(`\n===== ${outcome.name} (${outcome.why}) =====\n${outcome.output.trimEnd()}`);
}
console.log('\nPart            Result   Time');
for (const { name, passed, seconds } of outcomes) {
  console.log(`${name.padEnd(15)} ${(passed ? 'passed' : 'FAILED').padEnd(8)} ${seconds.toFixed(1).padStart(6)} s`);
}
console.log(`All parts: ${((Date.now() - started) / 1000).toFixed(1)} s of wall time; logs in test-results/`);
process.exitCode = outcomes.every((each) => each.passed) ? 0 : 1;
