import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

// Whether the phone has a connection, and when the app comes back to the
// foreground. Offline means the device says so; a connection whose server
// does not answer is the requests' business, not this module's.

// The reachability check pings an outside host; the app reads only the
// device's own connection state.
NetInfo.configure({ reachabilityShouldRun: () => false });

type OnlineListener = (online: boolean) => void;

let online = true;
let watching = false;
const listeners = new Set<OnlineListener>();

function take(state: NetInfoState): void {
  // isConnected is null while the device has not said yet: online until it does.
  const next = state.isConnected !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener(take);
}

/** False only when the device says it is offline. */
export function isOnline(): boolean {
  watch();
  return online;
}

/** Told of each change of the connection; returns the unsubscribe. */
export function subscribeOnline(listener: OnlineListener): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told each time the app comes back to the foreground; returns the unsubscribe. */
export function subscribeForeground(listener: () => void): () => void {
  let last: AppStateStatus | undefined = typeof AppState.currentState === 'string' ? AppState.currentState : undefined;
  const subscription = AppState.addEventListener('change', (next) => {
    const away = last !== 'active';
    last = next;
    if (next === 'active' && away) listener();
  });
  return () => subscription.remove();
}
