import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startDevServer, type RunningServer } from './dev_server';

/**
 * A dev server and a browser for the tests of the calling `describe`:
 * started before its first test, stopped after its last.
 */
export function serverAndBrowser(settings: Record<string, string> = {}): { server: RunningServer; browser: Browser } {
  const running = {} as { server: RunningServer; browser: Browser };
  before(async () => {
    running.server = await startDevServer(settings);
    running.browser = await launchBrowser();
  });
  after(async () => {
    await running.browser?.close();
    await running.server?.stop();
  });
  return running;
}
