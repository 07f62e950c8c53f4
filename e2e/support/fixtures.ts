import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { PHONE } from './browser';
import { startDevServer, WEB_BUILD, type RunningServer } from './dev_server';
import { watchPages, type PageWatch } from './page_watch';

// The fixtures of the browser tests.
//
// - `devServer` (one per worker): a dev server started with PORT=0 on its own
//   database. Each top-level `describe` of a file (or the file, when its
//   tests stand outside any) starts on a freshly seeded database, so no test
//   sees another group's purchases or enrolments. Settings for the server go
//   in `test.use({ serverSettings: { ... } })` at the top of a file: a file
//   with other settings gets a worker (and a server) of its own.
// - `webBuild` (one per worker): the folder of the web build the server
//   serves. A file that changes the build (a next build over the last) sets
//   `test.use({ webBuildCopy: true })`: its worker serves a copy of its own,
//   removed when the worker ends.
// - `context` and `page`: a phone-sized page (the config's `use`), watched:
//   a policy violation or a request beyond the app's origin fails the test.
// - `newPhonePage()`: one more watched phone page in a context of its own (a
//   second device), closed and checked at the end of the test.

interface WorkerFixtures {
  serverSettings: Record<string, string>;
  webBuildCopy: boolean;
  webBuild: string;
  devServer: RunningServer;
}

interface TestFixtures {
  freshDatabase: void;
  newPhonePage: () => Promise<{ context: BrowserContext; page: Page }>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverSettings: [{}, { scope: 'worker', option: true }],
  webBuildCopy: [false, { scope: 'worker', option: true }],
  webBuild: [
    async ({ webBuildCopy }, provide) => {
      if (!webBuildCopy) return provide(WEB_BUILD);
      const copy = mkdtempSync(join(tmpdir(), 'academy-e2e-build-'));
      cpSync(WEB_BUILD, copy, { recursive: true });
      await provide(copy);
      rmSync(copy, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  devServer: [
    async ({ serverSettings, webBuild }, provide) => {
      const server = await startDevServer({ WEB_BUILD_DIR: webBuild, ...serverSettings });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 150_000 },
  ],
  freshDatabase: [
    async ({ devServer }, provide, testInfo) => {
      // The file and the top-level group: what one database serves.
      const group = `${testInfo.file} › ${testInfo.titlePath.length > 2 ? testInfo.titlePath[1] : ''}`;
      const served = servedGroups.get(devServer);
      if (served !== undefined && served !== group) await devServer.renew();
      servedGroups.set(devServer, group);
      await provide();
    },
    { auto: true, timeout: 150_000 },
  ],
  context: async ({ context, devServer }, provide) => {
    const watch = await watchPages(context, [devServer.pagesOrigin]);
    await provide(context);
    watch.check();
  },
  newPhonePage: async ({ browser, devServer }, provide) => {
    const opened: { context: BrowserContext; watch: PageWatch }[] = [];
    await provide(async () => {
      const context = await browser.newContext(PHONE);
      opened.push({ context, watch: await watchPages(context, [devServer.pagesOrigin]) });
      return { context, page: await context.newPage() };
    });
    for (const { context } of opened) await context.close();
    for (const { watch } of opened) watch.check();
  },
});

/** The group each worker's server last served. */
const servedGroups = new WeakMap<RunningServer, string>();

export { expect } from '@playwright/test';
