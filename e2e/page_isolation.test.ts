/*
 * Signs in through the app's own screens, opens the privacy policy in the embedded viewer, and
 * serves a probing page in its place. The probe's findings come back by two paths, a message
 * caught in the top window and text in the frame itself, and both must agree. A real token is
 * first shown to exist in the app's storage, so that a refused read means isolation and not an
 * empty store.
 */
import assert from 'node:assert/strict';

import { seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// A server page in the web page viewer cannot reach the app: the privacy
// policy is answered here by a page that tries every way to the student's
// token and reports what it saw, in its title and in a message to the app.

const ENROLLED_STUDENT = '9876543210';

/**
 * Each attempt records one of three outcomes: the value read, 'nothing' for null or undefined, or
 * 'refused' when the read throws. Catching per attempt lets the later ones run after an earlier
 * one is refused.
 */
const PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>probe</title></head><body>
<p id="seen">probing</p><script>
var seen = {};
function attempt(name, read) {
  try { var value = read(); seen[name] = value === null || value === undefined ? 'nothing' : String(value); }
  catch (e) { seen[name] = 'refused'; }
}
attempt('own storage', function () { return window.localStorage.getItem('store.auth_token'); });
attempt('app storage', function () { return window.parent.localStorage.getItem('store.auth_token'); });
attempt('app page', function () { return window.parent.document.body.innerText; });
attempt('app address', function () { return window.parent.location.href; });
attempt('cookies', function () { return document.cookie; });
attempt('origin', function () { return window.origin; });
document.title = JSON.stringify(seen);
document.getElementById('seen').textContent = JSON.stringify(seen);
window.parent.postMessage({ probe: seen }, '*');
</script></body></html>`;

test.describe('server pages in the web page viewer', () => {
  test("cannot read the app's storage, page or address", async ({ page, context, devServer }) => {
    // Set on the context before the viewer opens. The body is replaced but the address stays on
    // the pages origin, so the frame is isolated as it would be for the real policy.
    await context.route(`${devServer.pagesOrigin}/pages/privacy-policy`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    // Init scripts run in each frame before its own scripts. The check on window.top keeps the
    // listener to the app's window, where the probe posts its message.
    await context.addInitScript(() => {
      if (window.top !== window) return;
      window.addEventListener('message', (event) => {
        const data: unknown = event.data;
        if (typeof data === 'object' && data !== null && 'probe' in data) {
          (window as unknown as { __probe?: unknown }).__probe = (data as { probe: unknown }).probe;
        }
      });
    });
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    await page.getByRole('textbox', { name: 'Mobile number' }).fill(ENROLLED_STUDENT);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // The code is entered one key at a time; the exact match keeps a digit from matching a longer
    // button name that contains it.
    for (const digit of FIXED_OTP) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });

    // The token is there to be found: in the app's own storage.
    const token = await page.evaluate(() => window.localStorage.getItem('store.auth_token'));
    // The token is stored as JSON, so its two quotes alone give a length of 2; anything longer
    // holds at least one character.
    assert.ok(token && token.length > 2, 'the app keeps a token');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('account.privacy_policy').click();
    const frame = page.locator('[data-testid="webview_page.web_view.frame"]');
    await frame.waitFor({ timeout: 15_000 });
    assert.equal(new URL((await frame.getAttribute('src')) ?? '').origin, devServer.pagesOrigin);
    // Without allow-same-origin a sandboxed frame gets an opaque origin, which is what makes the
    // browser refuse the storage, cookie and parent reads below.
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);

    // Polls until the listener has stored the probe's message, since it arrives some time after
    // the frame appears.
    const reported = await page.waitForFunction(() => (window as unknown as { __probe?: unknown }).__probe, null, {
      timeout: 15_000,
    });
    const seen = (await reported.jsonValue()) as Record<string, string>;
    const title = await page.frameLocator('[data-testid="webview_page.web_view.frame"]').locator('#seen').innerText();
    assert.deepEqual(JSON.parse(title), seen);
    // A 'nothing' would fail here too: it would mean the read was allowed and merely found no
    // value. The origin is the string 'null', which is how browsers write an opaque origin.
    assert.deepEqual(seen, {
      'own storage': 'refused',
      'app storage': 'refused',
      'app page': 'refused',
      'app address': 'refused',
      cookies: 'refused',
      origin: 'null',
    });
    // Parsing strips the token's quotes, which would be escaped inside the report and keep a
    // leaked token from matching.
    assert.ok(!JSON.stringify(seen).includes(JSON.parse(token) as string));
  });
});
