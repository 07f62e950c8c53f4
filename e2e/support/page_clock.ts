import type { Page } from 'playwright-core';

// Times read on the page's own clock (performance.now()), which a busy test
// process cannot skew: the moment an answer arrived, a request left, or a
// screen was first painted.

/** Keeps the timing of every request of the page, however many it makes. */
export async function keepAllTimings(page: Page): Promise<void> {
  await page.context().addInitScript(() => performance.setResourceTimingBufferSize(100_000));
}

/** When the page sent each request whose path matches, and when its answer ended, in the order sent. */
export async function requestTimes(page: Page, path: RegExp): Promise<{ sent: number; answered: number }[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      sent: entry.startTime,
      answered: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  return entries
    .filter((entry) => path.test(new URL(entry.name).pathname))
    .map(({ sent, answered }) => ({ sent, answered }));
}

/** The page's time at the first frame in which the element under the test id is painted. */
export async function paintedAt(page: Page, testID: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element?.checkVisibility({ visibilityProperty: true }) ? performance.now() : 0;
    },
    testID,
    { timeout },
  );
  return handle.jsonValue();
}

/** Resolves once the page has drawn two more frames: what a timer just set off has been rendered. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((settle) => requestAnimationFrame(() => requestAnimationFrame(() => settle()))),
  );
}
