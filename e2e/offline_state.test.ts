/*
 * Puts a signed-in browser through losing and regaining its connection, and checks what the app
 * shows and what it requests. Each test first reaches the dashboard through signedInHome, so the
 * failure under test comes after a working start. Two kinds of failure are used: setOffline
 * switches the whole browser context, while a page.route handler fails one chosen request until
 * its `failing` flag is cleared.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';
import { FULL_ACCESS_STUDENT } from '../server/db/seed_full_access';

// The browser going offline and back, as a student on a dropping mobile
// connection meets it: the app says that it is offline, an action that needs
// the server says so and sends nothing, and what could not be loaded loads
// again without a tap once the connection is back.

const OFFLINE_ACTION = 'You are offline. Try again when you are connected.';

/**
 * The session is seeded before the page opens, so the app starts signed in. Waiting for the
 * dashboard's text keeps a test from cutting the network while the start is still loading.
 */
async function signedInHome(page: Page, origin: string, phone?: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP, phone);
  await openPastSplash(page, origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
}

/**
 * A locator looks the page up afresh at each use, so the same helper can wait for the bar to
 * appear and for it to be detached.
 */
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' });

test.describe('offline in the browser', () => {
  test('the bar shows while offline only, and "Enroll Now" offline sends nothing', async ({
    page,
    context,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    await audit(page, 'dashboard offline');
    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Banking & Insurance' }).click();
    await page.getByRole('button', { name: 'Bank PO Complete Course' }).click();
    await page.getByTestId('course_details.title').waitFor();
    // Playwright reports a request when the page issues it, even if it then fails, so an attempt
    // made offline would be recorded here too.
    const enrolments: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/enrol_user') enrolments.push(request.url());
    });
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByText(OFFLINE_ACTION).waitFor();
    await audit(page, 'course details offline');
    // Read only after the offline message is shown, when the tap has been handled; earlier, an
    // empty list would prove nothing.
    assert.deepEqual(enrolments, []);
    assert.equal(await page.getByTestId('course_details').count(), 1);
  });

  test('the feed that could not load loads by itself when the connection is back', async ({
    page,
    context,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    // The handler reads the flag at each request, so clearing it later lets the next one through
    // without removing the route.
    let failing = true;
    await page.route('**/api/feed*', async (route) => {
      if (failing) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByText('Could not load. Pull down to try again.').waitFor({ timeout: 15_000 });

    // Cleared before the connection flips, so that the retry set off by coming back online gets a
    // real answer.
    failing = false;
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    await context.setOffline(false);
    await page.getByTestId('feed.post.0').waitFor({ timeout: 10_000 });
    await page.getByText('Could not load. Pull down to try again.').waitFor({ state: 'detached' });
  });

  test('a screen whose code could not be fetched opens by itself once the connection is back', async ({
    page,
    context,
    devServer,
  }) => {
    // The route must be in place before the app opens, or the chunk could be fetched before it.
    // Aborting this one file leaves the context online, so the rest of the app loads normally.
    let failing = true;
    await page.route('**/_expo/static/js/web/my_course_exams_screens-*.js', async (route) => {
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await signedInHome(page, devServer.origin, FULL_ACCESS_STUDENT.phone);
    await page.getByRole('tab', { name: 'My Course' }).click();
    await page.getByText('Live Classes', { exact: true }).first().click({ timeout: 15_000 });
    await page.getByText('Could not connect').waitFor({ timeout: 15_000 });

    failing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('live_class').waitFor({ timeout: 10_000 });
    await page.getByText('Could not connect').waitFor({ state: 'detached' });
  });
});
