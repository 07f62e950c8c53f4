/** The phone bundle holds every module: nothing to load before an area. */
export function loadSharedChunks(): Promise<void> {
  return Promise.resolve();
}
