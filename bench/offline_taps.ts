import type { Browser, Page } from 'playwright-core';

import { phonePage, seedSignedIn } from '../e2e/support/browser';
import { FIXED_OTP } from '../e2e/support/dev_server';

// From a tap on a study screen's entry, with the device offline, until the
// screen it opens has drawn its saved answer under the "Offline · saved at"
// line: the section's lessons, read once with the network and saved then.

const SECTION = 'Indian Polity';
const FIRST_LESSON = 'Constitution: Making and Salient Features';

interface Taps {
  tappedAt?: number;
  drawnAt?: number;
}

/** Notes, in the page, the moment of each tap and the frame in which the lessons' saved answer shows. */
const WATCH_SCRIPT = `
  (() => {
    const taps = { serial: 0 };
    window.__taps = taps;
    document.addEventListener('click', () => {
      // Only the latest click's watch writes: one set off by a Back never stands for a tap.
      const serial = ++taps.serial;
      taps.tappedAt = performance.now();
      taps.drawnAt = undefined;
      const look = (frame) => {
        if (serial !== taps.serial) return;
        const screens = document.querySelectorAll('[data-testid="lessons"]');
        const lessons = screens[screens.length - 1];
        const line = lessons && lessons.querySelector('[data-testid="saved_at_line"]');
        const drawn = line && line.checkVisibility() && lessons.textContent.includes(${JSON.stringify(FIRST_LESSON)});
        if (drawn) taps.drawnAt = frame;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true });
  })();
`;

async function onSections(page: Page): Promise<void> {
  await page.getByTestId('lessons').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByText('Select a module').last().waitFor({ timeout: 60_000 });
  await page.getByText(SECTION, { exact: true }).last().waitFor({ timeout: 60_000 });
}

/**
 * Milliseconds from each tap on a section, offline, to its lessons drawn from
 * the saved answer (4x CPU throttling, 390x844), `taps` times.
 */
export async function offlineTapsToSaved(browser: Browser, origin: string, taps: number): Promise<number[]> {
  const { context, page } = await phonePage(browser);
  try {
    await seedSignedIn(context, origin, FIXED_OTP);
    await context.addInitScript(WATCH_SCRIPT);
    await page.goto(origin);
    await page.getByRole('tab', { name: 'My Course' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Video Classes', exact: true }).click({ timeout: 60_000 });
    await onSections(page);
    // Read once with the network: the lessons are saved after they are drawn.
    await page.getByText(SECTION, { exact: true }).last().click();
    await page.getByText(FIRST_LESSON, { exact: true }).last().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await onSections(page);

    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await context.setOffline(true);
    const figures: number[] = [];
    for (let tap = 0; tap < taps; tap += 1) {
      await page.getByText(SECTION, { exact: true }).last().click();
      await page.waitForFunction(() => (window as unknown as { __taps: Taps }).__taps.drawnAt !== undefined, null, {
        timeout: 60_000,
      });
      const { tappedAt, drawnAt } = await page.evaluate(() => (window as unknown as { __taps: Taps }).__taps);
      figures.push((drawnAt ?? NaN) - (tappedAt ?? NaN));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await onSections(page);
    }
    return figures;
  } finally {
    await context.close();
  }
}
