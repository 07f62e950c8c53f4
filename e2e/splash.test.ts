import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage, seedStore } from './support/browser';
import { startDevServer, type RunningServer } from './support/dev_server';

describe('splash and start-up routing', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    server = await startDevServer();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the splash, asks for the version and user data, then shows onboarding on a first launch', async () => {
    const { context, page } = await phonePage(browser);
    const requested: string[] = [];
    let versionAnsweredAt = 0;
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/app_version_force') versionAnsweredAt = Date.now();
    });

    await page.goto(server.origin);
    await page.getByText('Version 1.2.8').waitFor();
    await page.getByText('Powered by').waitFor();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    const shownAfter = Date.now() - versionAnsweredAt;

    assert.ok(requested.includes('/api/app_version_force'));
    assert.ok(requested.includes('/api/userdata'));
    assert.ok(shownAfter >= 1900, `onboarding came ${shownAfter} ms after the version answer`);
    assert.equal(await page.getByTestId('splash').count(), 0, 'the splash has left the stack');
    await context.close();
  });

  for (const [name, entries, route] of [
    ['finished onboarding, not signed in', { onboarding: 'false' }, 'login'],
    ['signed in', { onboarding: 'false', login_status: 'true' }, 'dashboard'],
    ['signed out', { onboarding: 'false', login_status: 'false' }, 'login'],
  ] as const) {
    it(`routes a student who has ${name} to ${route}`, async () => {
      const { context, page } = await phonePage(browser);
      await seedStore(context, entries);
      await page.goto(server.origin);
      await page.getByTestId(route).waitFor({ timeout: 15_000 });
      await context.close();
    });
  }

  it('shows a retry message when the version request fails, and Retry recovers', async () => {
    const { context, page } = await phonePage(browser);
    let failuresLeft = 1;
    await page.route('**/api/app_version_force', async (route) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        await route.fulfill({ status: 503, body: 'unavailable' });
      } else {
        await route.continue();
      }
    });
    await page.goto(server.origin);
    await page.getByText('Could not connect').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await context.close();
  });
});

describe('a forced update', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    server = await startDevServer({ APP_FORCEUPDATE_VERSION: '1.2.9' });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the update view and never routes on', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(server.origin);
    await page.getByText('Update required').waitFor();
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    await context.close();
  });
});
