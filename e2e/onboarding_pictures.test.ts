import type { Page } from '@playwright/test';

import { openPastSplash } from './support/browser';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// The onboarding fetches a page's picture when the page is shown, and the next
// one's as soon as a swipe starts towards it: a student who taps "Skip" on the
// first page downloads only the first picture.

function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const found = /onboard(\d)/.exec(new URL(request.url()).pathname);
    if (found) asked.push(`page ${found[1]}`);
  });
  return asked;
}

/** True once the page's picture has arrived and is drawn. */
function pictureDrawn(page: Page, picture: number): Promise<boolean> {
  return page.evaluate(
    (name) =>
      Array.from(document.querySelectorAll('img')).some(
        (image) => image.currentSrc.includes(name) && image.complete && image.naturalWidth > 0,
      ),
    `onboard${picture}`,
  );
}

test.describe('onboarding pictures', () => {
  test('asks for the first picture only, and a skip asks for no other', async ({ page, devServer }) => {
    const asked = picturesAsked(page);
    await openPastSplash(page, devServer.origin);
    await page.getByText('Numerous free trial courses').waitFor({ timeout: 15_000 });
    await expect.poll(() => pictureDrawn(page, 1)).toBe(true);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await framesDrawn(page);
    expect(asked).toEqual(['page 1']);
  });

  test("asks for the next picture as a swipe starts, and a dot's page when it is picked", async ({
    page,
    devServer,
  }) => {
    const asked = picturesAsked(page);
    await openPastSplash(page, devServer.origin);
    await page.getByText('Numerous free trial courses').waitFor({ timeout: 15_000 });

    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 400 }] });
    for (const x of [320, 300, 280]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    }
    // The finger still down: the second page's picture arrives before it is let go.
    await expect.poll(() => pictureDrawn(page, 2)).toBe(true);
    expect(asked).toEqual(['page 1', 'page 2']);
    for (const x of [200, 120, 60]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await expect(page.getByRole('button', { name: 'Page 2 of 3, current' })).toBeVisible();
    expect(asked).toEqual(['page 1', 'page 2']);

    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await expect.poll(() => pictureDrawn(page, 3)).toBe(true);
    expect(asked).toEqual(['page 1', 'page 2', 'page 3']);
  });
});
