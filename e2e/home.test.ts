/*
 * Takes a signed-in student through the home tab, an enrolment, the notifications, the drawer and
 * the feed. Tests start from a seeded session with the home content drawn, then act through roles
 * and visible text, and take an address or an element of the next screen as proof of arrival. Two
 * feed tests also interfere with the server's side, one by replacing an answer and one by stopping
 * the server. They do so after the sign-in, which itself needs a working server.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { pullDown, swipe } from './support/gestures';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// The home tab, the catalogue, enrolment, the feed and the notifications of
// the signed-in demo student, against the dev server's demo academy.

async function signedInHome(page: Page, origin: string): Promise<void> {
  // No phone number is passed, so the choice of student is left to seedSignedIn. The session must
  // be in place before the page opens.
  await seedSignedIn(page.context(), origin, FIXED_OTP);
  await openPastSplash(page, origin);
  await page.getByText('ENJOY COURSES').waitFor({ timeout: 20_000 });
}

/** The path of the screen on top, as the web build shows it. */
async function screenPath(page: Page, name: string): Promise<void> {
  // Compares only the end of the path, so a prefix in front of the screen's name or a query after
  // it does not matter.
  await page.waitForURL((url) => url.pathname.endsWith(`/${name}`), { timeout: 10_000 });
}

