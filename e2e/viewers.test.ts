/*
 * Drives a signed-in student's browser through the video, PDF, note and exam screens and checks
 * what each one shows and how it is left. Each test begins with signedIn, which installs a
 * recorder for window messages before the app loads, then reaches its screen through openLesson,
 * openExam or openDemoClass; framed content is looked at through a frame locator. What frames post
 * to the app's window piles up in __frameMessages on that window, and videoStates reads the
 * player's reports back from there. The list lives in the page, so a full reload would start it
 * empty.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { chromiumLaunch, openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// The viewers reached the way a student reaches them: a lesson's videos and
// notes, and an exam in the web page viewer. The player pages load the
// dev server's stand-in for the video service's script (the web build's
// default), so the tests need no internet. Chromium runs sandboxed frames in-process so
// that their requests can be answered.

const ENROLLED_STUDENT = '9876543210';

// The browser is launched once per worker, so its launch options have to be set at the top level
// of the file; Playwright rejects them inside a describe.
test.use({ launchOptions: chromiumLaunch(['--disable-features=IsolateSandboxedIframes']) });

/**
 * An init script runs only in documents loaded after it is added, so the recorder goes in before
 * the app is opened. Waiting for the selected Home tab at the end means the dashboard is up, which
 * the open helpers need for their first tap on My Course.
 */
async function signedIn(page: Page, origin: string): Promise<void> {
  const context = page.context();
  // What the app's window receives from its frames, for the assertions.
  await context.addInitScript(() => {
    // Init scripts run in child frames as well; only the top window keeps a list, because that is
    // the one the assertions read.
    if (window.top !== window) return;
    const seen: string[] = [];
    (window as unknown as { __frameMessages: string[] }).__frameMessages = seen;
    // The listener is added before the app's own scripts run, so an early message is not missed.
    // Data that is not a string is skipped, which lets videoStates treat every entry as text.
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string') seen.push(event.data);
    });
  });
  await seedSignedIn(context, origin, FIXED_OTP, ENROLLED_STUDENT);
  await openPastSplash(page, origin);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
}

/** Waits for a text on the screen; a screen that never shows it fails with the locator's message. */
async function appears(page: Page, text: string, timeout = 5_000): Promise<void> {
  // The first match is taken because a locator that matches several elements makes waitFor throw,
  // and a title may be on the screen more than once.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** My Course → Video Classes → Indian Polity → the first lesson. */
async function openLesson(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  for (const step of ['Video Classes', 'Indian Polity', 'Constitution: Making and Salient Features']) {
    await appears(page, step);
    await page.getByText(step, { exact: true }).first().click();
  }
  await page.getByTestId('video_page').waitFor({ timeout: 10_000 });
}

/** My Course → PYQ Exams → the first exam, in the web page viewer. */
async function openExam(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  for (const step of ['PYQ Exams', 'Prelims 2023 Practice Test']) {
    await appears(page, step);
    await page.getByText(step, { exact: true }).first().click();
  }
  await page.getByTestId('webview_page').waitFor({ timeout: 10_000 });
}

/** My Course → a demo class, on the full-page video. */
async function openDemoClass(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  const demo = page.getByLabel('Play Demo: How to read the Constitution', { exact: true }).first();
  await demo.waitFor({ timeout: 5_000 });
  await demo.click();
  await page.getByTestId('video_fullpage').waitFor({ timeout: 10_000 });
}

/**
 * Messages are JSON inside JSON: the outer object names a channel, and its message is a string the
 * caller parses again. For example, {"channel":"VideoState","message":"{\"isMuted\":false}"} comes
 * back as {"isMuted":false}, still as text. The order of arrival is kept.
 */
function videoStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __frameMessages: string[] }).__frameMessages
      .map((text) => {
        try {
          return JSON.parse(text) as { channel?: string; message?: string };
        } catch {
          // Text that is not JSON becomes an empty object, which has no channel and so falls out
          // in the filter below instead of failing the whole read.
          return {};
        }
      })
      .filter((message) => message.channel === 'VideoState')
      .map((message) => String(message.message)),
  );
}

