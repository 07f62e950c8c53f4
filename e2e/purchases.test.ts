/*
 * Buys plans through the screens and checks the result against the server's own API, not only
 * against what the app displays. The helpers follow the student's path: signIn, openPlans,
 * payForCart, the buttons inside the checkout frame, then redirectedToHome. Purchases and the cart
 * live on the server and outlast a browser context, so each suite sets up its own server; within a
 * suite the tests run on what the earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './support/accessibility';
import { openPastSplash, phonePage, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { serverAndBrowser } from './support/suite';

// Buying through the screens against the dev server and its checkout
// stand-in: plans, the module picker, the cart, the checkout, and a payment
// whose confirmation is lost and sent again at the next start.

const ENROLLED_STUDENT = '9876543210';
const SUBSCRIBE_WAIT_MS = 8_000;

async function signIn(page: Page, origin: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP, ENROLLED_STUDENT);
  await openPastSplash(page, origin);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/**
 * Opens the plans the way a student does: the home page's subscribe strip.
 */
async function openPlans(page: Page): Promise<void> {
  const strip = page.getByText('Subscribe Now', { exact: true });
  await strip.waitFor({ timeout: SUBSCRIBE_WAIT_MS });
  await strip.click();
  await page.getByRole('heading', { name: 'Plans' }).waitFor();
  await page.getByTestId('plans.list').waitFor();
  await audit(page, 'plans');
}

/**
 * The app stores the token as JSON, so it is parsed before use. With no entry the result is an
 * empty string, not null.
 */
async function token(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem('store.auth_token'));
  return JSON.parse(stored ?? '""') as string;
}

/**
 * Sends everything in the query string and checks the HTTP status only. The status inside the JSON
 * body is left to the caller.
 */
async function api(origin: string, path: string, query: Record<string, string>): Promise<any> {
  const answer = await fetch(`${origin}/api/${path}?${new URLSearchParams(query).toString()}`);
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * Asks the server whether a content type is unlocked, taking both the boolean and the text "true"
 * as yes. A name that the hub does not contain throws instead of counting as not purchased, so a
 * misspelt record cannot pass as false.
 */
async function purchased(origin: string, authToken: string, record: string): Promise<boolean> {
  const hub = await api(origin, 'my_course', { device_id: 'e2e-check', auth_token: authToken });
  return hub.data[record].purchased === true || String(hub.data[record].purchased) === 'true';
}

/** From the plans: the cart, its total as the server prices it, and the checkout opened. */
async function payForCart(page: Page, origin: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue to Cart' }).click();
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  // The expected total is fetched from the server and not written down here, so the check holds
  // for whatever the cart contains: a total of 499 must show as ₹499.
  const cart = await api(origin, 'view_cart', { auth_token: await token(page) });
  await page.getByTestId('cart.total').getByText(`₹${cart.data.cart[0].cart_offer_total}`).waitFor();
  await audit(page, 'cart');
  await page.getByRole('button', { name: 'Proceed to pay' }).click();
  await audit(page, 'cart payment dialog');
  await page.getByRole('button', { name: 'Go To Payments' }).click();
  await page.getByText('Processing...').waitFor();
  await audit(page, 'payment screen');
}

/**
 * The checkout lives in an iframe, which locators of the page itself do not enter. The frame is
 * looked up anew at each action, so this also works after a retry has opened the checkout again.
 */
function checkout(page: Page) {
  return page.frameLocator('iframe[title="Checkout"]');
}

async function redirectedToHome(page: Page, paidAt: number): Promise<void> {
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 12_000 });
  // The clock starts in the test just after the click, when the six seconds may already be
  // running, so half a second is allowed. Arriving after 5,800 ms passes, after 3,000 ms fails.
  assert.ok(Date.now() - paidAt >= 5_500, 'the outcome shows for 6 seconds before the dashboard');
}

