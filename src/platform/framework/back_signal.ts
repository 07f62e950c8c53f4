import { subscribeForeground, subscribeOnline } from '../device/connectivity';

// What waits for the network or the foreground to come back, and the pauses
// of the retries that do not wait for them. Apart from the read layer's
// client, so that the start can listen before that layer's code has loaded.

/** Pauses before the quiet retries of a load: about 2, 4, 8, 16 and 30 s, then every 30 s. */
export const RETRY_PAUSES_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** The pause before a retry, by how many retries came before it (0 for the first). */
export function retryPauseMs(retriesBefore: number): number {
  return RETRY_PAUSES_MS[Math.min(Math.max(retriesBefore, 0), RETRY_PAUSES_MS.length - 1)] ?? 30_000;
}

/** Calls `again` when the connection returns or the app comes back to the foreground; returns the unsubscribe. */
export function subscribeBack(again: () => void): () => void {
  const stopOnline = subscribeOnline((online) => {
    if (online) again();
  });
  const stopForeground = subscribeForeground(again);
  return () => {
    stopOnline();
    stopForeground();
  };
}
