// How long ago an answer reached the device, before the app's code got to
// it. Phones hand an answer over as it arrives: nothing to add.

/**
 * Milliseconds between the arrival of the answer to `path` asked at `askedAt`
 * (performance.now()) or later, and now; 0 when it cannot tell.
 */
export function msSinceAnswerArrived(_path: string, _askedAt: number): number {
  return 0;
}
