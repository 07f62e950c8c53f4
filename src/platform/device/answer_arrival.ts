// How long ago an answer reached the device, before the app's code got to
// it. Phones hand an answer over as it arrives: nothing to add.

/** Milliseconds between the arrival of the latest answer to `path` and now; 0 when it cannot tell. */
export function msSinceAnswerArrived(_path: string): number {
  return 0;
}
