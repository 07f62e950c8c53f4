/*
 * Drives the app in a browser as a signed-in student and checks both what the screen shows and
 * what the server answered. Each test goes through openAccountTab, which seeds the session before
 * the page opens. Where a test reads the server's answer to a click, it creates the wait before
 * the click and awaits it afterwards, so a quick answer is not missed. Many steps end in a bare
 * waitFor, which is itself the check: it throws when its time runs out.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// The Account tab, profile editing, the drawer and the contact page against
// the dev server, on a student signed in through the server's own sign-in.

const ENROLLED_STUDENT = '9876543210';
/**
 * The deletion test signs in with this number, so its request is not made for the student the
 * other tests rely on.
 */
const NEW_STUDENT = '9123456789';

/** A 2 x 2 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVQImWNwXPPQcc1DBggFADAWBzn+K8G+AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * No tab is clicked here: the seeded home_index of 3 is what brings the app up on the Account tab.
 * The seeding has to come before the page opens, because the app reads its store as it starts.
 */
async function openAccountTab(page: Page, origin: string, phone: string): Promise<void> {
  await seedSignedIn(page.context(), origin, FIXED_OTP, phone, { home_index: 3 });
  await openPastSplash(page, origin);
  await page.getByTestId('account.name').waitFor({ timeout: 15_000 });
}

/** Opens profile editing and waits until it has drawn the fresh user data (a loader shows until then). */
async function openProfile(page: Page): Promise<void> {
  // Compares the pathname alone, so a query string on the request does not matter.
  const fresh = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/userdata');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await fresh;
  // The answer reaching the browser does not mean the form is drawn yet, so the field itself is
  // awaited before a caller reads or fills it.
  await page.getByRole('textbox', { name: 'Name' }).waitFor();
}

/** Starts the app again in the same tab (the store was seeded only once for it), as a restart of the phone app does. */
async function restart(page: Page): Promise<Page> {
  // A reload keeps the browser context and its storage, so what the app saved or cleared before it
  // decides which screen comes up next.
  await page.reload();
  return page;
}

