/*
 * Signs students in through the screens: a first launch, a new registration, a wrong code and a
 * blocked number. The first test goes through onboarding, while the others seed the store with
 * onboarding finished and start at the login. askForCode sends the number and typeCode presses the
 * keypad; no button follows the last digit, so the fourth one is what sends the code. Where the
 * server words the refusal, the test reads the message from the answer and looks for the same text
 * on the screen.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedStore } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { swipe } from './support/gestures';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

// Signing in through the screens, using only what a screen reader offers:
// accessible names and roles.

const ENROLLED_STUDENT = '9876543210';
/**
 * Login answers this number with validity 2, and no code screen follows.
 */
const BLOCKED_NUMBER = '9000000000';

async function typeCode(page: Page, code: string): Promise<void> {
  // The digits are pressed one after another because their order is the code; the exact name keeps
  // a digit from matching a longer button name that contains it.
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.describe('signing in', () => {
  test('goes from the first launch through onboarding and the code to the dashboard, and stays signed in', async ({
    page,
    context,
    devServer,
  }) => {
    await openPastSplash(page, devServer.origin);
    await page.getByText('Numerous free trial courses').waitFor({ timeout: 15_000 });
    await audit(page, 'onboarding, first page');

    // From 330 to 60 moves forward through the pages; the same two numbers swapped, further down,
    // move back.
    await swipe(page, 330, 60, 400);
    await page.getByText('Live Classes').waitFor();
    // A swipe made while the page before is still sliding may be taken as
    // part of it: swipe again until the last page is there (never past it).
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    // isVisible answers at once without waiting, so a swipe is made only while the button is
    // missing, and four times at most.
    for (let attempt = 0; attempt < 4 && !(await getStarted.isVisible()); attempt += 1) {
      await swipe(page, 330, 60, 400);
      // A timeout here just means that another swipe is needed, so it is swallowed; the wait after
      // the loop has no such catch and fails the test if the last page was not reached.
      await getStarted.waitFor({ timeout: 1_500 }).catch(() => undefined);
    }
    await getStarted.waitFor();
    await audit(page, 'onboarding, last page');
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
    // The last page has no Skip button, so the test goes back one page to leave onboarding through
    // it.
    await swipe(page, 60, 330, 400);
    await page.getByRole('button', { name: 'Skip' }).click();

    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await audit(page, 'login');
    await askForCode(page, ENROLLED_STUDENT);
    await page.getByText(`+91 ${ENROLLED_STUDENT}`, { exact: true }).waitFor();
    await audit(page, 'code');
    await typeCode(page, FIXED_OTP);

    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('tab', { name: 'Feed', selected: true }).waitFor();
    await audit(page, 'feed tab');

    // A page of the same context shares its storage, so this is the app opened again by the same
    // student. Finding Feed selected shows that the session and the chosen tab both outlived the
    // first page.
    const again = await context.newPage();
    await page.close();
    await again.goto(devServer.origin);
    await again.getByRole('tab', { name: 'Feed', selected: true }).waitFor({ timeout: 15_000 });
  });

  test('registers an unknown number, then signs the new student in', async ({ page, context, devServer }) => {
    await seedStore(context, { onboarding: 'false' });
    await openPastSplash(page, devServer.origin);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
    // 95 and the last eight digits of the clock make a ten-digit number: a reading that ends in
    // 12345678 gives 9512345678. Those digits repeat after about 28 hours, so runs close together
    // get different numbers.
    const phone = `95${Date.now().toString().slice(-8)}`;
    await askForCode(page, phone);

    await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
    await audit(page, 'registration');
    await page.getByRole('textbox', { name: 'Full name' }).fill('Asha & Ravi Verma');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('radio', { name: 'Female', checked: true }).waitFor();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
    await page.getByRole('textbox', { name: 'Place' }).fill('Kochi');
    await page.getByRole('button', { name: 'Register' }).click();

    await page.getByText(`+91 ${phone}`, { exact: true }).waitFor();
    // A computer's keyboard types the code as the keypad does.
    await page.keyboard.press('7');
    await page.getByLabel('Code digit 1 of 4, filled').waitFor();
    // The code must be empty again before it is typed in full, or the 7 would take the place of
    // its first digit.
    await page.keyboard.press('Backspace');
    await page.getByLabel('Code digit 1 of 4, empty').waitFor();
    await page.keyboard.type(FIXED_OTP);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  test('keeps the digits after a wrong code, and "Change number" returns to the number as typed', async ({
    page,
    context,
    devServer,
  }) => {
    await seedStore(context, { onboarding: 'false' });
    await openPastSplash(page, devServer.origin);
    await askForCode(page, ENROLLED_STUDENT);
    await page.getByText(`+91 ${ENROLLED_STUDENT}`, { exact: true }).waitFor();

    // Reversing the right code gives a wrong one, as 1234 gives 4321. A code that reads the same
    // both ways, such as 1221, would still be right, so 9999 is used for it.
    const wrong =
      FIXED_OTP.split('').reverse().join('') === FIXED_OTP ? '9999' : FIXED_OTP.split('').reverse().join('');
    const verify = page.waitForResponse((answer) => answer.url().includes('/api/verify_otp'));
    await typeCode(page, wrong);
    const answer = await (await verify).json();
    await page.getByText(String(answer.message)).waitFor();
    await page.getByLabel('Code digit 4 of 4, filled').waitFor();
    // The box still shows the digit itself, not just a filled state.
    await page.getByTestId('otp.box.4').getByText(wrong[3]!, { exact: true }).waitFor();
    await audit(page, 'code after a wrong one');

    await page.getByRole('link', { name: 'Change number' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    // The field gets back the bare number, without the +91 that the code screen puts before it.
    assert.equal(await page.getByRole('textbox', { name: 'Mobile number' }).inputValue(), ENROLLED_STUDENT);
  });

  test('shows why a blocked number may not sign in, and stays on the login screen', async ({
    page,
    context,
    devServer,
  }) => {
    await seedStore(context, { onboarding: 'false' });
    await openPastSplash(page, devServer.origin);
    // Registered before the button is pressed, since the answer is needed for its message.
    const login = page.waitForResponse((answer) => answer.url().includes('/api/login'));
    const field = page.getByRole('textbox', { name: 'Mobile number' });
    // The letters are there to be dropped: the field keeps the ten digits and nothing after them.
    await field.fill(`${BLOCKED_NUMBER}abcd`);
    assert.equal(await field.inputValue(), BLOCKED_NUMBER);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const [body] = [await (await login).json()];
    assert.equal(String(body.validity), '2');
    await page.getByText(String(body.message)).waitFor();
    await audit(page, 'login with a refusal');
    // A check for absence passes at once if it runs too early. Letting frames be drawn first gives
    // a wrongly opened screen the time to appear.
    await framesDrawn(page);
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toHaveCount(0);
    await expect(page.getByText('We have sent OTP to :')).toHaveCount(0);
  });
});
