/*
 * Fills the space below the payment result with either a waiting line or a pair of buttons. The
 * parent decides which through one flag and supplies both callbacks, so nothing here knows why a
 * choice is offered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** "Cancel" and "Retry" after a failure, else the word that the app moves on by itself. */
export function PaymentActions({
  offerChoice,
  width,
  onCancel,
  onRetry,
}: {
  offerChoice: boolean;
  width: number;
  /**
   * Both callbacks are reachable only while offerChoice is true, because the waiting branch
   * renders nothing that can be pressed.
   */
  onCancel: () => void;
  onRetry: () => void;
}) {
  if (!offerChoice) {
    return (
      <Text style={[styles.wait, { fontSize: width / 30 }]} testID="payment.wait">
        Please wait, you will be redirected automatically...
      </Text>
    );
  }
  // Each button takes width / 2.5, so the pair fills four fifths of the screen and the 16-point
  // gap fits beside it: at a width of 400 that is 160 + 16 + 160 = 336.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onCancel}
        style={[styles.button, styles.cancel, { width: width / 2.5 }]}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        testID="payment.cancel"
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onRetry}
        style={[styles.button, styles.retry, { width: width / 2.5 }]}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        testID="payment.retry"
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { color: 'rgba(0,0,0,0.54)', textAlign: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 16 },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: '#448AFF' },
  cancelText: { color: '#448AFF', fontWeight: '600' },
  retry: { backgroundColor: 'orange' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
