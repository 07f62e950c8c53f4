/*
 * Measures page loads through a Chrome DevTools session instead of trusting what the page reports.
 * watchWire collects one record per finished response, and the tests filter those records by bytes
 * and path to find repeated, uncompressed or unexpected files. The watcher has to be attached
 * before the page is opened, or the first responses are missed. Another test compares the pixel
 * width of pictures with the width they are drawn at.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { seedSignedIn, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';

// What a visit costs on the wire: each file of the app crosses the network
// once, compressed, and a visit after the first brings only the shell and
// the API answers.

interface Crossing {
  /**
   * The pathname without host or query, so two addresses that differ only in their query count as
   * the same file.
   */
  path: string;
  bytes: number;
  /**
   * Undefined when the response carried no content-encoding header.
   */
  encoding: string | undefined;
}

/** Every response that finished loading, with the bytes it took on the wire (0: from the browser's cache). */
async function watchWire(page: Page): Promise<Crossing[]> {
  // The caller receives this very array and it keeps growing as events arrive, so it should be
  // read only after the page has settled.
  const crossings: Crossing[] = [];
  // The path and headers come with one event and the final size with a later one; the request id
  // joins the two.
  const pending = new Map<string, { path: string; encoding: string | undefined }>();
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  session.on('Network.responseReceived', (event) => {
    // Header names are case-insensitive and may arrive in any casing, so they are lowered before
    // the lookup by name.
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    pending.set(event.requestId, {
      path: new URL(event.response.url).pathname,
      encoding: headers['content-encoding'],
    });
  });
  session.on('Network.loadingFinished', (event) => {
    // A finish with no response on record is skipped, since there is no path to file it under.
    const seen = pending.get(event.requestId);
    if (seen) crossings.push({ ...seen, bytes: event.encodedDataLength });
  });
  return crossings;
}

async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('textbox', { name: 'Mobile number' }).waitFor({ timeout: 30_000 });
  // The fonts and pictures of the screen that follow its first drawing.
  await page.waitForLoadState('networkidle');
}

/**
 * The shell at '/' and the API answers may be fetched on every visit, so the checks on app files
 * leave them out.
 */
const isAppFile = (path: string) => !path.startsWith('/api/') && path !== '/';

test.describe('the web build on the wire', () => {
  test('sends each file of a first visit once, scripts compressed, and the Latin fonts alone', async ({
    page,
    context,
    devServer,
  }) => {
    // With onboarding stored as 'false' the app goes to the login screen, where openLogin waits
    // for the number field.
    await seedStore(context, { onboarding: 'false' });
    const wire = await watchWire(page);
    await openLogin(page, devServer.origin);

    const fetched = wire.filter((crossing) => crossing.bytes > 0 && isAppFile(crossing.path));
    // Keeps a path whose first position is not its own: in [a, b, a] the last a sits at 2 but is
    // first found at 0, so it is reported.
    const twice = fetched.map((crossing) => crossing.path).filter((path, index, all) => all.indexOf(path) !== index);
    assert.deepEqual(twice, []);

    const scripts = fetched.filter((crossing) => crossing.path.endsWith('.js'));
    // Guards the next check, which an empty list of scripts would pass.
    assert.ok(scripts.length >= 3, 'the entry, shared and first screens’ chunks');
    assert.deepEqual(
      scripts.filter((crossing) => crossing.encoding !== 'br').map((crossing) => crossing.path),
      [],
    );

    const fonts = fetched.map((crossing) => crossing.path).filter((path) => /\.(woff2?|ttf|otf)$/.test(path));
    // The third argument lists the fonts that came, so a wrong count names them in the failure.
    assert.equal(fonts.length, 2, fonts.join(', '));
    for (const font of fonts) assert.match(font, /\/poppins_(regular|bold)\.latin\.[0-9a-f]+\.woff2$/);
  });

  test('fetches each picture of Home once, its tinted icons too', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    const wire = await watchWire(page);
    await page.goto(devServer.origin);
    // The page went quiet once during the splash already: wait for the pictures themselves.
    for (const picture of [
      page.locator('img[src*="/icons/hamburger."]'),
      page.getByRole('img', { name: 'Banner 1' }),
    ]) {
      // A picture that failed to load is also complete, so its natural width must be above zero
      // too.
      await expect
        .poll(() => picture.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
          timeout: 30_000,
        })
        .toBe(true);
    }
    // A function, not a list: each call filters the records anew, as more of them arrive.
    const pictures = () =>
      wire
        .filter((crossing) => crossing.bytes > 0 && /\.(png|jpe?g|webp|svg)$/.test(crossing.path))
        .map((crossing) => crossing.path);
    // The page can show the icon before its finish event reaches the test. Waiting for the record
    // also proves that the duplicate check below has something to look at.
    await expect.poll(() => pictures().some((path) => path.includes('/icons/hamburger.'))).toBe(true);
    await page.waitForLoadState('networkidle');

    assert.deepEqual(
      pictures().filter((path, index, all) => all.indexOf(path) !== index),
      [],
    );
  });

  // The limit is twice the drawn width plus 2 pixels of slack for rounding: a picture drawn 100
  // wide may be up to 202 pixels wide, and 203 is reported. Pictures not yet loaded, or drawn with
  // no width, are passed over.
  test("sends the first screens' pictures no wider than twice their drawn width", async ({ page, devServer }) => {
    // A high-density phone draws two pixels a point: a wider file is bytes nobody sees.
    const tooWide = async () =>
      page.locator('img[src*="/assets/web/"]').evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0)
          .filter((image) => image.naturalWidth > 2 * image.getBoundingClientRect().width + 2)
          .map((image) => `${image.currentSrc} ${image.naturalWidth}px drawn ${image.getBoundingClientRect().width}`),
      );
    await page.goto(devServer.origin);
    await page.getByText('Numerous free trial courses').waitFor({ timeout: 30_000 });
    const picture = page.locator('img[src*="/onboard/onboard1."]');
    // tooWide skips unfinished pictures, so without this wait it could pass before the picture was
    // there to measure.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
    assert.deepEqual(await tooWide(), []);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await tooWide(), []);
  });

  test('brings only the shell and API answers on a visit after the first', async ({ page, context, devServer }) => {
    await seedStore(context, { onboarding: 'false' });
    // The first visit fills the browser's cache, and it ends at network idle so that late fonts
    // and pictures are stored as well.
    await openLogin(page, devServer.origin);

    // A second page in the same context shares that cache; a new context would start with an empty
    // one.
    const again = await context.newPage();
    const wire = await watchWire(again);
    await openLogin(again, devServer.origin);
    const fetched = wire.filter((crossing) => crossing.bytes > 0 && isAppFile(crossing.path));
    assert.deepEqual(
      fetched.map((crossing) => crossing.path),
      [],
    );
    // Also shows that the watcher was recording, since the empty list above would pass if it had
    // seen nothing.
    assert.ok(
      wire.some((crossing) => crossing.path === '/' && crossing.bytes > 0),
      'the shell is asked for again',
    );
  });
});
