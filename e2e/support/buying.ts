import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { audit } from './accessibility';
import { openPastSplash, seedSignedIn } from './browser';
import { FIXED_OTP } from './dev_server';

// The buying steps of the purchase tests: signed in, the plans, the cart and
// the dev server's checkout stand-in.

const ENROLLED_STUDENT = '9876543210';
const SUBSCRIBE_WAIT_MS = 8_000;

export async function signIn(page: Page, origin: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP, ENROLLED_STUDENT);
  await openPastSplash(page, origin);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/**
 * Opens the plans the way a student does: the home page's subscribe strip.
 */
export async function openPlans(page: Page): Promise<void> {
  const strip = page.getByText('Subscribe Now', { exact: true });
  await strip.waitFor({ timeout: SUBSCRIBE_WAIT_MS });
  await strip.click();
  await page.getByRole('heading', { name: 'Plans' }).waitFor();
  await page.getByTestId('plans.list').waitFor();
  await audit(page, 'plans');
}

export async function token(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem('store.auth_token'));
  return JSON.parse(stored ?? '""') as string;
}

export async function api(origin: string, path: string, query: Record<string, string>): Promise<any> {
  const answer = await fetch(`${origin}/api/${path}?${new URLSearchParams(query).toString()}`);
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.json();
}

export async function purchased(origin: string, authToken: string, record: string): Promise<boolean> {
  const hub = await api(origin, 'my_course', { device_id: 'e2e-check', auth_token: authToken });
  return hub.data[record].purchased === true || String(hub.data[record].purchased) === 'true';
}

/** From the plans: the cart, its total as the server prices it, and the checkout opened. */
export async function payForCart(page: Page, origin: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue to Cart' }).click();
  await page.getByRole('heading', { name: 'Cart' }).waitFor();
  const cart = await api(origin, 'view_cart', { auth_token: await token(page) });
  await page.getByTestId('cart.total').getByText(`₹${cart.data.cart[0].cart_offer_total}`).waitFor();
  await audit(page, 'cart');
  await page.getByRole('button', { name: 'Proceed to pay' }).click();
  await audit(page, 'cart payment dialog');
  await page.getByRole('button', { name: 'Go To Payments' }).click();
  await page.getByText('Processing...').waitFor();
  await audit(page, 'payment screen');
}

export function checkout(page: Page) {
  return page.frameLocator('iframe[title="Checkout"]');
}

/**
 * The page's time just before the student pays. Read on the page's clock,
 * early rather than late: a busy test process cannot make the outcome's
 * six seconds look shorter than they were.
 */
export function beforePaying(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export async function redirectedToHome(page: Page, paidAt: number): Promise<void> {
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 12_000 });
  const shownAt = await page.evaluate(() => performance.now());
  assert.ok(shownAt - paidAt >= 5_500, 'the outcome shows for 6 seconds before the dashboard');
}

/** Signed in, the cart paid for in the stand-in's checkout; the moment of the payment. */
export async function payInFull(page: Page, origin: string): Promise<{ authToken: string; paidAt: number }> {
  await signIn(page, origin);
  await openPlans(page);
  const authToken = await token(page);
  await payForCart(page, origin);
  const paidAt = await beforePaying(page);
  await checkout(page).getByTestId('checkout.success').click();
  return { authToken, paidAt };
}

// Whether the app's start sends the payments still waiting for confirmation.
export function startRetriesPayments(): boolean {
  const entry = readFileSync(join(__dirname, '..', '..', 'src', 'main.tsx'), 'utf8');
  return entry.includes('retryPendingPayment');
}