test.describe('viewers', () => {
  test('plays a tapped video of a lesson on the stand-in player and receives its state', async ({
    page,
    devServer,
  }) => {
    await signedIn(page, devServer.origin);
    await openLesson(page);
    await page.getByText('Making of the Constitution').first().waitFor();
    // count() answers at once without waiting, so the lesson's list is awaited first; otherwise a
    // zero could just mean that nothing had been drawn yet.
    assert.equal(await page.getByTestId('video_page.player').count(), 0);

    await page.getByRole('button', { name: 'Salient Features (unlisted recording)' }).click();
    const player = page.frameLocator('[data-testid="video_page.web_view.frame"]');
    await player.getByText('Stand-in player · video 76979871').waitFor({ timeout: 10_000 });
    await page.getByTestId('video_page.title').getByText('Salient Features (unlisted recording)').waitFor();
    await audit(page, 'video lesson page playing');
    // The player reports in its own time, so the test waits for a first VideoState message before
    // videoStates takes its single reading of the list.
    await page.waitForFunction(
      () => (window as unknown as { __frameMessages: string[] }).__frameMessages.some((m) => m.includes('VideoState')),
      undefined,
      { timeout: 10_000 },
    );
    const states = (await videoStates(page)).map((text) => JSON.parse(text) as Record<string, unknown>);
    assert.ok(states.some((state) => state.isPlaying === true && state.totalDuration === 20));
    // Exactly these four fields: one more or one fewer fails, while sorting makes their order
    // irrelevant. The first state exists, since the assertion above found a match in the list.
    assert.deepEqual(Object.keys(states[0]!).sort(), ['currentPosition', 'isMuted', 'isPlaying', 'totalDuration']);
  });

  test('opens a lesson PDF drawn in the page and a note as formatted text', async ({ page, devServer }) => {
    await signedIn(page, devServer.origin);
    await openLesson(page);
    await page.getByRole('button', { name: 'Lesson Notes' }).click();
    await audit(page, 'lesson notes open');
    await page.getByRole('button', { name: 'Constitution Notes' }).click();
    // Drawn by the app in the page (e2e/pdf_viewer.test.ts looks at the drawing), with its page counter.
    await page.getByTestId('pdf_view.page.1').waitFor({ timeout: 10_000 });
    await page.getByText(/^Page 1 - \d+$/).waitFor();
    await page.getByRole('button', { name: 'Download' }).waitFor();
    await audit(page, 'PDF viewer');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Fundamental Duties (quick note)' }).click();
    await page.getByText('Fundamental Duties at a glance').waitFor();
    await page.getByText('42nd Amendment').waitFor();
    await audit(page, 'note viewer');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor();
  });

  test('plays a demo class across the page, out of reach of touches', async ({ page, devServer }) => {
    await signedIn(page, devServer.origin);
    await openDemoClass(page);
    const player = page.frameLocator('[data-testid="video_fullpage.web_view.frame"]');
    await player.getByText('Stand-in player · video 76979871').waitFor({ timeout: 10_000 });
    // Detached means gone from the document, not merely hidden, so no loading layer is left when
    // the audit and the tap come.
    await page.getByTestId('video_fullpage.loading').waitFor({ state: 'detached' });
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    await audit(page, 'full-page video');
    // A tap on the player's own button lands on the screen, not on the page.
    const button = await player.getByRole('button', { name: 'Pause' }).boundingBox();
    // boundingBox gives null for an element that is not visible. Its coordinates count from the
    // main page's viewport even for an element in a frame, so the mouse can use them directly.
    assert.ok(button);
    // A raw click at the button's centre, as x 100 and width 40 give 120. The locator's own click
    // would wait for the button to be the element hit, which is just what must not happen here.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // The check below would pass at once if it ran before a wrongly received tap had been drawn,
    // so two frames go by first.
    await framesDrawn(page);
    await expect(player.getByRole('button', { name: 'Pause' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('video_fullpage').waitFor({ state: 'detached' });
  });

  test('asks before leaving an exam: "NO" keeps the page, "YES" leaves', async ({ page, devServer }) => {
    await signedIn(page, devServer.origin);
    await openExam(page);
    const exam = page.frameLocator('[data-testid="webview_page.web_view.frame"]');
    // Picks an answer, so that there is something in the frame to lose if the dialog disturbs it.
    await exam.getByText('Frank').first().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText("Head's Up!").waitFor();
    await page.getByText('Are you sure to exit?').waitFor();
    await audit(page, 'exam leaving dialog');
    await page.getByRole('button', { name: 'NO' }).click();
    // The answer is still checked, so the exam kept its state while the dialog was open and after
    // "NO".
    assert.equal(await exam.locator('input:checked').count(), 1);

    // The browser's own back step must raise the same dialog as the Back button did above.
    await page.goBack();
    await page.getByText("Head's Up!").waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByTestId('webview_page').waitFor({ state: 'detached' });
  });

  test('closes a finished exam with "Web Page blocked"', async ({ page, devServer }) => {
    await signedIn(page, devServer.origin);
    await openExam(page);
    const exam = page.frameLocator('[data-testid="webview_page.web_view.frame"]');
    // Submitted with no answer picked, so the score's digit is left open in the pattern below.
    await exam.getByTestId('exam.submit').click();
    await exam.getByText(/^You scored \d of 5$/).waitFor();
    await exam.getByTestId('exam.finish').click();
    await page.getByText('Web Page blocked').waitFor();
    await page.getByTestId('webview_page').waitFor({ state: 'detached' });
    // Read after the viewer is gone: a finished exam closes without leaving the exit question on
    // the screen.
    assert.equal(await page.getByText("Head's Up!").count(), 0);
  });
});
