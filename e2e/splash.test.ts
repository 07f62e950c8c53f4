/*
 * Checks how the app starts: the splash, its timer, the screen that follows, and recovery when a
 * request or a script chunk fails. Times come from the page's own clock, and the timer is measured
 * from the moment the version's answer arrived, so slow loading before it does not count. Routing
 * depends on what is seeded into the context before the page opens. The splash drawn by the page
 * is compared with the app's as pixels, using settledEdges to wait for a still picture and
 * changedPixels to count differences.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from '@playwright/test';
import sharp from 'sharp';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';
import { keepAllTimings, paintedAt, requestTimes } from './support/page_clock';

/**
 * Anchored at both ends, so a longer path that merely contains this one is not counted as a
 * version request.
 */
const VERSION = /^\/api\/app_version_force$/;

/** When the version's answer arrived, on the page's clock. */
async function versionAnsweredAt(page: Page): Promise<number> {
  const answers = await requestTimes(page, VERSION);
  // With two answers there would be no telling which one started the timer, so a second request
  // fails the test here.
  assert.equal(answers.length, 1, 'the version was asked once');
  return answers[0]!.answered;
}

test.describe('splash and start-up routing', () => {
  test('shows the splash, asks for the version and user data, then shows onboarding on a first launch', async ({
    page,
    devServer,
  }) => {
    const requested: string[] = [];
    // Listening starts before the page is opened, because the start-up requests go out while it
    // loads.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto(devServer.origin);
    await page.getByText('Version 1.2.8').waitFor();
    await page.getByText('Powered by').waitFor();
    await audit(page, 'splash');
    const shownAt = await paintedAt(page, 'onboarding');
    await page.getByTestId('onboarding').waitFor();
    // Both times are on one clock: an answer at 400 and a first paint at 2450 give 2050. A slow
    // machine makes the difference larger, so the lower bound below does not fail because of it.
    const shownAfter = shownAt - (await versionAnsweredAt(page));

    assert.ok(requested.includes('/api/app_version_force'));
    assert.ok(requested.includes('/api/userdata'));
    assert.ok(shownAfter >= 1900, `onboarding came ${shownAfter} ms after the version answer`);
    await expect(page.getByTestId('splash'), 'the splash has left the stack').toHaveCount(0);
  });

  // The route is also the test id of the screen to wait for. An entry with login_status 'true' is
  // seeded through seedSignedIn instead of by its listed values.
  for (const [name, entries, route] of [
    ['finished onboarding, not signed in', { onboarding: 'false' }, 'login'],
    ['signed in', { onboarding: 'false', login_status: 'true' }, 'dashboard'],
    ['signed out', { onboarding: 'false', login_status: 'false' }, 'login'],
  ] as const) {
    test(`routes a student who has ${name} to ${route}`, async ({ page, context, devServer }) => {
      // A signed-in student has a session the server knows: one it does not know signs the student out.
      if (entries.login_status === 'true') await seedSignedIn(context, devServer.origin, FIXED_OTP);
      else await seedStore(context, entries);
      await openPastSplash(page, devServer.origin);
      await page.getByTestId(route).waitFor({ timeout: 15_000 });
    });
  }

  test("loads the first screen's chunks while the splash waits, and sends its requests only after the timer", async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    // Called before the page is opened, so that it is in force when the first chunks are
    // requested.
    await keepAllTimings(page);
    await page.goto(devServer.origin);
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    const answeredAt = await versionAnsweredAt(page);
    // Infinity stands for a request that was not made. It fails the chunk checks, which ask for an
    // early time, without a separate test for absence.
    const first = async (pattern: RegExp) => (await requestTimes(page, pattern))[0]?.sent ?? Infinity;

    for (const chunk of [/\/dashboard_screens-/, /\/home_screens-/]) {
      assert.ok((await first(chunk)) < answeredAt + 1_900, `${chunk} was asked for before the timer's end`);
    }
    const homeData = await first(/^\/api\/home_page_data$/);
    // Needed on its own: a missing request would give Infinity, and that would pass the check for
    // a late time below.
    assert.ok(homeData < Infinity, 'the home screen asked for its data');
    assert.ok(
      homeData >= answeredAt + 1_900,
      `the home screen asks for its data after the timer (${homeData - answeredAt} ms after the version answer)`,
    );
  });

  test('draws the first screen behind the splash before the timer, out of reach, and shows it when the timer fires', async ({
    page,
    context,
    devServer,
  }) => {
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    await page.getByTestId('splash').waitFor();
    const entries = () => page.evaluate(() => window.history.length);
    // Read while the splash is up, as the base for both history checks: no new entry while the
    // login is hidden, and exactly one once it is shown.
    const atSplash = await entries();

    const login = page.getByTestId('login');
    const phone = page.getByRole('textbox', { name: 'Mobile number' });
    // Looked at inside the page, in the frame where the login first appears:
    // on a busy machine the timer could fire between checks made from here.
    const seen = await (
      await page.waitForFunction(
        () => {
          const screen = document.querySelector('[data-testid="login"]');
          // False makes waitForFunction look again; the object below is truthy, so the first look
          // that finds the login ends the wait and its readings are kept.
          if (!screen) return false;
          // Neither a screen reader nor the keyboard reaches it.
          screen.querySelector('input')?.focus();
          // These values are read in one go, so they describe a single moment. The focus call
          // above has no effect inside an inert part, which is why focused is expected to be
          // false.
          return {
            splashes: document.querySelectorAll('[data-testid="splash"]').length,
            painted: screen.checkVisibility({ visibilityProperty: true }),
            outOfReach: screen.closest('[inert][aria-hidden="true"]') !== null,
            focused: document.activeElement !== null && screen.contains(document.activeElement),
            path: location.pathname,
            entries: window.history.length,
          };
        },
        undefined,
        { timeout: 15_000 },
      )
    ).jsonValue();
    // Besides guarding the checks below, this narrows the type, since the function in the page may
    // also answer false.
    assert.ok(seen, 'the login was mounted');
    assert.equal(seen.splashes, 1, 'mounted while the splash is still up');
    assert.equal(seen.painted, false, 'the login is not painted');
    assert.equal(seen.outOfReach, true);
    assert.equal(seen.focused, false);
    // The address and the history are the splash's.
    assert.equal(seen.path, '/');
    assert.equal(seen.entries, atSplash);

    const shownAt = await paintedAt(page, 'login');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(shownAt - (await versionAnsweredAt(page)) >= 1_900, 'shown when the timer fired');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The field that refused focus behind the splash now takes text, so the screen is usable and
    // not just visible.
    await phone.fill('98765');
    assert.equal(await phone.inputValue(), '98765');
    assert.equal(new URL(page.url()).pathname, '/login');
    // One entry for the browser's back button to land on, as with a screen mounted at the timer.
    assert.equal(await entries(), atSplash + 1);
  });

  test('shows a retry message when the version request fails, and Retry recovers', async ({ page, devServer }) => {
    // The first version request gets a 503 and later ones reach the server, so the Retry click is
    // answered normally.
    let failuresLeft = 1;
    await page.route('**/api/app_version_force', async (route) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        await route.fulfill({ status: 503, body: 'unavailable' });
      } else {
        await route.continue();
      }
    });
    await page.goto(devServer.origin);
    await page.getByText('Could not connect').waitFor();
    await audit(page, 'splash load problem');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
  });
});

