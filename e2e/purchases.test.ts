/*
 * Takes purchases from the list of plans to unlocked content, checking what the screens show and
 * what the server reports afterwards. Each test signs in and opens the plans, then goes its own
 * way: through the module picker, a payment that fails and is retried, a step back from the
 * payment screen, or a failed attempt in a checkout that stays open. Where access matters, the
 * session's token is read from the page and purchased is asked before and after paying. The paidAt
 * value must be taken before the successful payment, because redirectedToHome needs it.
 */
import assert from 'node:assert/strict';

import { audit } from './support/accessibility';
import {
  api,
  beforePaying,
  checkout,
  openPlans,
  payForCart,
  purchased,
  redirectedToHome,
  signIn,
  token,
} from './support/buying';
import { test } from './support/fixtures';

// Buying through the screens against the dev server and its checkout
// stand-in: plans, the module picker, the cart, the checkout.

test.describe('buying', () => {
  test('adds two modules of a module-wise plan and returns to the page that opened the plans', async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer.origin);
    await openPlans(page);
    await page.getByRole('button', { name: 'Modulewise Exams' }).click();
    await page.getByRole('heading', { name: 'Select Modules' }).waitFor();
    await audit(page, 'module picker');
    const rows = page.getByRole('checkbox');
    // Module 1 is bought and module 2 is in the cart already.
    await rows.nth(0).click();
    await page.getByText('Item already Purchased').waitFor();
    // nth counts from zero, so these are the third and fourth rows. The refused first row stays
    // out of the count, which is why the button offers 2 modules.
    await rows.nth(2).click();
    await rows.nth(3).click();
    // Awaited only after the click below, but registered before it, so the request cannot go by
    // unseen.
    const add = page.waitForRequest((request) => request.url().includes('/api/add_to_cart'));
    await page.getByRole('button', { name: 'Add 2 modules to Cart' }).click();
    const modules = new URL((await add).url()).searchParams.get('modules') ?? '';
    // Pins the written form as well as the count: [7, 8] passes, while [7,8] without the space or
    // a single number does not.
    assert.match(modules, /^\[\d+, \d+\]$/);
    await page.getByText('Item added to cart').waitFor();
    await page.getByText('Subscribe Now', { exact: true }).waitFor();
  });

  test('adds a plan, pays for the cart after one failed attempt, and unlocks the content', async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer.origin);
    await openPlans(page);
    const authToken = await token(page);
    // The content has to be locked at the start, or finding it unlocked after the payment would
    // prove nothing.
    assert.equal(await purchased(devServer.origin, authToken, 'pyq_discussion'), false);

    await page.getByRole('button', { name: 'Question Paper Discussions' }).click();
    await page.getByText('Item added to cart').waitFor();
    await page.getByText('Plan already added to cart').first().waitFor();
    await payForCart(page, devServer.origin);

    await checkout(page).getByTestId('checkout.failure').click();
    await page.getByTestId('payment.status').getByText('Payment failed').waitFor();
    // A failure's detail begins with a code and a dash, here 2, while the success further down
    // shows an identifier that begins with pay_.
    await page.getByTestId('payment.detail').getByText(/^2 - /).waitFor();
    await audit(page, 'payment failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    const paidAt = await beforePaying(page);
    await checkout(page).getByTestId('checkout.success').click();
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    await page.getByTestId('payment.detail').getByText(/^pay_/).waitFor();
    await page.getByText('Please wait, you will be redirected automatically...').waitFor();
    await audit(page, 'payment success');
    await redirectedToHome(page, paidAt);

    assert.equal(await purchased(devServer.origin, authToken, 'pyq_discussion'), true);
    // This test did not add mock_exam itself: one payment covers what the cart already held
    // together with the plan added above.
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), true);
    const cart = await api(devServer.origin, 'view_cart', { auth_token: authToken });
    // Once paid for, the packages have left the cart on the server too.
    assert.deepEqual(cart.data.cart[0].packagewise_cartdetails, []);
  });
});

test.describe('a failed attempt in the checkout that stays open', () => {
  test('the browser back on the payment screen leads to the first tab, not to the cart', async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer.origin);
    await openPlans(page);
    await payForCart(page, devServer.origin);
    // Back is pressed while the checkout is open and nothing has been paid; the checks below make
    // sure that neither the checkout nor the cart is left on the page.
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.equal(await page.getByTestId('checkout.overlay').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Cart' }).count(), 0);
  });

  test('shows nothing final, then the payment in the same checkout is completed and the content unlocks', async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer.origin);
    await openPlans(page);
    const authToken = await token(page);
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), false);
    await payForCart(page, devServer.origin);

    await checkout(page).getByTestId('checkout.failed_attempt').click();
    await checkout(page).getByText('That attempt failed. You can try again.').waitFor();
    // The checkout is still open over the payment screen, which shows no outcome yet.
    assert.equal(await page.getByTestId('payment.status').count(), 0);
    await page.getByText('Processing...').waitFor();

    // Set up before the payment so that a quick answer is not missed.
    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    const paidAt = await beforePaying(page);
    await checkout(page).getByTestId('checkout.success').click();
    const completed = await completion;
    assert.equal(completed.status(), 200);
    // The body carries a status of its own beside the HTTP one, so both are checked; String
    // accepts it as a number or as text.
    assert.equal(String((await completed.json()).status), '1');
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    await redirectedToHome(page, paidAt);
    assert.equal(await purchased(devServer.origin, authToken, 'mock_exam'), true);
  });
});
