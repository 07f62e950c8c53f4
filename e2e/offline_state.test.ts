import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { audit } from './support/accessibility';
import { openPastSplash, phonePage, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { serverAndBrowser } from './support/suite';
import { FULL_ACCESS_STUDENT } from '../server/db/seed_full_access';

// The browser going offline and back, as a student on a dropping mobile
// connection meets it: the app says that it is offline, an action that needs
// the server says so and sends nothing, and what could not be loaded loads
// again without a tap once the connection is back.

const running = serverAndBrowser();
const OFFLINE_ACTION = 'You are offline. Try again when you are connected.';

async function signedInHome(
  before: (page: Page) => Promise<unknown> = async () => undefined,
  phone?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(running.browser);
  await seedSignedIn(context, running.server.origin, FIXED_OTP, phone);
  await before(page);
  await openPastSplash(page, running.server.origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
  return { context, page };
}

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' });

describe('offline in the browser', () => {
  it('the bar shows while offline only, and "Enroll Now" offline sends nothing', async () => {
    const { context, page } = await signedInHome();
    try {
      await context.setOffline(true);
      await offlineBar(page).waitFor();
      await audit(page, 'dashboard offline');
      await context.setOffline(false);
      await offlineBar(page).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Banking & Insurance' }).click();
      await page.getByRole('button', { name: 'Bank PO Complete Course' }).click();
      await page.getByTestId('course_details.title').waitFor();
      const enrolments: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/enroll')) enrolments.push(request.url());
      });
      await context.setOffline(true);
      await offlineBar(page).waitFor();
      await page.getByRole('button', { name: 'Enroll Now' }).click();
      await page.getByText(OFFLINE_ACTION).waitFor();
      await audit(page, 'course details offline');
      assert.deepEqual(enrolments, []);
      assert.equal(await page.getByTestId('course_details').count(), 1);
    } finally {
      await context.close();
    }
  });

  it('the feed that could not load loads by itself when the connection is back', async () => {
    const { context, page } = await signedInHome();
    try {
      let failing = true;
      await page.route('**/api/feed*', async (route) => {
        if (failing) await route.fulfill({ status: 500, body: '' });
        else await route.continue();
      });
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.getByText('Could not load. Pull down to try again.').waitFor({ timeout: 15_000 });

      failing = false;
      await context.setOffline(true);
      await offlineBar(page).waitFor();
      await context.setOffline(false);
      await page.getByTestId('feed.post.0').waitFor({ timeout: 10_000 });
      await page.getByText('Could not load. Pull down to try again.').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('a screen whose code could not be fetched opens by itself once the connection is back', async () => {
    let failing = true;
    const { context, page } = await signedInHome(
      (page) =>
        page.route('**/_expo/static/js/web/exams_screens-*.js', async (route) => {
          if (failing) await route.abort('internetdisconnected');
          else await route.continue();
        }),
      FULL_ACCESS_STUDENT.phone,
    );
    try {
      await page.getByRole('tab', { name: 'My Course' }).click();
      await page.getByText('Live Classes', { exact: true }).first().click({ timeout: 15_000 });
      await page.getByText('Could not connect').waitFor({ timeout: 15_000 });

      failing = false;
      await context.setOffline(true);
      await context.setOffline(false);
      await page.getByTestId('live_class').waitFor({ timeout: 10_000 });
      await page.getByText('Could not connect').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