/** The parts of the splash the logo's entrance never crosses: above the logo, and the footer. */
async function splashEdges(page: Page): Promise<Buffer[]> {
  // The two strips are rows 0 to 300 and 700 to 844 of a page 844 high; the rows between them,
  // where the logo moves, are left out.
  const shots = [
    await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 300 } }),
    await page.screenshot({ clip: { x: 0, y: 700, width: 390, height: 144 } }),
  ];
  // Decoded to raw colour values, because two PNG files can differ in their bytes and still show
  // the same picture.
  return Promise.all(shots.map((shot) => sharp(shot).raw().toBuffer()));
}

/** The splash's edges once two shots in a row agree (a loaded machine paints late). */
async function settledEdges(page: Page): Promise<Buffer[]> {
  // The first shot is just a base for comparison. Each round compares a new shot with the one
  // before it and then keeps the new one, so the result is a picture that matched its predecessor.
  let last = await splashEdges(page);
  await expect
    .poll(
      async () => {
        const next = await splashEdges(page);
        // Both strips have to match; index 0 is the top and index 1 the footer, in the order
        // splashEdges returns them.
        const same = next.every((edge, at) => changedPixels(edge, last[at]!) === 0);
        last = next;
        return same;
      },
      { intervals: [150], timeout: 15_000, message: 'the splash stops changing' },
    )
    .toBe(true);
  return last;
}

/** Colour values that differ visibly (beyond the rounding of a picture drawn twice). */
function changedPixels(one: Buffer, other: Buffer): number {
  // Buffers of different lengths start from the longer length, so they cannot come out as equal:
  // 300 and 200 values give at least 300.
  let changed = one.length === other.length ? 0 : Math.max(one.length, other.length);
  for (let at = 0; at < Math.min(one.length, other.length); at += 1) {
    // A difference of 24 is still accepted and 25 is counted: 200 against 224 is the same, 200
    // against 225 is not. The count is of single colour values, so one pixel can add several.
    if (Math.abs(one[at]! - other[at]!) > 24) changed += 1;
  }
  return changed;
}

/**
 * The size matches the strips cut by splashEdges. The context is made here and not by a fixture,
 * so the caller has to close it through page.context().
 */