describe('buying', () => {
  // Shared by both tests below: the modules that the first one adds are still in the cart when the
  // second one pays.
  const running = serverAndBrowser();

  it('adds two modules of a module-wise plan and returns to the page that opened the plans', async () => {
    const { context, page } = await phonePage(running.browser);
    await signIn(page, running.server.origin);
    await openPlans(page);
    await page.getByRole('button', { name: 'Modulewise Exams' }).click();
    await page.getByRole('heading', { name: 'Select Modules' }).waitFor();
    await audit(page, 'module picker');
    const rows = page.getByRole('checkbox');
    // Module 1 is bought and module 2 is in the cart already.
    await rows.nth(0).click();
    await page.getByText('Item already Purchased').waitFor();
    // nth counts from 0, so these are the third and fourth modules, the first ones that can still
    // be chosen.
    await rows.nth(2).click();
    await rows.nth(3).click();
    // The wait is set up before the click and awaited after it; a request sent straight away could
    // otherwise be missed.
    const add = page.waitForRequest((request) => request.url().includes('/api/add_to_cart'));
    await page.getByRole('button', { name: 'Add 2 modules to Cart' }).click();
    const modules = new URL((await add).url()).searchParams.get('modules') ?? '';
    // Expects two numbers with a comma and a space, as in "[3, 4]"; "[3,4]" would fail.
    // searchParams has already undone the URL encoding.
    assert.match(modules, /^\[\d+, \d+\]$/);
    await page.getByText('Item added to cart').waitFor();
    await page.getByText('Subscribe Now', { exact: true }).waitFor();
    await context.close();
  });

  it('adds a plan, pays for the cart after one failed attempt, and unlocks the content', async () => {
    const { context, page } = await phonePage(running.browser);
    await signIn(page, running.server.origin);
    await openPlans(page);
    const authToken = await token(page);
    // Checked before buying, so that the "true" at the end can only come from this payment.
    assert.equal(await purchased(running.server.origin, authToken, 'pyq_discussion'), false);

    await page.getByRole('button', { name: 'Question Paper Discussions' }).click();
    await page.getByText('Item added to cart').waitFor();
    // The note may stand on several plans, and a locator with more than one match cannot be waited
    // on, hence first().
    await page.getByText('Plan already added to cart').first().waitFor();
    await payForCart(page, running.server.origin);

    await checkout(page).getByTestId('checkout.failure').click();
    await page.getByTestId('payment.status').getByText('Payment failed').waitFor();
    await page.getByTestId('payment.detail').getByText(/^2 - /).waitFor();
    await audit(page, 'payment failed');
    // Opens the checkout again for the same cart, so no plan has to be added a second time.
    await page.getByRole('button', { name: 'Retry' }).click();
    await checkout(page).getByTestId('checkout.success').click();
    const paidAt = Date.now();
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    await page.getByTestId('payment.detail').getByText(/^pay_/).waitFor();
    await page.getByText('Please wait, you will be redirected automatically...').waitFor();
    await audit(page, 'payment success');
    await redirectedToHome(page, paidAt);

    assert.equal(await purchased(running.server.origin, authToken, 'pyq_discussion'), true);
    // Not chosen in this test: it was waiting in the cart from the start, and one payment covers
    // the whole cart.
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), true);
    const cart = await api(running.server.origin, 'view_cart', { auth_token: authToken });
    assert.deepEqual(cart.data.cart[0].packagewise_cartdetails, []);
    await context.close();
  });
});

describe('a failed attempt in the checkout that stays open', () => {
  const running = serverAndBrowser();

  // Leaves without paying, which matters for the next test: that one still expects the mock exams
  // to be locked.
  it('the browser back on the payment screen leads to the first tab, not to the cart', async () => {
    const { context, page } = await phonePage(running.browser);
    await signIn(page, running.server.origin);
    await openPlans(page);
    await payForCart(page, running.server.origin);
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // These counts do not wait, so they come after the Home tab is selected. Neither the checkout
    // layer nor the cart may remain beneath it.
    assert.equal(await page.getByTestId('checkout.overlay').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Cart' }).count(), 0);
    await context.close();
  });

  it('shows nothing final, then the payment in the same checkout is completed and the content unlocks', async () => {
    const { context, page } = await phonePage(running.browser);
    await signIn(page, running.server.origin);
    await openPlans(page);
    const authToken = await token(page);
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), false);
    await payForCart(page, running.server.origin);

    // Unlike the failure button used in the suite above, this one keeps the checkout open, so the
    // app has not yet been given a result to show.
    await checkout(page).getByTestId('checkout.failed_attempt').click();
    await checkout(page).getByText('That attempt failed. You can try again.').waitFor();
    // The checkout is still open over the payment screen, which shows no outcome yet.
    assert.equal(await page.getByTestId('payment.status').count(), 0);
    await page.getByText('Processing...').waitFor();

    // Registered before the paying click, because the app may send the confirmation at once.
    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    await checkout(page).getByTestId('checkout.success').click();
    const paidAt = Date.now();
    const completed = await completion;
    assert.equal(completed.status(), 200);
    // HTTP 200 alone does not mean that the order was completed; the body has to say so too.
    // String() accepts the status as a number or as text.
    assert.equal(String((await completed.json()).status), '1');
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    await redirectedToHome(page, paidAt);
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), true);
    await context.close();
  });
});

