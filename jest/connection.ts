import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

// The device's connection and foreground state, as the stand-ins of the jest
// setup play them.

/** The device goes offline (false) or back online (true), as NetInfo reports it. */
export function setDeviceOnline(online: boolean): void {
  (NetInfo as unknown as { __setConnected(value: boolean): void }).__setConnected(online);
}

/** The app goes to the background and comes back to the foreground. */
export function bringAppToForeground(): void {
  const emit = (AppState as unknown as { __emit(state: string): void }).__emit;
  emit('background');
  emit('active');
}
