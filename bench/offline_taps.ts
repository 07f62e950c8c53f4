import type { Browser, Page } from 'playwright-core';

import { phonePage, seedSignedIn } from '../e2e/support/browser';
import { FIXED_OTP } from '../e2e/support/dev_server';

// From a tap on a study screen's entry, with the device offline, until the
// screen it opens has drawn its saved answer under the "Offline · saved at"
// line: a section's lessons, read once with the network and saved then. The
// taps go to two sections in turn, so that each shows an answer read from the
// device's store, not the one the screen drew last.

const SECTIONS = [
  { title: 'Indian Polity', firstLesson: 'Constitution: Making and Salient Features' },
  { title: 'Modern History', firstLesson: 'The Revolt of 1857' },
] as const;

interface Taps {
  expected?: string;
  tappedAt?: number;
  drawnAt?: number;
}

// Notes, in the page, the moment of each tap (its input event) and of the
// first frame in which the lessons screen shows the saved line over the
// expected lesson. Given as text: a function of this file would carry the
// transpiler's name helpers into the page.
const WATCH_SCRIPT = `
  (() => {
    const taps = { serial: 0 };
    window.__taps = taps;
    document.addEventListener('click', (event) => {
      // Only the latest click's watch writes: one set off by a Back never stands for a tap.
      const serial = ++taps.serial;
      taps.tappedAt = event.timeStamp;
      taps.drawnAt = undefined;
      const look = () => {
        if (serial !== taps.serial) return;
        const screens = document.querySelectorAll('[data-testid="lessons"]');
        const lessons = screens[screens.length - 1];
        const line = lessons && lessons.querySelector('[data-testid="saved_at_line"]');
        const drawn = line && line.checkVisibility() && lessons.textContent.includes(taps.expected);
        if (drawn) taps.drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true });
  })();
`;

const lessonsGone = (page: Page) => page.getByTestId('lessons').waitFor({ state: 'detached', timeout: 60_000 });
const sectionEntry = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

/** Opens the section's lessons with the network, so that they are saved, and goes back. */
async function readOnline(page: Page, section: (typeof SECTIONS)[number]): Promise<void> {
  await sectionEntry(page, section.title).click({ timeout: 60_000 });
  await page.getByText(section.firstLesson, { exact: true }).last().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await lessonsGone(page);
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
    for (const section of SECTIONS) await readOnline(page, section);

    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await context.setOffline(true);
    const figures: number[] = [];
    for (let tap = 0; tap < taps; tap += 1) {
      const section = SECTIONS[tap % SECTIONS.length]!;
      await page.evaluate((expected) => {
        (window as unknown as { __taps: Taps }).__taps.expected = expected;
      }, section.firstLesson);
      await sectionEntry(page, section.title).click({ timeout: 60_000 });
      await page.waitForFunction(() => (window as unknown as { __taps: Taps }).__taps.drawnAt !== undefined, null, {
        timeout: 60_000,
      });
      const { tappedAt, drawnAt } = await page.evaluate(() => (window as unknown as { __taps: Taps }).__taps);
      figures.push((drawnAt ?? NaN) - (tappedAt ?? NaN));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await lessonsGone(page);
    }
    return figures;
  } finally {
    await context.close();
  }
}