/** Signed in, the cart paid for in the stand-in's checkout; the moment of the payment. */
async function payInFull(running: ReturnType<typeof serverAndBrowser>) {
  const { context, page } = await phonePage(running.browser);
  await signIn(page, running.server.origin);
  await openPlans(page);
  const authToken = await token(page);
  await payForCart(page, running.server.origin);
  await checkout(page).getByTestId('checkout.success').click();
  // The time is taken right after the paying click, so redirectedToHome can measure from it.
  return { context, page, authToken, paidAt: Date.now() };
}

// Whether the app's start sends the payments still waiting for confirmation.
function startRetriesPayments(): boolean {
  // Reads the app's entry file as text, relative to this folder, and looks for the function's
  // name. Renaming that function or moving the file means changing this too.
  const entry = readFileSync(join(__dirname, '..', 'src', 'main.tsx'), 'utf8');
  return entry.includes('retryPendingPayment');
}

describe('a payment whose confirmation is lost', () => {
  // The three attempts right after the payment are refused.
  const running = serverAndBrowser({ DEV_REFUSE_COMPLETIONS: '3' });

  it('is confirmed at the next start, and the content unlocks', async () => {
    const { context, page, authToken, paidAt } = await payInFull(running);
    await page.getByTestId('payment.status').getByText('Payment success').waitFor();
    // Comes only after the refused attempts, hence the long limit. The student sees the payment as
    // received even though the server has not confirmed it.
    await page.getByText('Payment received. We are confirming it with the academy.').waitFor({ timeout: 12_000 });
    await redirectedToHome(page, paidAt);
    // The server has refused each confirmation so far, so nothing may be unlocked yet.
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), false);
    // The waiting payment has to be in localStorage, since anything held only in memory would be
    // lost in the reload below.
    const waiting = await page.evaluate(() => window.localStorage.getItem('store.pending_payment'));
    assert.match(waiting ?? '', /order_/);

    // Checked before the reload, so that a missing retry fails with this message and not with an
    // unexplained timeout.
    assert.ok(startRetriesPayments(), 'the app start sends waiting payments');
    // Has to be set up before the reload: the app may send the payment while the page is still
    // loading.
    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    await page.reload();
    // The three refusals are used up by now, so this attempt gets through.
    assert.equal((await completion).status(), 200);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), true);
    await context.close();
  });
});

describe('a cart whose payment is still being confirmed', () => {
  // The three attempts right after the payment are refused.
  const running = serverAndBrowser({ DEV_REFUSE_COMPLETIONS: '3' });

  it('says so, asks before a second payment, and "Check again" confirms it and empties the cart', async () => {
    const { context, page, authToken, paidAt } = await payInFull(running);
    // Read while the outcome is still on screen, because the redirect removes it and the cart's
    // notice is later compared with this very id.
    const paymentId = (await page.getByTestId('payment.detail').textContent({ timeout: 10_000 })) ?? '';
    assert.match(paymentId, /^pay_/);
    await redirectedToHome(page, paidAt);

    // The server's cart is still full: the cart says the payment is being confirmed.
    await openPlans(page);
    // No plan is added on the way: the cart still holds what was just paid for.
    await page.getByRole('button', { name: 'Continue to Cart' }).click();
    await page
      .getByText(`We have received your payment ${paymentId} and are confirming it with the academy.`)
      .waitFor();
    await audit(page, 'cart, payment being confirmed');
    await page.getByRole('button', { name: 'Proceed to pay' }).click();
    await page.getByText('A payment for this cart is still being confirmed. Pay again?').waitFor();
    await audit(page, 'pay again question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The question has to be gone before "Check again" is pressed, as an open dialog could cover
    // the button. Cancelling starts no second payment.
    await page.getByTestId('cart.dialog').waitFor({ state: 'detached' });

    // Waits for the answer to the button's own request; listening only after the click could miss
    // it.
    const completion = page.waitForResponse((answer) => answer.url().includes('/api/complete_order'));
    await page.getByRole('button', { name: 'Check again' }).click();
    assert.equal((await completion).status(), 200);
    // The notice must go and the cart must become empty without a reload, as a result of the
    // confirmation alone.
    await page.getByTestId('cart.pending').waitFor({ state: 'detached' });
    await page.getByTestId('cart.empty').waitFor();
    await audit(page, 'empty cart');
    assert.equal(await purchased(running.server.origin, authToken, 'mock_exam'), true);
    await context.close();
  });
});
