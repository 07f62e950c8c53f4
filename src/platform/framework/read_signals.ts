import { focusManager, onlineManager, QueryClient } from '@tanstack/query-core';

import { subscribeForeground, subscribeOnline } from '../device/connectivity';

// The read layer's clock of the world outside: the device's network is the
// query client's online signal, the app coming back to the foreground its
// focus signal. A retry that is due while the device is offline waits for
// the network and then goes at once. Whatever else waits for the network or
// the foreground to come back listens through subscribeBack (back_signal.ts).

let client: QueryClient | null = null;

/** The one query client of the app's reads, listening to the two signals. */
export function readClient(): QueryClient {
  if (client !== null) return client;
  onlineManager.setEventListener((setOnline) => subscribeOnline((online) => setOnline(online)));
  // The signal names only the return to the foreground: each return is told
  // as a short loss of focus and its regain, so that every one is heard.
  focusManager.setEventListener((setFocused) =>
    subscribeForeground(() => {
      setFocused(false);
      setFocused(true);
    }),
  );
  client = new QueryClient();
  client.mount();
  return client;
}
