import assert from 'node:assert/strict';

import { audit } from './support/accessibility';
import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// The web build names no pages origin here: a server page on the app's own
// origin is never framed, and the viewer says so instead of spinning.

test.describe('a page the browser viewer may not frame', () => {
  test('ends the spinner, says the page cannot be shown, and the title bar goes back', async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    // The privacy policy named on the app's own origin.
    await context.route('**/api/home_page_data*', async (route) => {
      const answer = await route.fetch();
      const home = await answer.json();
      home.data.userdata.privacy_policy = `${devServer.origin}/pages/privacy-policy`;
      await route.fulfill({ response: answer, json: home });
    });
    await page.goto(devServer.origin);
    await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('main_drawer.privacy_policy').click();

    await page.getByText('This page cannot be shown here.').waitFor();
    assert.equal(await page.getByTestId('webview_page.loader').count(), 0, 'no spinner');
    await audit(page, 'page viewer with a page it may not frame');
    await page.getByTestId('webview_page.back').click();
    await page.getByText('ENJOY COURSES').waitFor();
    assert.equal(await page.getByText("Head's Up!").count(), 0, 'nothing to lose, nothing asked');
  });
});
