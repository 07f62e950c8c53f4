import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// Whether the device has a network, and when the app comes back to the
// foreground.

let online = true;
const onlineListeners = new Set<(online: boolean) => void>();
let stopNetInfo: (() => void) | null = null;

function hearNetInfo(): void {
  if (stopNetInfo !== null) return;
  stopNetInfo = NetInfo.addEventListener((state) => {
    // Only a device that says it is offline counts as offline.
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...onlineListeners]) listener(online);
  });
}

/** False only when the device says it is offline. */
export function isOnline(): boolean {
  return online;
}

export function subscribeOnline(listener: (online: boolean) => void): () => void {
  hearNetInfo();
  onlineListeners.add(listener);
  return () => onlineListeners.delete(listener);
}

/** Calls the listener each time the app comes back to the foreground. */
export function subscribeForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