test.describe('account', () => {
  test('shows the seeded student; a changed name is saved and shown on the Account tab', async ({
    page,
    devServer,
  }) => {
    await openAccountTab(page, devServer.origin, ENROLLED_STUDENT);
    assert.equal(await page.getByTestId('account.name').textContent(), 'Aarav Sharma');
    assert.equal(await page.getByTestId('account.phone').textContent(), ENROLLED_STUDENT);
    await audit(page, 'account');

    await openProfile(page);
    const name = page.getByRole('textbox', { name: 'Name' });
    assert.equal(await name.inputValue(), 'Aarav Sharma');
    await audit(page, 'profile editing');
    await name.fill('Aarav K. Sharma');
    // Matches the end of the whole address, so this wait would miss the request if it ever carried
    // a query string.
    const saved = page.waitForResponse((answer) => answer.url().endsWith('/api/update_userdata_new'));
    await page.getByRole('button', { name: 'UPDATE' }).click();
    // String() lets the check accept the status as the number 1 or as the text '1'.
    assert.equal(String((await (await saved).json()).status), '1');
    await page.getByRole('textbox', { name: 'Name' }).waitFor();

    await page.getByTestId('edit_profile.back').click();
    // Back on the Account tab, the new name has to appear without a reload.
    await page.getByText('Aarav K. Sharma').waitFor();
  });

  test('uploads a picture chosen through the file input and shows it', async ({ page, devServer }) => {
    await openAccountTab(page, devServer.origin, ENROLLED_STUDENT);
    await openProfile(page);
    await page.getByTestId('edit_profile.picture').click();
    await page.getByText('Choose an option').waitFor();
    await audit(page, 'picture choice dialog');
    // While this wait is pending, Playwright catches the file chooser instead of letting a native
    // window open. It must therefore exist before the button that opens the chooser is clicked.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PICTURE });
    // A blob: address is made inside the page, so this shows the preview of the chosen file before
    // anything is uploaded.
    await page.locator('img[src^="blob:"]').first().waitFor();

    const uploaded = page.waitForResponse((answer) => answer.url().endsWith('/api/upload_user_image_new'));
    await page.getByRole('button', { name: 'UPDATE' }).click();
    const answer = await (await uploaded).json();
    assert.equal(String(answer.status), '1');
    // This fetch runs in Node, outside the page, so the picture comes from the server and not from
    // the browser's cache. Node has no base address to resolve against, so the answer must hold an
    // absolute one.
    const served = await fetch(String(answer.image));
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Compared byte for byte: a picture this small must arrive exactly as chosen, neither scaled
    // nor encoded again.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PICTURE);

    await page.getByTestId('edit_profile.back').click();
    await page
      .locator(`img[src="${String(answer.image)}"]`)
      .first()
      .waitFor();
  });

  test('scales a picture larger than 1800 pixels down before it is sent', async ({ page, devServer }) => {
    const large = await sharp({ create: { width: 2400, height: 1200, channels: 3, background: '#41ACE1' } })
      .png()
      .toBuffer();
    await openAccountTab(page, devServer.origin, ENROLLED_STUDENT);
    await openProfile(page);
    await page.getByTestId('edit_profile.picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: large });
    // Waits until the choice dialog has left the DOM, so that UPDATE is pressed on the form with
    // nothing above it.
    await page.getByTestId('edit_profile.pick_options').waitFor({ state: 'detached' });

    const uploaded = page.waitForResponse((answer) => answer.url().endsWith('/api/upload_user_image_new'));
    await page.getByRole('button', { name: 'UPDATE' }).click();
    const answer = await (await uploaded).json();
    assert.equal(String(answer.status), '1');
    const served = Buffer.from(await (await fetch(String(answer.image))).arrayBuffer());
    const size = await sharp(served).metadata();
    // The longer side is brought to 1800 and the shape is kept: 1800 / 2400 = 0.75, and 1200 x
    // 0.75 = 900. The size is read from the file the server hands back, not from the preview.
    assert.deepEqual([size.width, size.height], [1800, 900]);
  });

  test('opens the drawer by the menu button; Contact Us shows the seeded details', async ({ page, devServer }) => {
    await openAccountTab(page, devServer.origin, ENROLLED_STUDENT);
    // The seeded start is the Account tab, while the menu button used next belongs to Home.
    await page.getByRole('tab', { name: 'Home' }).click();
    const menu = page.getByTestId('home.menu');
    await menu.waitFor({ timeout: 15_000 });
    await menu.click();
    await page.getByTestId('main_drawer').waitFor();
    await page.getByText('Version 1.2.8').waitFor();
    await audit(page, 'drawer');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByTestId('contact_us.address').waitFor();
    const address = await page.getByTestId('contact_us.address').textContent();
    assert.equal(address, '2nd Floor, Lakeview Towers, MG Road, Bengaluru, Karnataka 560001');
    await page.getByText('support@veltrano.example').waitFor();
    await audit(page, 'contact');
  });

  test('logout opens the login screen, and a restart shows login again', async ({ page, devServer }) => {
    await openAccountTab(page, devServer.origin, ENROLLED_STUDENT);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to Logout ?').waitFor();
    await audit(page, 'logout dialog');
    await page.getByTestId('account.logout_confirm.logout').click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    // The login screen alone could be a mere change of view. Storage outlives the reload, so a
    // session left in it would bring the student back in here.
    const again = await restart(page);
    await again.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
  });

  test("a deletion request reaches the server; after the notice's 3 s a restart shows login", async ({
    page,
    devServer,
  }) => {
    await openAccountTab(page, devServer.origin, NEW_STUDENT);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Delete Account?').waitFor();
    await audit(page, 'deletion dialog');
    const asked = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/delete_account');
    await page.getByTestId('account.delete_confirm.delete').click();
    assert.equal(String((await (await asked).json()).status), '1');
    await page.getByText('Account deletion request sent successfully to Veltrano').waitFor();
    await audit(page, 'deletion notice');
    // The notice's 3 seconds pass on the page's clock.
    await page.clock.fastForward(3_500);
    // The clock was moved 3,500 ms, half a second past the notice's 3,000, so its timer is due
    // before the reload.
    const again = await restart(page);
    await again.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
  });
});
