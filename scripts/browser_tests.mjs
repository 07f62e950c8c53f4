// The browser tests on Playwright Test (playwright.config.ts): the files side
// by side, as many as the machine has cores less one (at least 4), each
// worker with its own dev server and database.
// `node scripts/browser_tests.mjs e2e/home.test.ts` runs the files named (its
// arguments go to `playwright test` as they are).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(dirname(createRequire(import.meta.url).resolve('@playwright/test/package.json')), 'cli.js');

const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
child.on('close', (code, signal) => {
  process.exitCode = signal ? 1 : (code ?? 1);
});