test.describe('home', () => {
  test('shows the banners, categories, the mock test banner and testimonials; the carousel turns by itself', async ({
    page,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    await page.getByTestId('home.banner').waitFor();
    await page.getByRole('button', { name: 'Civil Services', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Defence, locked' }).waitFor();
    await page.getByRole('button', { name: 'Mock test' }).waitFor();
    await page.getByText('TESTIMONIALS').waitFor();
    await audit(page, 'home');
    // count() reads the page as it is at that moment, so it comes after the wait for the section's
    // heading.
    assert.equal(await page.getByRole('button', { name: /^Testimonial \d$/ }).count(), 3);

    // Nothing is clicked or dragged between these waits, so the labels have to change by
    // themselves. Each later wait allows six seconds, which must be longer than one banner stays
    // up.
    await page.getByLabel('Banner 1 of 3').waitFor();
    await page.getByLabel('Banner 2 of 3').waitFor({ timeout: 6_000 });
    await page.getByLabel('Banner 3 of 3').waitFor({ timeout: 6_000 });
    // Endless: after the last comes the first.
    await page.getByLabel('Banner 1 of 3').waitFor({ timeout: 6_000 });
  });

  test('a swipe turns the banners by hand, backwards from the first to the last', async ({ page, devServer }) => {
    await signedInHome(page, devServer.origin);
    await page.getByLabel('Banner 1 of 3').waitFor();
    const box = await page.getByTestId('home.banner.carousel').boundingBox();
    // boundingBox gives null for an element that is not visible, and the swipe needs real
    // coordinates.
    assert.ok(box);
    // Drags to the right, from x 60 to x 330, at half the carousel's height: a box at y 100 that
    // is 180 high gives y 190. A turn by itself would bring banner 2 next, so banner 3 shows that
    // the drag went backwards.
    await swipe(page, 60, 330, box.y + box.height / 2);
    await page.getByLabel('Banner 3 of 3').waitFor({ timeout: 2_000 });
  });

  test('a testimonial without a video says so', async ({ page, devServer }) => {
    await signedInHome(page, devServer.origin);
    await page.getByRole('button', { name: 'Testimonial 3' }).click();
    await page.getByText('No Video Available').waitFor();
    await audit(page, 'home with a notice');
    // The counterpart with a video: the same kind of button now leads to the full-page player
    // instead of a notice.
    await page.getByRole('button', { name: 'Testimonial 1' }).click();
    await screenPath(page, 'video_fullpage');
  });

  test('a category, its courses, the details and "Enroll Now" end on My Course, and back does not return', async ({
    page,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    await page.getByRole('button', { name: 'Banking & Insurance' }).click();
    await page.getByRole('heading', { name: 'Banking & Insurance' }).waitFor();
    await page.getByText('Insurance Officer Exam Prep').waitFor();
    await audit(page, 'course list');
    await page.getByRole('button', { name: 'Bank PO Complete Course' }).click();

    await page.getByTestId('course_details.title').waitFor();
    await page.getByText('Reasoning Ability').waitFor();
    await page.getByText('batch timetable').waitFor();
    await page.getByText(/^\d+ Sections$/).waitFor();
    await audit(page, 'course details');
    await page.getByRole('button', { name: 'Enroll Now' }).click();

    // The test does not click this tab. Enrolling must select it.
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor({ timeout: 10_000 });
    await page.goBack();
    // The entry it lands on is the app's first one, not the course's.
    assert.doesNotMatch(new URL(page.url()).pathname, /course/);
    // A count of zero would also pass before the app has reacted to the back step, so frames are
    // drawn first to give a returning course screen the chance to appear.
    await framesDrawn(page);
    await expect(page.getByTestId('course_details')).toHaveCount(0);
    await expect(page.getByTestId('courses')).toHaveCount(0);
    await page.getByTestId('dashboard').waitFor();
  });

  test("the student's picture opens the Account tab; the bell opens the notifications", async ({ page, devServer }) => {
    await signedInHome(page, devServer.origin);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await page.getByText('Welcome to Veltrano').waitFor();
    await page.getByText('null', { exact: true }).waitFor();
    await audit(page, 'notifications');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
  });

  test('the menu button and a swipe from the left edge open the drawer; the mock test banner opens the web page viewer', async ({
    page,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Version 1.2.8').waitFor();
    await audit(page, 'drawer');
    // The dimmed strip to the right of the panel.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 370, y: 400 } });
    // The drawer has to be gone before the swipe, or its old text would satisfy the next wait
    // without the swipe having opened anything.
    await page.getByText('Version 1.2.8').waitFor({ state: 'detached' });
    await swipe(page, 4, 220, 520);
    await page.getByText('Powered by Ombrix').waitFor();
    // The back action closes the drawer and nothing else.
    await page.goBack();
    await page.getByText('Version 1.2.8').waitFor({ state: 'detached' });
    await page.getByText('ENJOY COURSES').waitFor();

    await page.getByRole('button', { name: 'Mock test' }).click();
    await screenPath(page, 'webview_page');
    await audit(page, 'web page viewer');
  });
});

test.describe('feed', () => {
  test('shows the posts with formatted HTML', async ({ page, devServer }) => {
    await signedInHome(page, devServer.origin);
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('heading', { name: 'Feed' }).waitFor();
    await page.getByText('Results: 38 of our students cleared the Prelims').waitFor();
    await page.getByText('12 students in the top 500').waitFor();
    await page.getByText('full results list').waitFor();
    await page
      .getByText(/^Updated on : /)
      .first()
      .waitFor();
    await audit(page, 'feed');
  });

  test('takes an answer with a malformed UTF-8 byte as no answer', async ({ page, devServer }) => {
    await signedInHome(page, devServer.origin);
    // The route is set before the tab is opened, so that the feed's request meets it. The byte
    // 0xc3 begins a two-byte UTF-8 character and needs a following byte from 0x80 to 0xbf, but
    // 0x28 is an opening bracket. A lenient decoder would put a replacement character there and
    // the JSON would still parse, so the error message shows that the app decodes strictly. The
    // body is joined from buffers because a plain string could not carry the broken pair.
    await page.route('**/api/feed?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: Buffer.concat([
          Buffer.from('{"status":1,"data":[{"title":"Caf'),
          Buffer.from([0xc3, 0x28]),
          Buffer.from('"}]}'),
        ]),
      }),
    );
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByText('Could not load. Pull down to try again.').waitFor({ timeout: 15_000 });
  });

  test('with the server stopped shows the retry message; pulling down after its restart shows the posts', async ({
    page,
    devServer,
  }) => {
    await signedInHome(page, devServer.origin);
    await devServer.halt();
    try {
      await page.getByRole('tab', { name: 'Feed' }).click();
      await page.getByText('Could not load. Pull down to try again.').waitFor({ timeout: 15_000 });
      await audit(page, 'feed load problem');
    } finally {
      // Runs even when a check above fails, so that whatever uses this server next finds it
      // running.
      await devServer.restart();
    }
    // The page is not reloaded in between: the pull alone must replace the retry message with the
    // posts.
    await pullDown(page, 195, 200, 450);
    await page.getByText('Results: 38 of our students cleared the Prelims').waitFor({ timeout: 15_000 });
  });
});
