import assert from 'node:assert/strict';

import type { Route } from '@playwright/test';

import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// Two plans added one after the other, the second tapped while the first's
// add is still on its way: both reach the academy.

test.describe('adding plans', () => {
  test("adds a second plan tapped while the first one's add runs, its circle following the latest tap", async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    await page.goto(devServer.origin);
    await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
    // The mock test series leaves the cart, so that the plans offer two whole packages to add.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('store.auth_token'))) ?? '""');
    const removed = await fetch(`${devServer.origin}/api/remove_cart?cart_details_id=1&auth_token=${token}`);
    assert.equal(removed.status, 200);

    const asked: string[] = [];
    // Both adds are held until the circles have been seen: an add answered at once would
    // take its circle away before the page could be looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await context.route('**/api/add_to_cart*', async (route: Route) => {
      const packageId = new URL(route.request().url()).searchParams.get('package_id') ?? '';
      asked.push(packageId);
      await held;
      await route.continue();
    });

    await page.getByText('Subscribe Now', { exact: true }).click();
    await page.getByTestId('plans.list').waitFor();
    await page.getByRole('button', { name: /Mock Test Series/ }).click();
    await page.getByTestId('plans.card.12.busy').waitFor();
    await page.getByRole('button', { name: /Question Paper Discussions/ }).click();
    await page.getByTestId('plans.card.14.busy').waitFor();
    assert.equal(await page.getByTestId('plans.card.12.busy').count(), 0, 'the circle follows the latest tap');
    assert.deepEqual(asked, ['12', '14']);

    release();
    await page.getByText('Plan already added to cart').nth(1).waitFor();
    assert.equal(await page.getByTestId(/^plans\.card\.\d+\.busy$/).count(), 0);
  });
});
