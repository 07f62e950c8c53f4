import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// Every layer opens as a named dialog: a screen reader says its name on
// entering it, and no frame of its opening carries aria-modal without the role.

/** Watches every frame for a while: an element with aria-modal but no dialog role, as the layer opens. */
function watchModalsWithoutRole(page: Page, forMs: number): Promise<string[]> {
  // A script of its own: the test's compiled functions carry helpers the page does not have.
  return page.evaluate(`new Promise((done) => {
    const seen = new Set();
    const end = performance.now() + ${forMs};
    function look() {
      for (const element of Array.from(document.querySelectorAll('[aria-modal]'))) {
        if (element.getAttribute('role') !== 'dialog') seen.add(element.outerHTML.slice(0, 100));
      }
      if (performance.now() < end) requestAnimationFrame(look);
      else done(Array.from(seen));
    }
    look();
  })`);
}

async function openHome(page: Page, origin: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP);
  await page.goto(origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
}

test.describe('dialog names', () => {
  test("names the drawer after the student, and the cart's payment dialog by its title", async ({
    page,
    devServer,
  }) => {
    await openHome(page, devServer.origin);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Aarav Sharma' }).waitFor();
    await audit(page, 'drawer');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByText('Subscribe Now', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue to Cart' }).click();
    await page.getByRole('heading', { name: 'Cart' }).waitFor();
    await page.getByTestId('cart.total').waitFor();
    const watching = watchModalsWithoutRole(page, 1_000);
    await page.getByRole('button', { name: 'Proceed to pay' }).click();
    assert.deepEqual(await watching, [], 'aria-modal only on a dialog');
    await page.getByRole('dialog', { name: 'Confirm Payment' }).waitFor();
    await audit(page, 'cart payment dialog');
  });
});
