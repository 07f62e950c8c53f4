import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';

// A phone-sized page: 390 x 844, touch, device scale 3.

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  return { context, page };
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
  });
}
