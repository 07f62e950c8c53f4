import { StyleSheet, Text, View } from 'react-native';
import { useSyncExternalStore } from 'react';

import { fontRegular } from './constants';
import { isOnline, subscribeOnline } from '../platform/device/connectivity';

// What a student sees of the network being gone: a thin bar while the
// device is offline, and a line over content shown from the saved answers.

export const OFFLINE_ACTION_MESSAGE = 'You are offline. Try again when you are connected.';

/** A thin "You are offline" bar while the device is offline. */
export function OfflineBar() {
  const online = useSyncExternalStore(subscribeOnline, isOnline);
  if (online) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.barText}>You are offline</Text>
    </View>
  );
}

/** "Offline · saved at 14:30" (local time) above content shown from a saved answer. */
export function SavedAtLine({ savedAt }: { savedAt: number }) {
  const time = new Date(savedAt);
  const clock = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  return (
    <View style={styles.line} testID="saved_at_line">
      <Text style={styles.lineText}>{`Offline · saved at ${clock}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#424242', paddingVertical: 4, alignItems: 'center' },
  barText: { color: '#FFFFFF', fontFamily: fontRegular, fontSize: 12 },
  line: { paddingHorizontal: 15, paddingVertical: 4, backgroundColor: '#FFF3E0' },
  lineText: { color: '#5D4037', fontFamily: fontRegular, fontSize: 12 },
});
