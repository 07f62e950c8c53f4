// How long ago an answer reached the browser, before the app's code got to
// it: while the page's thread is busy (the first chunks running at start),
// an answer can wait there a tenth of a second. The browser's resource
// timing says when it arrived.

/** Never more than this: an entry found by mistake cannot cut a wait short by more. */
const AT_MOST_MS = 300;

/**
 * Milliseconds between the arrival of the answer to `path` asked at `askedAt`
 * (performance.now()) or later, and now; 0 when it cannot tell. An earlier
 * request's entry never counts (the browser stops listing requests once its
 * list is full, and a retry's entry may not be there yet).
 */
export function msSinceAnswerArrived(path: string, askedAt: number): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0;
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (entry === undefined || !entry.name.includes(path) || !(entry.responseEnd > 0)) continue;
    if (entry.startTime < askedAt) return 0;
    return Math.min(AT_MOST_MS, Math.max(0, performance.now() - entry.responseEnd));
  }
  return 0;
}
