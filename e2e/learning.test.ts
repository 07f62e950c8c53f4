/*
 * Exercises the My Course tab for an enrolled student, a new one and one who may be signed in on a
 * single device. openMyCourse brings a page to the selected tab, and the tests go on from there
 * through tiles, sections and lessons. What they change on the server can outlast them, so the
 * course switch is undone at the end of its test. The last test keeps two browsers open at once
 * and checks both after the second sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// Studying: the My Course hub, its tiles, sections and lessons, switching
// course, and the sign-out when the student signed in elsewhere.

const ENROLLED_STUDENT = '9876543210';
/**
 * Has to stay without a course on this server. The test that uses the number therefore stops at
 * the category list and enrols in nothing.
 */
const NEW_STUDENT = '9123456789';
const SINGLE_DEVICE_STUDENT = '9988776655';

/**
 * Starts a signed-in app (or, `throughScreens`, signs in with the keypad as a
 * student does on a new browser) and opens the My Course tab.
 */
async function openMyCourse(page: Page, origin: string, phone: string, throughScreens = false): Promise<Page> {
  // The context is taken from the page, so the same steps also serve a page that belongs to a
  // second browser.
  const context = page.context();
  if (throughScreens) {
    // With this value stored, the app opens on the sign-in form instead of the onboarding screens.
    await seedStore(context, { onboarding: 'false' });
    await openPastSplash(page, origin);
    await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText(`+91 ${phone}`, { exact: true }).waitFor({ timeout: 15_000 });
    // The clicks are awaited one after another, which keeps the digits in order. No confirming
    // button follows: the app must go on by itself after the last digit.
    for (const digit of FIXED_OTP) await page.getByRole('button', { name: digit, exact: true }).click();
  } else {
    await seedSignedIn(context, origin, FIXED_OTP, phone);
    await openPastSplash(page, origin);
  }
  // Both ways of signing in meet here, so the tab is clicked only once the dashboard has come up.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'My Course' }).click();
  await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor();
  return page;
}

/**
 * No timeout is given, so the one configured for Playwright applies.
 */
async function onPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

