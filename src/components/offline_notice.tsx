import { useSyncExternalStore, type JSX } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textwhiteColor, titleBlueColor } from './constants';
import { isOnline, subscribeOnline } from '../platform/device/connectivity';

// What the app says while the device is offline: a thin bar over the screen's
// content, the time a saved screen was saved, and the message of an action
// that would need the server.

export { OFFLINE_ACTION_MESSAGE } from './offline_message';

/** True while the device has a connection (redraws when it changes). */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/** The thin "You are offline" bar, while offline; a status a screen reader says when it appears. */
export function OfflineBar(): JSX.Element | null {
  const online = useOnline();
  const { width } = useWindowDimensions();
  if (online) return null;
  return (
    <View style={styles.bar} accessible role="status" accessibilityLiveRegion="polite" testID="offline_bar">
      <Text style={[styles.barText, { fontSize: Math.min(width / 30, 14) }]}>You are offline</Text>
    </View>
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time of day of a moment, as HH:MM. */
export function timeOfDay(at: number): string {
  const date = new Date(at);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "Offline · saved at 14:30" above a screen drawn from a saved answer; nothing while the answer is fresh (null). */
export function SavedAtLine({ savedAt }: { savedAt: number | null }): JSX.Element | null {
  const { width } = useWindowDimensions();
  if (savedAt === null) return null;
  return (
    <Text style={[styles.savedAt, { fontSize: Math.min(width / 30, 14) }]} testID="saved_at_line">
      {`Offline · saved at ${timeOfDay(savedAt)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: titleBlueColor, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  barText: { color: textwhiteColor },
  savedAt: { color: titleBlueColor, paddingVertical: 4, paddingHorizontal: 12 },
});