async function plainPage(browser: Browser, javaScriptEnabled: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled });
  return context.newPage();
}

test.describe('the splash drawn by the page', () => {
  test('shows the picture and the footer before any script runs', async ({ browser, devServer }) => {
    const page = await plainPage(browser, false);
    await page.goto(devServer.origin);
    const picture = page.locator('#static-splash img');
    await picture.waitFor();
    // complete is also true for a picture that failed to load; a natural width above zero rules
    // that out.
    assert.ok(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0));
    // The footer's words are generated by CSS and are not text in the document, so they are read
    // from the computed style. That value includes the quotation marks, and the first one ends in
    // a space.
    const footer = await page.evaluate(() =>
      ['.powered', '.maker', '.version'].map(
        (part) => getComputedStyle(document.querySelector(`#static-splash ${part}`)!, '::after').content,
      ),
    );
    assert.deepEqual(footer, ['"Powered by "', '"Ombrix"', '"Version 1.2.8"']);
    await page.context().close();
  });

  test("lies under the app's splash, which draws the same over it, and leaves with it", async ({
    browser,
    devServer,
  }) => {
    const still = await plainPage(browser, false);
    await still.goto(devServer.origin);
    await still.locator('#static-splash img').waitFor();
    // A loaded picture may still be undecoded and so unpainted; decode settles once it can be
    // drawn, before the first shot is taken.
    await still.locator('#static-splash img').evaluate((image: HTMLImageElement) => image.decode());
    const before = await settledEdges(still);
    await still.context().close();

    const page = await plainPage(browser, true);
    // The version's answer, and with it the splash's timer, waits until the
    // drawings have been compared.
    let answerVersion = () => undefined as void;
    // The function given to a Promise runs at once, so answerVersion already releases the wait
    // when the route is registered; the empty function above is just a starting value.
    const compared = new Promise<void>((settle) => (answerVersion = settle));
    await page.route('**/api/app_version_force', async (route) => {
      await compared;
      await route.continue();
    });
    await page.goto(devServer.origin);
    // The app's splash with its picture loaded, a few frames later.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="splash"] img')).some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // Taken with the same strips and the same tolerance as the page without scripts, so the two
    // results can be compared directly.
    const after = await settledEdges(page);
    assert.equal(await page.getByTestId('splash').count(), 1, 'still on the splash');
    assert.equal(changedPixels(before[0]!, after[0]!), 0, 'the top of the splash is unchanged');
    assert.equal(changedPixels(before[1]!, after[1]!), 0, 'the footer is unchanged');
    // Called after the comparisons, since from here on the timer may take the splash away.
    answerVersion();

    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await expect(page.locator('#static-splash'), "the page's drawing left with the splash").toHaveCount(0);
    await page.context().close();
  });
});

test.describe('loading the app in parts', () => {
  test('shows "Could not connect" when a screen chunk fails to load, and Retry loads it again', async ({
    page,
    devServer,
  }) => {
    // The connection fails for the chunk (loaded early and again at the timer) until Retry.
    let failing = true;
    // Counts the refused requests, to show that the message on the screen came from this chunk and
    // not from another failure.
    let refused = 0;
    await page.route('**/_expo/static/js/web/auth_screens-*.js', async (route) => {
      if (failing) {
        refused += 1;
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    });
    await page.goto(devServer.origin);
    await page.getByText('Could not connect').waitFor({ timeout: 15_000 });
    await audit(page, 'chunk load problem');
    assert.ok(refused > 0, 'the chunk was asked for');
    // Has to change before Retry is clicked, or the new request would be refused as well.
    failing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
  });

  test('back in the browser goes back one screen and never leaves the app', async ({ page, context, devServer }) => {
    await seedStore(context, { onboarding: 'false' });
    await openPastSplash(page, devServer.origin);
    await page.getByTestId('login').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.getByTestId('login.register').click();
    await page.getByTestId('register').waitFor();
    assert.equal(new URL(page.url()).pathname, '/register');

    await page.goBack();
    // The address is awaited first and then the removal of the register screen, since the two need
    // not happen at the same moment.
    await page.waitForFunction(() => window.location.pathname === '/login');
    await page.getByTestId('register').waitFor({ state: 'detached' });
    // Back on the first screen: the app stays.
    await page.goBack();
    await expect(page, 'still in the app').toHaveURL((url) => url.origin === devServer.origin);
    // The address alone could be right over an empty page, so the login screen must still be
    // there, and once.
    await expect(page.getByTestId('login')).toHaveCount(1);
    assert.equal(new URL(page.url()).origin, devServer.origin, 'still in the app');

    // A reload on a deep path starts at the splash, as a phone app launch does.
    await page.reload();
    // The seeded store still says that onboarding is finished, so the new start leads through the
    // splash to the login and not to onboarding.
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('login').waitFor({ timeout: 15_000 });
  });
});
