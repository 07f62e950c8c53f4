// The browser tests, one file per process and as many side by side as the
// machine has cores less one (at least 4): each file starts its own dev
// server (own port, own database) and its own browser.
// `node scripts/browser_tests.mjs e2e/home.test.ts` runs the files named.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
const concurrency = Math.max(4, availableParallelism() - 1);
// A file that hangs fails after ten minutes instead of holding the run: the
// slowest file takes a minute and a half on a loaded machine.
const fileTimeoutMs = 10 * 60 * 1000;

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    `--test-timeout=${fileTimeoutMs}`,
    '--test-reporter=spec',
    ...files,
  ],
  { cwd: root, stdio: 'inherit' },
);
child.on('close', (code, signal) => {
  process.exitCode = signal ? 1 : (code ?? 1);
});
