import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startScripts } from '../scripts/shell_markup';
import { expect, test } from './support/fixtures';

// The page's boot script runs Expo's scripts once the splash has been
// painted: after the next frame, at once in a hidden page, and in any case
// a few seconds after it ran.

/** The page's animation frames never come, and its visibility is the test's to set. */
async function withoutFrames(page: Page, visibility: 'visible' | 'hidden'): Promise<void> {
  await page.addInitScript((initial) => {
    let state = initial;
    window.requestAnimationFrame = () => 0;
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => state, configurable: true });
    (window as unknown as { hidePage: () => void }).hidePage = () => {
      state = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    };
  }, visibility);
}

const entryInPage = (page: Page) => page.locator('script[src*="/index-"]');

test.describe("starting the app's scripts", () => {
  test('a page hidden from the start paints no frame and starts at once', async ({ page, devServer }) => {
    await withoutFrames(page, 'hidden');
    await page.goto(devServer.origin);
    await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 15_000 });
  });

  test('a page waits for its first frame, and starts when it is hidden before that frame', async ({
    page,
    devServer,
  }) => {
    await withoutFrames(page, 'visible');
    await page.goto(devServer.origin, { waitUntil: 'load' });
    // The boot script ran before the load: without a frame it has started nothing.
    await expect(entryInPage(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { hidePage: () => void }).hidePage());
    await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 15_000 });
  });

  test('a shown page that never paints a frame still starts', async ({ page, devServer }) => {
    await withoutFrames(page, 'visible');
    await page.goto(devServer.origin);
    await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 15_000 });
  });

  test("fetches the page's scripts and picture once each, in a shell with no inline script", async ({
    page,
    devServer,
    webBuild,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(devServer.origin);
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });

    const shell = readFileSync(join(webBuild, 'index.html'), 'utf8');
    const scripts = startScripts(shell);
    const picture = shell.match(/<img src="([^"]+)"/)?.[1];
    assert.ok(picture, 'the shell draws the splash picture');
    for (const file of [...scripts, picture]) {
      assert.equal(asked.filter((path) => path === file).length, 1, `${file} fetched once`);
    }
    // The scripts ran in the page's order.
    const ran = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('script[src]'),
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    assert.deepEqual(
      ran.filter((path) => scripts.includes(path)),
      scripts,
    );

    // Every script of the shell is a file of the build: the kept shell's policy needs no hash.
    // An ES module, imported as one (as the worker's build script imports it).
    const { KEPT_SHELL_PATH } = await import('../server/http/kept_shell_path.mjs');
    for (const address of ['/', KEPT_SHELL_PATH]) {
      const answer = await page.request.get(`${devServer.origin}${address}`);
      const tags = [...(await answer.text()).matchAll(/<script\b([^>]*)>/gi)].map((found) => found[1] ?? '');
      assert.deepEqual(
        tags.filter((attributes) => !/\ssrc="\/_expo\/static\/js\/web\/boot-[0-9a-f]{32}\.js"/.test(attributes)),
        [],
      );
      assert.equal(tags.length, 1, `${address} has the boot script`);
      const scriptSources = answer.headers()['content-security-policy']?.match(/script-src [^;]*/)?.[0];
      assert.ok(scriptSources, `${address} has a script policy`);
      assert.doesNotMatch(scriptSources, /'sha256-|'unsafe-inline'/);
    }
  });
});
