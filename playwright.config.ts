import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunch, PHONE } from './e2e/support/browser';

// The browser tests: the web build (npm run web:build) in the system's
// Chromium against dev servers of their own (e2e/support/fixtures.ts). Files
// run side by side, as many as the machine has cores less one (at least 4);
// the tests of a file run in order in one worker.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  workers: Math.max(4, availableParallelism() - 1),
  fullyParallel: false,
  // A flake is a fault to mend, never to hide.
  retries: 0,
  // A loaded machine (the other test parts run beside these) is slow to start a page.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: true,
  reporter: 'list',
  // What a failed test leaves: its trace and a screenshot of the page at the end.
  outputDir: 'test-results/browser-failures',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunch(),
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
