/*
 * Drives the exam, question-paper and live-class screens in a browser against the dev server. The
 * first test signs in over HTTP, fetches an exam link and frames that page itself, so that it can
 * catch the message the exam sends when it is finished. The other tests seed a signed-in session,
 * open a tile of the My Course tab and follow the address from screen to screen. An address may
 * change before its screen is drawn, so several steps wait for an element as well as for the path.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';
import { FULL_ACCESS_STUDENT } from '../server/db/seed_full_access';

// Exams, question papers and live classes in the web build, as the demo
// student who has bought every content of the course.

const HUB_WAIT_MS = 10_000;

/**
 * The session goes into the browser context before the first load, so the app already finds it
 * when it starts. The selected Home tab tells the caller that the start screens are over.
 */
async function signedInPage(page: Page, origin: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP, FULL_ACCESS_STUDENT.phone);
  await openPastSplash(page, origin);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
}

/** The demo student's auth token, signed in through the server's operations. */
async function apiSignIn(origin: string): Promise<string> {
  const get = async (path: string) => (await fetch(`${origin}/api/${path}`)).json();
  // The order is fixed: this answer holds the user_id that the second call sends along with the
  // code, and only the second answer carries the token, under userdata.
  const login = await get(`login?code=91&phone=${FULL_ACCESS_STUDENT.phone}&device_id=`);
  const verified = await get(`verify_otp?user_id=${login.user_id}&otp=${FIXED_OTP}&device_id=`);
  return String(verified.userdata.token);
}

/** Opens a hub tile of the My Course tab. */
async function openTile(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one should the label appear more than once.
  const tile = page.getByText(label, { exact: true }).first();
  await tile.waitFor({ timeout: HUB_WAIT_MS });
  await tile.click();
}

/**
 * Compares the path alone, so query parameters on the address make no difference.
 */
async function atPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Waits until the viewer's own screen is drawn. */
async function viewerBuilt(page: Page, route: string): Promise<void> {
  await page.getByTestId(route).first().waitFor({ timeout: 15_000 });
}

test.describe('exams and live classes', () => {
  test('the exam page posts the answers, shows the score, and "Finish" goes to the "tested" address', async ({
    page,
    devServer,
  }) => {
    const token = await apiSignIn(devServer.origin);
    const list = await (
      await fetch(`${devServer.origin}/api/get_mock_exam_by_course?auth_token=${encodeURIComponent(token)}`)
    ).json();
    // String() turns a missing link into the text "undefined", which the next check refuses before
    // anything is framed.
    const link = String(list.data.mock_exam[0].link);
    assert.match(link, /sig=/);
    await page.goto(`${devServer.origin}/`);

    // The page in a frame (the address moves to the pages' origin), as the web build's page viewer shows it.
    await page.evaluate((address) => {
      // The listener runs inside the page and cannot reach the test's variables, so the address is
      // left on window for waitForFunction to pick up. It is registered before the frame exists,
      // so no message can come too early.
      const w = window as unknown as { finished?: string };
      window.addEventListener('message', (event) => {
        if (event.data?.type === 'exam-finished') w.finished = event.data.address;
      });
      const frame = document.createElement('iframe');
      frame.src = address;
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:99999;background:#fff';
      document.body.appendChild(frame);
    }, link);
    const exam = page.frameLocator('iframe').last();
    // Two of the five questions are answered, which is where answered=2 in the final address comes
    // from. The indexes start at zero: q1.o1 is the second option of the second question.
    await exam.getByTestId('exam.q0.o0').check();
    await exam.getByTestId('exam.q1.o1').check();
    // Read before submitting: the page handed to the student must not contain an "answer" or
    // "answers" key.
    const html = await exam.locator('html').innerHTML();
    assert.doesNotMatch(html, /"answers?"\s*:/);
    await exam.getByTestId('exam.submit').click();
    await exam.getByText(/^You scored \d of 5$/).waitFor();
    await exam.getByTestId('exam.finish').click();
    const finished = await page.waitForFunction(() => (window as unknown as { finished?: string }).finished);
    assert.match(
      String(await finished.jsonValue()),
      /^tested:\/\/exam-finished\?exam=\d+&score=\d&total=5&answered=2$/,
    );
  });

  test('Mock Exams: an exam opens in the page viewer; after its score, "Finish" closes it with "Web Page blocked"', async ({
    page,
    devServer,
  }) => {
    await signedInPage(page, devServer.origin);
    await openTile(page, 'Mock Exams');
    await atPath(page, '/mock_exams');
    await audit(page, 'mock exams');
    await page.getByText('Full Mock Test 1').click();
    await atPath(page, '/webview_page');
    await viewerBuilt(page, 'webview_page');
    await audit(page, 'exam page viewer');
    const exam = page.frameLocator('iframe').last();
    await exam.getByTestId('exam.q0.o2').check();
    await exam.getByTestId('exam.submit').click();
    await exam.getByText(/^You scored \d of 5$/).waitFor();
    await exam.getByTestId('exam.finish').click();
    await page.getByText('Web Page blocked').waitFor();
    await atPath(page, '/mock_exams');
    await page.getByText('Full Mock Test 1').waitFor();
  });

  test('PYQ Discussion: a paper opens its videos on the video page', async ({ page, devServer }) => {
    await signedInPage(page, devServer.origin);
    await openTile(page, 'PYQ Discussion');
    await atPath(page, '/pyq_question_papers');
    await page.getByText('Select a question paper').waitFor();
    await audit(page, 'question papers');
    // Listening starts before the click, because waitForRequest does not see requests that were
    // sent earlier.
    const videos = page.waitForRequest((request) => request.url().includes('/api/get_lesson_videos'));
    // If a step before the await fails, this wait would later reject with nobody handling it. The
    // empty catch prevents that, while awaiting the original promise below still throws.
    void videos.catch(() => undefined);
    await page.getByText('Prelims 2023 - General Studies Paper I').click();
    await atPath(page, '/video_page');
    await viewerBuilt(page, 'video_page');
    assert.equal(new URL((await videos).url()).searchParams.get('type'), '5');
  });

  test('Live Classes: badges; a past class plays its recording; a running class shows the phone-app notice', async ({
    page,
    devServer,
  }) => {
    await signedInPage(page, devServer.origin);
    await openTile(page, 'Live Classes');
    await atPath(page, '/live_class');
    for (const status of ['Live Now', 'Expired', 'Upcoming']) {
      await page
        .getByTestId(/^live_class\.item\.\d+\.status$/)
        .getByText(status, { exact: true })
        .first()
        .waitFor();
    }
    await audit(page, 'live classes');
    await page.getByText('Modern History Revision').click();
    await atPath(page, '/video_fullpage');
    await audit(page, 'full-page video');
    await page.goBack();
    await atPath(page, '/live_class');

    await page.getByText('Polity Doubt Clearing (Live)').click();
    await atPath(page, '/JoinMeetingScreen');
    await page.getByText('Live classes open in the phone app').waitFor();
    await page.getByRole('button', { name: 'Copy meeting details' }).waitFor();
    await audit(page, 'meeting join');
    // count() does not wait, so a zero means something only because the notice and the copy button
    // have already been drawn.
    assert.equal(await page.getByText(/vel1000/).count(), 0, 'no password on the page');
    assert.equal(await page.getByRole('button', { name: 'Join Now' }).count(), 0);
  });
});
