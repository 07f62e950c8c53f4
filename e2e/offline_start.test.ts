import assert from 'node:assert/strict';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { seedStore } from './support/browser';
import type { RunningServer } from './support/dev_server';
import { expect, test } from './support/fixtures';
import { controlledByWorker } from './support/service_worker';

// The web build served by the dev server starts again without a network:
// its service worker keeps the build's files and a copy of the shell. The
// tests run on a copy of the build, so that they can make a new one.

test.use({ webBuildCopy: true, serviceWorkers: 'allow' });

// The build script that writes the worker is an ES module: imported as one when a test runs, past the
// test runner's transform of this file.
const workerScript = () => import('../scripts/service_worker.mjs');

/** The addresses in the page's caches, as paths with their query (off this origin: the full address). */
async function keptInCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const address = new URL(request.url);
        kept.push(address.origin === location.origin ? address.pathname + address.search : request.url);
      }
    }
    return kept;
  });
}

const shellScripts = (build: string) =>
  [...readFileSync(join(build, 'index.html'), 'utf8').matchAll(/(?:src|href)="(\/_expo\/[^"]+\.js)"/g)].map(
    (found) => found[1] ?? '',
  );

/** Cuts the network and stops the server, reloads, and resolves with the page's answer. */
async function reloadWithoutNetwork(page: Page, server: RunningServer) {
  await page.context().setOffline(true);
  await server.halt();
  const answer = await page.reload();
  assert.ok(answer, 'the reload was answered');
  assert.ok(answer.fromServiceWorker(), 'the worker answered the reload');
  assert.equal(answer.status(), 200);
  return answer;
}

async function backOnline(page: Page, server: RunningServer): Promise<void> {
  await page.context().setOffline(false);
  await server.restart();
}

test.describe('starting the web build without a network', () => {
  test('reloads into the app from the kept files, and keeps nothing of the API or the pages', async ({
    page,
    context,
    devServer,
    webBuild,
  }) => {
    const { KEPT_SHELL_PATH } = await workerScript();
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    await controlledByWorker(page);
    // A start under the worker with the network: the app's requests pass through it.
    const version = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/app_version_force');
    await page.reload();
    await version;
    await page.getByTestId('login').waitFor({ timeout: 20_000 });

    const scripts: { path: string; fromWorker: boolean; status: number }[] = [];
    page.on('response', (answer) => {
      const path = new URL(answer.url()).pathname;
      if (path.startsWith('/_expo/'))
        scripts.push({ path, fromWorker: answer.fromServiceWorker(), status: answer.status() });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await reloadWithoutNetwork(page, devServer);
    // The page's own splash, then the app's: its start ran from the kept scripts.
    await page.getByTestId('splash').waitFor({ timeout: 20_000 });
    await page.getByText('Version 1.2.8').waitFor();
    // With no answer from the server the app says so in its own words (or starts on what it saved).
    await page.getByTestId('login').or(page.getByTestId('splash.failed')).waitFor({ timeout: 20_000 });
    assert.doesNotMatch(await page.content(), /ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED/);
    assert.deepEqual(errors, []);
    for (const script of shellScripts(webBuild)) {
      assert.ok(
        scripts.some(({ path, fromWorker, status }) => path === script && fromWorker && status === 200),
        `${script} from the worker`,
      );
    }

    const kept = await keptInCaches(page);
    assert.ok(
      kept.some((address) => address.startsWith(`${KEPT_SHELL_PATH}?`)),
      'the shell is kept',
    );
    for (const script of shellScripts(webBuild)) assert.ok(kept.includes(script), `${script} is kept`);
    for (const address of kept) {
      assert.match(address, /^\//, `${address} is of this origin`);
      assert.doesNotMatch(address, /^\/(api|pages|files|dev)(\/|$)/, `${address} must not be kept`);
    }

    await backOnline(page, devServer);
  });

  test('a new build replaces the kept one at the next start', async ({ page, context, devServer, webBuild }) => {
    const { KEPT_SHELL_PATH, keptAddresses, writeServiceWorker } = await workerScript();
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    await controlledByWorker(page);
    const before = await keptInCaches(page);

    // The next build: the entry chunk under another name, a changed shell, a new worker.
    const folder = join(webBuild, '_expo', 'static', 'js', 'web');
    const entry = readdirSync(folder).find((name) => /^index-[0-9a-f]+\.js$/.test(name)) ?? '';
    const nextEntry = entry.replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000000.js');
    renameSync(join(folder, entry), join(folder, nextEntry));
    const shell = readFileSync(join(webBuild, 'index.html'), 'utf8')
      .replace(entry, nextEntry)
      .replace('<head>', '<head><meta name="build" content="next">');
    writeFileSync(join(webBuild, 'index.html'), shell);
    await writeServiceWorker(webBuild);
    const nextShell = (await keptAddresses(webBuild)).find(({ url }: { url: string }) => url === KEPT_SHELL_PATH);
    const nextKept = `${KEPT_SHELL_PATH}?__WB_REVISION__=${nextShell?.revision}`;
    assert.ok(!before.includes(nextKept));

    // The next start with the network runs the new build and leaves the new worker in charge.
    await page.reload();
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
    await page.getByTestId('login').waitFor({ timeout: 20_000 });
    // Its files replace the old build's in the worker's cache: one shell, the new one, and no old entry chunk.
    const keptBuild = async () => {
      const kept = await keptInCaches(page);
      return {
        shells: kept.filter((address) => address.startsWith(`${KEPT_SHELL_PATH}?`)),
        oldEntry: kept.filter((address) => address.endsWith(entry)),
      };
    };
    await expect
      .poll(keptBuild, { timeout: 30_000, message: 'the new build takes over' })
      .toEqual({ shells: [nextKept], oldEntry: [] });
    assert.ok((await keptInCaches(page)).some((address) => address.endsWith(nextEntry)));

    await reloadWithoutNetwork(page, devServer);
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
    await page.getByTestId('splash').waitFor({ timeout: 20_000 });
    await page.getByTestId('login').or(page.getByTestId('splash.failed')).waitFor({ timeout: 20_000 });

    await backOnline(page, devServer);
  });
});
