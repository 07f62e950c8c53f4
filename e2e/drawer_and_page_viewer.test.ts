import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { animationDrawn } from './support/drawing';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// The home screen's drawer and the web page viewer it opens, as a student
// sees them: what lies on top is what the browser hits at that point.

/** Signed in, on the home screen with the drawer open and come to rest; the page's clock installed. */
async function openDrawer(page: Page, origin: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP);
  await page.clock.install();
  await page.goto(origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByTestId('main_drawer');
  await drawer.waitFor();
  // Open once it stands still: two looks in a row find it at the same place.
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await drawer.boundingBox())?.x;
        const still = x !== undefined && x === last;
        last = x;
        return still;
      },
      { intervals: [50], message: 'the drawer comes to rest' },
    )
    .toBe(true);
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

test.describe('the drawer', () => {
  test('draws its toast above itself, and closes before the privacy policy opens', async ({ page, devServer }) => {
    await openDrawer(page, devServer.origin);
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
  });
});

test.describe('the web page viewer', () => {
  test('shows a page that never finishes under its spinner, and the page takes touches', async ({
    page,
    devServer,
  }) => {
    await openDrawer(page, devServer.origin);
    // The policy page, with a picture that never arrives: the frame never reports its load.
    await page.context().route('**/pages/privacy-policy', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!doctype html><body style="margin:0"><h1>Still loading</h1>' +
          '<button id="tap" style="width:100%;height:80px" onclick="this.textContent=\'Tapped\'">Tap here</button>' +
          '<img src="/pages/never.png"></body>',
      }),
    );
    await page.context().route('**/pages/never.png', () => undefined);
    await page.getByTestId('main_drawer.privacy_policy').click();
    const frame = page.frameLocator('[data-testid="webview_page.web_view.frame"]');
    await frame.getByText('Still loading').waitFor();
    await page.getByTestId('webview_page.loader').waitFor();
    // A second later on the page's clock it is still loading.
    await page.clock.fastForward(1_000);
    await framesDrawn(page);
    await expect(page.getByTestId('webview_page.loader')).toHaveCount(1);
    // Nothing covers the page: at the spinner's own place the browser hits the page.
    assert.equal(await topmostAt(page, 'webview_page.loader'), 'webview_page.web_view.frame');
    await frame.getByRole('button', { name: 'Tap here' }).click();
    await frame.getByRole('button', { name: 'Tapped' }).waitFor();

    await page.getByTestId('webview_page.back').click();
    await page.getByText("Head's Up!").waitFor();
    assert.ok(await animationDrawn(page, 'show_confirm.animation'), 'the exit dialog animation was drawn');
  });
});
