import { expect } from '@playwright/test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
  type Page,
} from 'playwright-core';

import { findChromium } from './chromium';

/** A phone-sized page: 390 x 844, touch, device scale 3. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  // The build's service worker is kept out unless a test asks for it: a page it controls answers the
  // build's files from its cache, out of reach of the tests' routes and delays.
  serviceWorkers: 'block',
};

/** The system's Chromium, quiet: no updates, no syncing, nothing fetched by the browser itself. */
export function chromiumLaunch(extraArgs: readonly string[] = []): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  };
}

/** The system's Chromium, for the scripts that drive it outside the test runner (the benchmarks). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunch(extraArgs), headless: true });
}

/** A phone-sized page in a context of its own, for the scripts outside the test runner. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  return { context, page: await context.newPage() };
}

/** Seeds the app's store in the page's storage before the app starts. */
export async function seedStore(context: BrowserContext, entries: Record<string, string | number>): Promise<void> {
  await context.addInitScript((values) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(`store.${key}`, JSON.stringify(value));
    }
  }, entries);
}

/** Signs the enrolled demo student in through the server and seeds the store as a signed-in app holds it. */
export async function seedSignedIn(
  context: BrowserContext,
  origin: string,
  otp: string,
  phone = '9876543210',
  more: Record<string, string | number> = {},
): Promise<void> {
  const login = (await (await fetch(`${origin}/api/login?code=91&phone=${phone}&device_id=`)).json()) as {
    user_id: string;
  };
  const verified = (await (
    await fetch(`${origin}/api/verify_otp?user_id=${login.user_id}&otp=${otp}&device_id=`)
  ).json()) as { userdata: { token: string } };
  await seedStore(context, {
    onboarding: 'false',
    login_status: 'true',
    user_id: String(login.user_id),
    auth_token: verified.userdata.token,
    ...more,
  });
}

/**
 * Opens the app at its start and jumps the page's clock over the splash's
 * 2-second wait, for the tests where that wait is not what they look at.
 * Resolves once the splash has routed on.
 */
export async function openPastSplash(page: Page, origin: string): Promise<void> {
  await page.context().clock.install();
  const version = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/app_version_force');
  await page.goto(origin);
  await version;
  await jumpPastSplash(page, 'the splash routes on once its timer has fired');
}

/**
 * Jumps the page's installed clock until the splash has routed on: its timer
 * starts once its answer (fresh or saved) has been read.
 */
export async function jumpPastSplash(page: Page, message: string): Promise<void> {
  const splash = page.getByTestId('splash');
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(2_000);
        return splash.count();
      },
      { timeout: 10_000, message },
    )
    .toBe(0);
}
