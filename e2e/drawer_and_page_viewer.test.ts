import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { phonePage, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { animationDrawn } from './support/drawing';
import { serverAndBrowser } from './support/suite';

// The home screen's drawer and the web page viewer it opens, as a student
// sees them: what lies on top is what the browser hits at that point.

const running = serverAndBrowser();

async function openDrawer(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(running.browser);
  await seedSignedIn(context, running.server.origin, FIXED_OTP);
  await page.goto(running.server.origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('main_drawer').waitFor();
  await page.waitForTimeout(400);
  return { context, page };
}

/**
 * The test id of the nearest element carrying one, at the centre of the
 * element under the given id: what lies on top there. A toast lets touches
 * through, so it is made hittable for the look.
 */
async function topmostAt(page: Page, testID: string): Promise<string | null> {
  return page.evaluate((id) => {
    const target = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!target) return null;
    const box = target.getBoundingClientRect();
    const made: HTMLElement[] = [];
    if (id === 'toast') {
      for (let at: HTMLElement | null = target; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).pointerEvents === 'none') {
          at.style.setProperty('pointer-events', 'auto', 'important');
          made.push(at);
        }
      }
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const element of made) element.style.removeProperty('pointer-events');
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  }, testID);
}

describe('the drawer', () => {
  it('draws its toast above itself, and closes before the privacy policy opens', async () => {
    const { context, page } = await openDrawer();
    try {
      await page.route('**/api/delete_account*', (route) => route.fulfill({ status: 500, body: '' }));
      await page.getByTestId('main_drawer.delete').click();
      await page.getByTestId('drawer.delete_confirm.delete').click();
      const toast = page.getByTestId('toast');
      await toast.getByText('Could not send the deletion request. Please try again.').waitFor();
      // The drawer is still open, and the message is what the student sees at its place.
      await page.getByTestId('main_drawer').waitFor();
      assert.equal(await topmostAt(page, 'toast'), 'toast');

      await page.getByTestId('main_drawer.privacy_policy').click();
      await page.getByTestId('webview_page').waitFor();
      await page.getByTestId('main_drawer').waitFor({ state: 'detached' });
      const policy = page.frameLocator('[data-testid="webview_page.web_view.frame"]');
      await policy.getByText('Privacy Policy').first().waitFor();
      assert.equal(await topmostAt(page, 'webview_page.back'), 'webview_page.back');
    } finally {
      await context.close();
    }
  });
});

describe('the web page viewer', () => {
  it('shows a page that never finishes under its spinner, and the page takes touches', async () => {
    const { context, page } = await openDrawer();
    try {
      // The policy page, with a picture that never arrives: the frame never reports its load.
      await context.route('**/pages/privacy-policy', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body:
            '<!doctype html><body style="margin:0"><h1>Still loading</h1>' +
            '<button id="tap" style="width:100%;height:80px" onclick="this.textContent=\'Tapped\'">Tap here</button>' +
            '<img src="/pages/never.png"></body>',
        }),
      );
      await context.route('**/pages/never.png', () => undefined);
      await page.getByTestId('main_drawer.privacy_policy').click();
      const frame = page.frameLocator('[data-testid="webview_page.web_view.frame"]');
      await frame.getByText('Still loading').waitFor();
      await page.getByTestId('webview_page.loader').waitFor();
      await page.waitForTimeout(1_000);
      assert.equal(await page.getByTestId('webview_page.loader').count(), 1);
      // Nothing covers the page: at the spinner's own place the browser hits the page.
      assert.equal(await topmostAt(page, 'webview_page.loader'), 'webview_page.web_view.frame');
      await frame.getByRole('button', { name: 'Tap here' }).click();
      await frame.getByRole('button', { name: 'Tapped' }).waitFor();

      await page.getByTestId('webview_page.back').click();
      await page.getByText("Head's Up!").waitFor();
      assert.ok(await animationDrawn(page, 'show_confirm.animation'), 'the exit dialog animation was drawn');
    } finally {
      await context.close();
    }
  });
});
