/*
 * Walks the app with the keyboard and by accessible names, checking at each stop that focus is
 * where it should be. The first test starts with nothing seeded and goes from onboarding to logout
 * in one unbroken chain, so each step depends on the screen the one before it left. The other two
 * seed their starting state before loading the page and cover the banners and the country picker.
 * tabTo moves the focus by asking isFocused between presses of Tab, showsFocusRing then inspects
 * the control reached, and audit runs on screens along the way.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { FULL_ACCESS_STUDENT } from '../server/db/seed_full_access';
import { audit } from './support/accessibility';
import { seedSignedIn, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// A student's day as a screen reader offers it: every step finds its control
// by role and accessible name only, and sign-in is done with the keyboard
// alone, from the first launch to the dashboard.

const FOCUS_RING = 'rgb(65, 172, 225)';

/**
 * Answers for this instant, without retrying, so callers first wait for whatever moves the focus.
 * A failed evaluation, as when the page navigates meanwhile, counts as not focused.
 */
function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/** Presses Tab until the target has focus; fails when it is not reached within the limit. */
async function tabTo(page: Page, target: Locator, what: string, limit = 30): Promise<void> {
  await target.waitFor();
  // Focus is checked before each press, so a target that already has it costs no Tab. The press in
  // the last round is not followed by a check: a limit of 3 accepts a target at most two Tabs
  // away.
  for (let step = 0; step < limit; step += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab did not reach ${what}`);
}

/** The focused control shows the app's focus ring. */
async function showsFocusRing(target: Locator): Promise<void> {
  // Computed styles give colours in rgb() form and widths in pixels, whatever units the stylesheet
  // uses, so the colour compares directly with FOCUS_RING and "2px" is read as 2.
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.outlineColor, style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  assert.deepEqual({ color: ring.color, style: ring.style }, { color: FOCUS_RING, style: 'solid' });
  // The width is a minimum rather than an exact value, so a thicker ring passes too.
  assert.ok(ring.width >= 2, `a ring of ${ring.width}px is too thin to see`);
}

test.describe('a walk by names and roles', () => {
  test('signs in by keyboard, studies a lesson and its notes, takes a mock exam and logs out', async ({
    page,
    context,
    devServer,
  }) => {
    await page.goto(devServer.origin);

    // Onboarding: the page buttons do what a swipe does.
    const second = page.getByRole('button', { name: 'Page 2 of 3', exact: true });
    await second.waitFor({ timeout: 15_000 });
    await audit(page, 'onboarding');
    await tabTo(page, page.getByRole('button', { name: 'Skip' }), 'Skip');
    await tabTo(page, second, 'the second page');
    await showsFocusRing(second);
    await page.keyboard.press('Enter');
    // The button's name gains ", current" once its page is shown. The locator above matches its
    // name exactly, so it finds the button only while that page is not the current one.
    await page.getByRole('button', { name: 'Page 2 of 3, current' }).waitFor();
    const third = page.getByRole('button', { name: 'Page 3 of 3', exact: true });
    await tabTo(page, third, 'the third page');
    // Space here and Enter on the button before: a control has to answer to both keys.
    await page.keyboard.press(' ');
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await tabTo(page, getStarted, 'Get Started');
    await page.keyboard.press('Enter');

    // Login: Tab reaches the number, then "Sign in", then "Register", in reading order.
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    const phone = page.getByRole('textbox', { name: 'Mobile number' });
    await tabTo(page, phone, 'the number field');
    await page.keyboard.type(FULL_ACCESS_STUDENT.phone);
    const signIn = page.getByRole('button', { name: 'Sign in' });
    // The tight limit is what tests the reading order: Sign in may be at most two Tabs from the
    // number field, and with a limit of 2 below, Register must be the very next stop.
    await tabTo(page, signIn, 'Sign in', 3);
    await showsFocusRing(signIn);
    await tabTo(page, page.getByRole('link', { name: 'Register' }), 'Register', 2);
    await page.keyboard.press('Shift+Tab');
    assert.ok(await isFocused(signIn), 'Shift+Tab goes back to Sign in');
    // Focus is on Sign in again after Shift+Tab, so Enter submits the number typed above.
    await page.keyboard.press('Enter');

    // The code: a keypad key pressed with Space, the rest typed.
    const firstBox = page.getByLabel('Code digit 1 of 4, empty');
    await firstBox.waitFor();
    await audit(page, 'code');
    const one = page.getByRole('button', { name: '1', exact: true });
    await tabTo(page, one, 'the keypad');
    await page.keyboard.press(' ');
    await page.getByLabel('Code digit 1 of 4, filled').waitFor();
    // Takes back the digit entered from the keypad. The first box has to read empty again before
    // the code is typed, or the typed digits would start in the second box.
    await tabTo(page, page.getByRole('button', { name: 'Delete' }), 'the delete key');
    await page.keyboard.press('Enter');
    await firstBox.waitFor();
    // No button is pressed after the code: typing its last digit is enough to sign in and bring up
    // the Home tab.
    await page.keyboard.type(FIXED_OTP);

    // A lesson of the course and its notes.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'My Course' }).click();
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Video Classes', exact: true }).click();
    await page.getByRole('button', { name: 'Indian Polity', exact: true }).click();
    // Matched by its beginning, so anything the lesson's accessible name carries after the title
    // does not matter.
    await page.getByRole('button', { name: /^Constitution: Making and Salient Features/ }).click();
    const notes = page.getByRole('button', { name: 'Lesson Notes' });
    await notes.click();
    assert.equal(await notes.getAttribute('aria-expanded'), 'true');
    await audit(page, 'lesson with its notes open');
    await page.getByRole('button', { name: 'Fundamental Duties (quick note)' }).click();
    await page.getByRole('heading', { name: 'Fundamental Duties (quick note)' }).waitFor();
    await audit(page, 'note');
    await page.getByRole('button', { name: 'Home' }).click();

    // A mock exam: one answer, submitted, the score; Finish closes the viewer back to the list.
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Mock Exams', exact: true }).click();
    await page.getByRole('button', { name: 'Full Mock Test 1' }).click();
    // The frame is found by its title, the name a screen reader announces for it, and contentFrame
    // turns that element into a locator for what is inside.
    const exam = page.getByTitle('Web page').contentFrame();
    // The longer timeout leaves room for the exam page to load in its frame.
    await exam.getByRole('radio').first().check({ timeout: 15_000 });
    await audit(page, 'exam');
    await exam.getByRole('button', { name: 'Submit' }).click();
    await exam.getByRole('heading', { name: /^You scored \d+ of \d+$/ }).waitFor();
    await exam.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Full Mock Test 1' }).waitFor();

    // Logout through its dialog, which holds the focus and closes on Escape.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
    await audit(page, 'logout dialog');
    assert.ok(await dialog.evaluate((element) => element.contains(document.activeElement)), 'focus is in the dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The dialog is awaited as detached first, because isFocused looks once and would miss a focus
    // that returns only when the dialog closes.
    assert.ok(await isFocused(logout), 'focus is back on Logout');
    await logout.click();
    // Searched within the dialog, because the button that opened it is also named Logout.
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
  });

  test('turns the banners by keyboard, where a phone swipes', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP);
    // The page's clock is replaced before the app loads, so the carousel's timers are set on the
    // fake clock and move only as the test's clock does.
    await page.clock.install();
    await page.goto(devServer.origin);
    const banners = page.getByRole('group', { name: 'Banners' });
    await tabTo(page, banners, 'the banners');
    await showsFocusRing(banners);
    // The carousel stands still while it has focus: only the keys turn it.
    await page.getByLabel('Banner 1 of 3').waitFor();
    // Past the carousel's turn on the page's clock, and past the slide a turn would start.
    await page.clock.fastForward(3_500);
    // fastForward jumps ahead and fires each due timer at most once; runFor then plays the next
    // second through timer by timer, so a slide begun by the jump would run to its end. Together
    // they cover 4,500 ms of page time.
    await page.clock.runFor(1_000);
    await framesDrawn(page);
    // The first banner should already be showing, so half a second is enough; a carousel that had
    // turned would fail here.
    await page.getByLabel('Banner 1 of 3').waitFor({ timeout: 500 });
    await page.keyboard.press('ArrowRight');
    await page.getByLabel('Banner 2 of 3').waitFor({ timeout: 2_000 });
    await page.keyboard.press('ArrowLeft');
    await page.getByLabel('Banner 1 of 3').waitFor({ timeout: 2_000 });
  });

  test('opens the country picker by keyboard, keeps the focus in it and gives it back on Escape', async ({
    page,
    context,
    devServer,
  }) => {
    // With onboarding stored as 'false' the app opens straight on the screen with the country
    // button.
    await seedStore(context, { onboarding: 'false' });
    await page.goto(devServer.origin);
    const country = page.getByRole('button', { name: /^Country: India/ });
    await tabTo(page, country, 'the country');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').first().waitFor();
    await audit(page, 'country picker');
    // Checked after every Tab rather than once at the end, since focus could leave the dialog and
    // wrap back into it unnoticed.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      assert.ok(
        await dialog.evaluate((element) => element.contains(document.activeElement)),
        'Tab stays in the dialog',
      );
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing must return the focus to the button that opened the picker, so a keyboard user
    // carries on from the same place.
    assert.ok(await isFocused(country), 'focus is back on the country');
  });
});
