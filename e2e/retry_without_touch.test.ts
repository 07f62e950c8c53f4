/*
 * Makes the feed's first load fail, then lets requests through and checks that three kinds of
 * input without touch ask for the list again. The route handler shares two variables with the
 * test: failing decides how a request is answered, and asked counts the requests, so a retry shows
 * as a higher count even when the list looks the same.
 */
import assert from 'node:assert/strict';

import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';

// A list that failed to load, retried with a mouse and a keyboard: the
// "Try again" button, a mouse drag from the top and the keyboard's up.

test.describe('a list without a touch screen', () => {
  test('is tried again by its button, a mouse drag and the keyboard', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    let asked = 0;
    let failing = true;
    await page.route('**/api/feed*', async (route) => {
      asked += 1;
      if (failing) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await page.goto(devServer.origin);
    await page.getByRole('tab', { name: 'Feed' }).click({ timeout: 20_000 });
    await page.getByText('Could not load. Pull down to try again.').waitFor();

    // Switched before the click, because the handler reads it when the request arrives.
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('feed.post.0').waitFor();
    await page.getByText('Could not load. Pull down to try again.').waitFor({ state: 'detached' });

    const list = await page.getByTestId('feed.list').boundingBox();
    assert.ok(list);
    const before = asked;
    // The drag starts 20 pixels below the list's top edge and covers 200 pixels in ten moves of
    // 20, so the page sees a movement rather than one jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => asked, { message: 'a mouse drag down from the top asks again' }).toBe(before + 1);

    await page.getByTestId('feed.list').press('Home');
    await expect.poll(() => asked, { message: 'the keyboard at the top asks again' }).toBe(before + 2);
  });
});
