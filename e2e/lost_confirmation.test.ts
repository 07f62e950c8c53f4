/*
 * Follows a payment that went through but that the academy's server has not yet confirmed, until
 * the content is unlocked. payInFull supplies the token and the time of payment, and purchased
 * uses that token to ask the server itself, so the result does not rest on what the screen says.
 * One test recovers by restarting the app, the other through the cart's button.
 */
import assert from 'node:assert/strict';

import { audit } from './support/accessibility';
import { openPlans, payInFull, purchased, redirectedToHome, startRetriesPayments } from './support/buying';
import { test } from './support/fixtures';

// Payments whose confirmation is lost: the dev server refuses the three
// attempts right after each payment, and the app sends it again later.

test.use({ serverSettings: { DEV_REFUSE_COMPLETIONS: '3' } });

test.describe('a payment whose confirmation is lost', () => {
  test('is confirmed at the next start, and the content unlocks', async ({ page, devServer }) => {
    const { authToken, paidAt } = await payInFull(page, devServer.origin);
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    await page.getByText('Payment received. We are confirming it with the academy.').waitFor({ timeout: 12_000 });
    await redirectedToHome(page, paidAt);
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), false);
    // The waiting payment is kept in the browser's storage, which is why it survives the reload
    // below. A missing entry becomes an empty text and fails the match.
    const waiting = await page.evaluate(() => window.localStorage.getItem('store.pending_payment'));
    assert.match(waiting ?? '', /order_/);

    assert.ok(startRetriesPayments(), 'the app start sends waiting payments');
    // Set up before the reload, because the answer may arrive while the page is still starting.
    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    await page.reload();
    assert.equal((await completion).status(), 200);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), true);
  });
});

test.describe('a cart whose payment is still being confirmed', () => {
  test('says so, asks before a second payment, and "Check again" confirms it and empties the cart', async ({
    page,
    devServer,
  }) => {
    const { authToken, paidAt } = await payInFull(page, devServer.origin);
    // Read before the redirect takes the payment screen away. The cart's message must later name
    // this same payment.
    const paymentId = (await page.getByTestId('payment.detail').textContent({ timeout: 10_000 })) ?? '';
    assert.match(paymentId, /^pay_/);
    await redirectedToHome(page, paidAt);

    // The server's cart is still full: the cart says the payment is being confirmed.
    await openPlans(page);
    await page.getByRole('button', { name: 'Continue to Cart' }).click();
    await page
      .getByText(`We have received your payment ${paymentId} and are confirming it with the academy.`)
      .waitFor();
    await audit(page, 'cart, payment being confirmed');
    await page.getByRole('button', { name: 'Proceed to pay' }).click();
    await page.getByText('A payment for this cart is still being confirmed. Pay again?').waitFor();
    await audit(page, 'pay again question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must close the question without paying again, and the dialog has to be gone
    // before the cart behind it is used.
    await page.getByTestId('cart.dialog').waitFor({ state: 'detached' });

    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    await page.getByRole('button', { name: 'Check again' }).click();
    assert.equal((await completion).status(), 200);
    await page.getByTestId('cart.pending').waitFor({ state: 'detached' });
    await page.getByTestId('cart.empty').waitFor();
    await audit(page, 'empty cart');
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), true);
  });
});