test.describe('studying', () => {
  test('shows the enrolled student the course, its tiles and strips, and leads locked content to the plans', async ({
    page,
    devServer,
  }) => {
    await openMyCourse(page, devServer.origin, ENROLLED_STUDENT);
    await page.getByText('Selected Course').waitFor();
    await page.getByTestId('my_course.course_name').getByText('Civil Services Prelims Foundation').waitFor();
    // A locked tile has ", locked" in its accessible name. The exact match matters here: without
    // it "Video Classes" would also accept "Video Classes, locked".
    for (const label of ['Live Classes', 'PYQ Exams', 'Video Classes', 'Modulewise Exam']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    for (const label of ['Mock Exams', 'PYQ Discussion']) {
      await page.getByRole('button', { name: `${label}, locked`, exact: true }).waitFor();
    }
    await page.getByText('Demo Classes').waitFor();
    await page.getByText('UPCOMING EXAMS').waitFor();
    await audit(page, 'my course hub');

    // This demo has no recording, so the click must give a notice and leave the student on the
    // hub, where the next step continues.
    await page.getByRole('button', { name: 'Play Demo: Answer writing (recording pending)' }).click();
    await page.getByText('No Video').waitFor();

    await page.getByRole('button', { name: 'Mock Exams, locked' }).click();
    await onPath(page, '/plans');
    await audit(page, 'plans');
    await page.goBack();
    await onPath(page, '/dashboard');
    await page.getByRole('button', { name: 'Video Classes', exact: true }).waitFor();
  });

  test('goes from "Video Classes" through a section to its lessons', async ({ page, devServer }) => {
    await openMyCourse(page, devServer.origin, ENROLLED_STUDENT);
    await page.getByRole('button', { name: 'Video Classes', exact: true }).click();
    await page.getByText('Select a module').waitFor();
    await page.getByRole('button', { name: 'Indian Economy (coming soon), locked' }).waitFor();
    await audit(page, 'sections');
    await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
    await page.getByText('Lessons', { exact: true }).waitFor();
    for (const title of [
      'Constitution: Making and Salient Features',
      'Fundamental Rights',
      'Parliament and its Functions',
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
      await audit(page, 'lessons');
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Select a module').waitFor();
    await page.getByRole('button', { name: 'Modern History', exact: true }).click();
    await page.getByText('The Revolt of 1857', { exact: true }).waitFor();
    // Checked after a lesson of the new section has appeared, since count() does not wait. It
    // shows that the lessons of the section opened before are not carried over.
    assert.equal(await page.getByText('Fundamental Rights', { exact: true }).count(), 0);

    await page.getByText('Gandhian Era', { exact: true }).click();
    await onPath(page, '/video_page');
    await audit(page, 'video lesson page');
  });

  test('switches to the second course: the hub shows it and its sections are its own', async ({ page, devServer }) => {
    await openMyCourse(page, devServer.origin, ENROLLED_STUDENT);
    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByText('Choose Course').waitFor();
    // The rows are numbered from zero: the first course carries the primary mark and the second
    // must not.
    await page.getByTestId('switch_course.course.0.primary').waitFor();
    assert.equal(await page.getByTestId('switch_course.course.1.primary').count(), 0);
    await audit(page, 'course switching');

    // Back without a switch: the hub stays on the first course.
    await page.goBack();
    await page.getByTestId('my_course.course_name').getByText('Civil Services Prelims Foundation').waitFor();

    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByText('Current Affairs Monthly').click();
    // The wait is tied to the hub's own name field, because the same text also stands in the list
    // that was just clicked.
    await page.getByTestId('my_course.course_name').getByText('Current Affairs Monthly').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor();
    // The first course shows this tile unlocked, so the lock proves that the tiles follow the
    // selected course and not just the name.
    await page.getByRole('button', { name: 'Video Classes, locked' }).waitFor();

    await page.getByRole('button', { name: 'Modulewise Exam', exact: true }).click();
    await page.getByText('Select a module').waitFor();
    await page.getByText('Monthly Tests: Current Affairs').waitFor();
    assert.equal(await page.getByText('Module 1: Polity Tests').count(), 0);
    await page.getByText('Monthly Tests: Current Affairs').click();
    await onPath(page, '/exams');
    // Either an exam or the empty notice will do. The point is that the list has finished loading
    // before the audit looks at it.
    await page.getByTestId('exams.item.0').or(page.getByText('No Data Found')).waitFor();
    await audit(page, 'section exam list');

    // Put the first course back for the other tests of this server.
    await page.goBack();
    // The first step back leaves the exam list for the sections, and this one leaves the sections
    // for the hub, where "Change" is.
    await page.goBack();
    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByText('Civil Services Prelims Foundation').click();
    // Ends the test only when the hub confirms the switch, so the next test does not start on the
    // second course.
    await page.getByTestId('my_course.course_name').getByText('Civil Services Prelims Foundation').waitFor();
  });

  test('offers the new student the categories', async ({ page, devServer }) => {
    await openMyCourse(page, devServer.origin, NEW_STUDENT);
    await page.getByText('You have not enrolled in any course yet!').waitFor();
    await audit(page, 'my course, not enrolled');
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await onPath(page, '/category_list');
    await page.getByRole('button', { name: 'Civil Services', exact: true }).waitFor();
    await audit(page, 'category list');
  });

  test('signs the first browser out when the single-device student signs in on a second one', async ({
    page,
    devServer,
    newPhonePage,
  }) => {
    // The order counts, because the later sign-in is the one that stays valid. The first browser
    // must therefore be fully in before the second begins.
    const first = await openMyCourse(page, devServer.origin, SINGLE_DEVICE_STUDENT, true);
    await first.getByText('Selected Course').waitFor();
    const second = await openMyCourse((await newPhonePage()).page, devServer.origin, SINGLE_DEVICE_STUDENT, true);
    await second.getByText('Selected Course').waitFor();

    // The first browser still shows its course at this point. Leaving the tab and returning to it
    // is the step after which it must land on the sign-in form.
    await first.getByRole('tab', { name: 'Home' }).click();
    await first.getByRole('tab', { name: 'My Course' }).click();
    await first.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
    await onPath(first, '/login');
    const stored = await first.evaluate(() => window.localStorage.getItem('store.login_status'));
    // Stored values are JSON text, so the string false is kept with its quotation marks, seven
    // characters in all.
    assert.equal(stored, JSON.stringify('false'));

    // The same steps in the second browser must change nothing, which shows that only the older
    // session was ended.
    await second.getByRole('tab', { name: 'Home' }).click();
    await second.getByRole('tab', { name: 'My Course' }).click();
    await second.getByText('Selected Course').waitFor();
  });
});
