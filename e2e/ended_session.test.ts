/*
 * Checks that a session ended by a sign-in elsewhere sends the student back to login, with the
 * server's message on screen. signInElsewhere plays the second device with plain HTTP calls from
 * Node, so the browser's own store still holds the old session. The two tests differ in when that
 * happens: with the app already open, or before it starts.
 */
import assert from 'node:assert/strict';

import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// A student who may be signed in on one device at a time signs in on
// another: the first app, wherever it is, signs out with the server's words.

const ONE_DEVICE = '9988776655';
const ENDED = 'Your session has ended. Please sign in again.';

/** The same number signed in elsewhere: the first session ends. */
async function signInElsewhere(origin: string): Promise<void> {
  // The login answer supplies the user_id that the code check needs, so the two calls must run in
  // this order.
  const login = (await (await fetch(`${origin}/api/login?code=91&phone=${ONE_DEVICE}&device_id=`)).json()) as {
    user_id: string;
  };
  const verified = await fetch(`${origin}/api/verify_otp?user_id=${login.user_id}&otp=${FIXED_OTP}&device_id=`);
  assert.equal(verified.status, 200);
}

test.describe('a session ended on the server', () => {
  test('signs the student out from the feed, with the message on the login screen', async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP, ONE_DEVICE);
    await page.goto(devServer.origin);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });

    // Home is already open, so the running app learns of the ended session from its next request,
    // the feed.
    await signInElsewhere(devServer.origin);
    const ended = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/feed');
    await page.getByRole('tab', { name: 'Feed' }).click();
    assert.equal((await ended).status(), 401);

    await page.getByText(ENDED).waitFor({ timeout: 10_000 });
    await page.getByLabel('Mobile number').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Feed' }).count(), 0, 'the dashboard has gone');
    // A missing key would read as null and fail the check: the token's entry is expected to stay,
    // holding an empty string as JSON.
    const token = await page.evaluate(() => window.localStorage.getItem('store.auth_token'));
    assert.equal(token, JSON.stringify(''));
  });

  test('signs the student out at the next start, before Home could spin', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP, ONE_DEVICE);
    // Runs after the seeding and before the page opens, so the app starts with a session that has
    // already ended.
    await signInElsewhere(devServer.origin);
    await page.goto(devServer.origin);
    await page.getByText(ENDED).waitFor({ timeout: 20_000 });
    await page.getByLabel('Mobile number').waitFor({ timeout: 10_000 });
  });
});
