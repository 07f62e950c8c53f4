import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { seedSignedIn, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// The keyboard on the sign-in form, and the address bar as the student moves
// about, reloads and goes back: the address always names the screen on top.

async function pathIs(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 10_000 });
}

test.describe('the sign-in form by keyboard', () => {
  test('signs in with Enter in the number field', async ({ page, context, devServer }) => {
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    const number = page.getByRole('textbox', { name: 'Mobile number' });
    await number.fill('9876543210');
    await number.press('Enter');
    await page.getByText('+91 9876543210').waitFor();
    await pathIs(page, '/otp');
  });

  test('types into the country search after the picker was opened by a click', async ({ page, context, devServer }) => {
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    await page.getByRole('button', { name: /^Country: India/ }).click();
    const search = page.getByRole('dialog', { name: 'Choose a country' }).getByRole('textbox', { name: 'Search' });
    await search.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search');
    await page.keyboard.type('united king');
    assert.equal(await search.inputValue(), 'united king');
    await page.getByRole('button', { name: /United Kingdom/ }).click();
    await page.getByRole('button', { name: /^Country: United Kingdom/ }).waitFor();
  });
});

test.describe('the address bar', () => {
  test('names the screen on top after a reload on a deep screen, and Back keeps them in step', async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    await page.goto(devServer.origin);
    const subscribe = page.getByText('Subscribe Now', { exact: true });
    await subscribe.waitFor({ timeout: 20_000 });
    await subscribe.click();
    await page.getByRole('heading', { name: 'Plans' }).waitFor();
    await pathIs(page, '/plans');

    // A reload starts again from the splash, as a phone does, and lands on the dashboard.
    await page.reload();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });
    await pathIs(page, '/dashboard');

    // Back walks into the entries the first load left; the app stays where it is, and so does the address.
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await pathIs(page, '/dashboard');

    await subscribe.click();
    await page.getByRole('heading', { name: 'Plans' }).waitFor();
    await pathIs(page, '/plans');
    await page.goBack();
    await page.getByRole('heading', { name: 'Plans' }).waitFor({ state: 'detached' });
    await pathIs(page, '/dashboard');
  });
});
