/*
 * Draws a failed request's message centred above a Retry button. It keeps no state: pressing the
 * button only calls onRetry, so the caller repeats the request and decides when this view goes
 * away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../../components/constants';

/** A request that failed: what went wrong and a way to ask again. */
export function RetryView({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  // One testID gives two ids: with "plans" the container is "plans.failed" and the button
  // "plans.retry".
  return (
    <View style={styles.centre} testID={`${testID}.failed`}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID={`${testID}.retry`}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { fontSize: 16, fontFamily: 'poppins_regular', color: '#000000' },
  button: { backgroundColor: primaryColor, borderRadius: 10, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
});
