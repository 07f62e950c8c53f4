import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { phonePage, seedStore } from './support/browser';
import { serverAndBrowser } from './support/suite';

describe('splash and start-up routing', () => {
  const running = serverAndBrowser();

  it('shows the splash, asks for the version and user data, then shows onboarding on a first launch', async () => {
    const { context, page } = await phonePage(running.browser);
    const requested: string[] = [];
    let versionAnsweredAt = 0;
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/app_version_force') versionAnsweredAt = Date.now();
    });

    await page.goto(running.server.origin);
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
      const { context, page } = await phonePage(running.browser);
      await seedStore(context, entries);
      await page.goto(running.server.origin);
      await page.getByTestId(route).waitFor({ timeout: 15_000 });
      await context.close();
    });
  }

  it('shows a retry message when the version request fails, and Retry recovers', async () => {
    const { context, page } = await phonePage(running.browser);
    let failuresLeft = 1;
    await page.route('**/api/app_version_force', async (route) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        await route.fulfill({ status: 503, body: 'unavailable' });
      } else {
        await route.continue();
      }
    });
    await page.goto(running.server.origin);
    await page.getByText('Could not connect').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await context.close();
  });
});

describe('loading the app in parts', () => {
  const running = serverAndBrowser();

  it('shows "Could not connect" when a screen chunk fails to load, and Retry loads it again', async () => {
    const { context, page } = await phonePage(running.browser);
    let failuresLeft = 1;
    await page.route('**/_expo/static/js/web/sign_in_screens-*.js', async (route) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    });
    await page.goto(running.server.origin);
    await page.getByText('Could not connect').waitFor({ timeout: 15_000 });
    assert.equal(failuresLeft, 0, 'the chunk was asked for');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('back in the browser goes back one screen and never leaves the app', async () => {
    const { context, page } = await phonePage(running.browser);
    await seedStore(context, { onboarding: 'false' });
    await page.goto(running.server.origin);
    await page.getByTestId('login').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.getByTestId('login.register').click();
    await page.getByTestId('register').waitFor();
    assert.equal(new URL(page.url()).pathname, '/register');

    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/login');
    await page.getByTestId('register').waitFor({ state: 'detached' });
    // Back on the first screen: the app stays.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).origin, running.server.origin, 'still in the app');
    assert.equal(await page.getByTestId('login').count(), 1);

    // A reload on a deep path starts at the splash, as a phone app launch does.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('login').waitFor({ timeout: 15_000 });
    await context.close();
  });
});

describe('a forced update', () => {
  const running = serverAndBrowser({ APP_FORCEUPDATE_VERSION: '1.2.9' });

  it('shows the update view and never routes on', async () => {
    const { context, page } = await phonePage(running.browser);
    await page.goto(running.server.origin);
    await page.getByText('Update required').waitFor();
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    await context.close();
  });
});
