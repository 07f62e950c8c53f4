import type { Locator, Page } from '@playwright/test';

import { jumpPastSplash, openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';
import { controlledByWorker } from './support/service_worker';

// A student studies with the network, then loses it: every screen opened
// before opens again from the dashboard, and again after a reload (the
// service worker answers the shell), from what the app saved, under the line
// that says when; the PDF read before is drawn again. Back online, the line
// goes by itself.

test.use({ serviceWorkers: 'allow' });

const LESSON = 'Constitution: Making and Salient Features';
const DAY_MINUTES = 24 * 60;
const SAVED_LINE = /^Offline · saved at (\d\d):(\d\d)$/;

/** The screens of the walk, each by its test id and a text its saved content shows. */
const SCREENS = {
  home: { id: 'tab.Home', content: 'ENJOY COURSES' },
  myCourse: { id: 'my_course', content: 'Civil Services Prelims Foundation' },
  sections: { id: 'sections', content: 'Indian Polity' },
  lessons: { id: 'lessons', content: LESSON },
  lesson: { id: 'video_page', content: 'Lesson Notes' },
} as const;

type Screen = keyof typeof SCREENS;

const screen = (page: Page, name: Screen): Locator => page.getByTestId(SCREENS[name].id).last();

/** The page's time of day, as minutes since midnight (the app's clock, which the test moves). */
const pageMinutes = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return now.getHours() * 60 + now.getMinutes();
  });

/** The minute the screen's "Offline · saved at" line names, once it shows. */
async function savedMinute(page: Page, name: Screen): Promise<number> {
  const line = screen(page, name).getByText(SAVED_LINE);
  await expect(line, `${name}: the saved line`).toBeVisible();
  const [, hours, minutes] = SAVED_LINE.exec((await line.textContent()) ?? '') ?? [];
  return Number(hours) * 60 + Number(minutes);
}

/** Shows the screen's content; offline, under the line naming a minute of the walk with the network. */
async function shown(page: Page, name: Screen, savedWithin?: { from: number; to: number }): Promise<void> {
  await expect(screen(page, name).getByText(SCREENS[name].content, { exact: true }).first()).toBeVisible();
  if (savedWithin === undefined) return;
  // Minutes after the walk began, across midnight too.
  const sinceStart = (minute: number) => (minute - savedWithin.from + DAY_MINUTES) % DAY_MINUTES;
  expect(
    sinceStart(await savedMinute(page, name)),
    `${name}: saved during the walk with the network`,
  ).toBeLessThanOrEqual(sinceStart(savedWithin.to));
}

const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).first().click();

/**
 * From the dashboard: Home, My Course, a section, a lesson, its note and its
 * PDF, and back to the dashboard. Offline (`savedWithin`), the study screens
 * that ask the server show what was saved, with its line, and the bar.
 */
async function walk(page: Page, savedWithin?: { from: number; to: number }, tabsSaved = false): Promise<void> {
  const offline = savedWithin !== undefined;
  await page.getByRole('tab', { name: 'Home' }).click();
  await shown(page, 'home', tabsSaved ? savedWithin : undefined);
  if (offline) await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
  await page.getByRole('tab', { name: 'My Course' }).click();
  await shown(page, 'myCourse', tabsSaved ? savedWithin : undefined);

  await page.getByRole('button', { name: 'Video Classes', exact: true }).click();
  await shown(page, 'sections', savedWithin);
  await tap(page, 'Indian Polity');
  await shown(page, 'lessons', savedWithin);
  await tap(page, LESSON);
  await shown(page, 'lesson', savedWithin);
  if (offline) await expect(screen(page, 'lesson').getByText('You are offline')).toBeVisible();

  await page.getByRole('button', { name: 'Lesson Notes' }).click();
  await page.getByRole('button', { name: 'Fundamental Duties (quick note)' }).click();
  const note = page.getByTestId('note_viewer');
  await expect(note.getByText('Fundamental Duties at a glance')).toBeVisible();
  await expect(note.getByText('42nd Amendment')).toBeVisible();
  if (offline) await expect(note.getByText('You are offline')).toBeVisible();
  await page.getByTestId('note_viewer.back').click();

  await page.getByRole('button', { name: 'Constitution Notes' }).click();
  // Drawn by the app from the kept document: a painted page and its counter.
  await expect(page.getByTestId('pdf_view.page.1')).toBeVisible();
  await expect(page.getByText(/^Page 1 - \d+$/)).toBeVisible();
  await expect.poll(() => pagePainted(page), { message: 'the PDF page is drawn' }).toBe(true);
  await expect(page.getByText('No PDF Available')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('video_page.back').click();
  await expect(screen(page, 'lessons')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(screen(page, 'sections')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'My Course', selected: true })).toBeVisible();
}

/** True once the first PDF page's canvas holds ink (not a blank sheet). */
function pagePainted(page: Page): Promise<boolean> {
  return page.getByTestId('pdf_view.page.1').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null || canvas.width === 0) return false;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at]! < 128 && pixels[at + 3]! > 0) return true;
    }
    return false;
  });
}

/** Reloads without a network, answered by the worker, and jumps the splash's wait. */
async function reloadOffline(page: Page): Promise<void> {
  const answer = await page.reload();
  expect(answer?.fromServiceWorker(), 'the worker answered the reload').toBe(true);
  await jumpPastSplash(page, 'the splash routes on from the saved version record');
  // The dashboard again, on the tab it was left on.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test.describe('studying without a network', () => {
  test('reopens the screens studied before, from the dashboard and after a reload, and drops the line once online', async ({
    page,
    context,
    devServer,
  }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    // Read before the start: the start itself saves the first answers (the tab the dashboard opens on).
    const from = await pageMinutes(page);
    await openPastSplash(page, devServer.origin);
    await controlledByWorker(page);
    await walk(page);
    const to = await pageMinutes(page);
    // Hours later on the app's clock: the line names when the answers were saved, not now.
    await page.clock.setSystemTime(Date.now() + 3 * 60 * 60 * 1000);

    await context.setOffline(true);
    await walk(page, { from, to });

    await reloadOffline(page);
    await walk(page, { from, to }, true);

    // Back online on a study screen: the fresh answer replaces the saved one without a tap.
    await page.getByRole('button', { name: 'Video Classes', exact: true }).click();
    await savedMinute(page, 'sections');
    await context.setOffline(false);
    await expect(screen(page, 'sections').getByText(SAVED_LINE)).toHaveCount(0);
    await expect(screen(page, 'sections').getByText('You are offline')).toHaveCount(0);
    await shown(page, 'sections');
    // The hub under it asks again once it is shown again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('tab', { name: 'My Course', selected: true })).toBeVisible();
    await expect(page.getByText(SAVED_LINE)).toHaveCount(0);
    await shown(page, 'myCourse');
  });
});
