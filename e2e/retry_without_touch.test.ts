/*
 * Signs a student in through the server, makes the feed fail until the error text shows, then lets
 * it load and asks again in three ways. The route handler and the test body share two variables:
 * `failing` picks the answer and `asked` counts the requests. The button comes first, so the drag
 * and the key act on a list that has loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { phonePage, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { serverAndBrowser } from './support/suite';

// A list that failed to load, retried with a mouse and a keyboard: the
// "Try again" button, a mouse drag from the top and the keyboard's up.

const running = serverAndBrowser();

describe('a list without a touch screen', () => {
  it('is tried again by its button, a mouse drag and the keyboard', async () => {
    const { context, page } = await phonePage(running.browser);
    try {
      await seedSignedIn(context, running.server.origin, FIXED_OTP);
      let asked = 0;
      let failing = true;
      await page.route('**/api/feed*', async (route) => {
        asked += 1;
        if (failing) await route.fulfill({ status: 500, body: '' });
        else await route.continue();
      });
      await page.goto(running.server.origin);
      await page.getByRole('tab', { name: 'Feed' }).click({ timeout: 20_000 });
      await page.getByText('Could not load. Pull down to try again.').waitFor();

      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('feed.post.0').waitFor();
      await page.getByText('Could not load. Pull down to try again.').waitFor({ state: 'detached' });

      const list = await page.getByTestId('feed.list').boundingBox();
      assert.ok(list);
      // The count already holds the failed requests and the button's, so the checks below go by
      // the difference from here.
      const before = asked;
      await page.mouse.move(list.x + list.width / 2, list.y + 20);
      await page.mouse.down();
      await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
      await page.mouse.up();
      // The count must be exactly one higher, so a drag that asked twice within these 300 ms would
      // fail too.
      await page.waitForTimeout(300);
      assert.equal(asked, before + 1, 'a mouse drag down from the top asks again');

      await page.getByTestId('feed.list').press('Home');
      await page.waitForTimeout(300);
      assert.equal(asked, before + 2, 'the keyboard at the top asks again');
    } finally {
      await context.close();
    }
  });
});
