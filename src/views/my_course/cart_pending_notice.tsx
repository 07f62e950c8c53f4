/*
 * Provides the two messages about a payment that is still being confirmed: a notice on the cart
 * screen with a button to check again, and a question in the payment dialog before paying a second
 * time. Neither keeps state or talks to a controller. Props say what to show, and taps go back
 * through callbacks to Cart or CartPaymentDialog.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontRegular, primaryColor, textblackColor } from '../../components/constants';

/** A payment made for this cart that the academy has not confirmed yet, and a way to ask again. */
export function CartPendingNotice({
  paymentIds,
  checking,
  onCheckAgain,
}: {
  /**
   * Joined with commas into one sentence, so two ids read as 'a1, b2'. An empty list would leave a
   * gap in the text; Cart draws the notice only when there is at least one id.
   */
  paymentIds: string[];
  /**
   * While true, the button is disabled so that a second tap cannot ask again. It also dims, shows
   * a spinner and reports itself as busy to screen readers.
   */
  checking: boolean;
  onCheckAgain: () => void;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="cart.pending">
      <Text style={styles.text} testID="cart.pending.text">
        {`We have received your payment ${paymentIds.join(', ')} and are confirming it with the academy.`}
      </Text>
      <Pressable
        onPress={onCheckAgain}
        disabled={checking}
        style={[styles.button, checking && styles.buttonBusy]}
        accessibilityRole="button"
        accessibilityLabel="Check again"
        accessibilityState={{ disabled: checking, busy: checking }}
        testID="cart.pending.check"
      >
        {checking ? <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" /> : null}
        <Text style={styles.buttonText}>Check again</Text>
      </Pressable>
    </View>
  );
}

/**
 * "Proceed to pay" while an earlier payment is still being confirmed: the
 * payment dialog asks this first, in the same dialog.
 */
export function PayAgainQuestion({ onCancel, onPayAgain }: { onCancel: () => void; onPayAgain: () => void }) {
  // Cancel closes the whole dialog, since CartPaymentDialog passes its onClose here. 'Pay again'
  // keeps the dialog open and moves it on to the choice of payment.
  return (
    <View style={styles.question} testID="cart.pay_again">
      <Text style={styles.questionText}>A payment for this cart is still being confirmed. Pay again?</Text>
      <View style={styles.answers}>
        <Pressable
          onPress={onCancel}
          style={[styles.answer, styles.cancel]}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="cart.pay_again.cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={onPayAgain}
          style={[styles.answer, styles.payAgain]}
          accessibilityRole="button"
          accessibilityLabel="Pay again"
          testID="cart.pay_again.pay"
        >
          <Text style={styles.payAgainText}>Pay again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dialog centres its children, so question needs alignSelf 'stretch' to take the full width.
 * Without it the block would shrink to its content, and the two answers, which split their row
 * equally through flex 1, would share that narrower space.
 */
const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: '#EAF6FC',
  },
  text: { fontSize: 14, fontFamily: fontRegular, color: textblackColor },
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: primaryColor,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
  question: { alignSelf: 'stretch', gap: 20 },
  questionText: { fontSize: 16, fontFamily: fontRegular, color: textblackColor, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 12 },
  answer: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: primaryColor },
  cancelText: { color: primaryColor, fontWeight: '600', fontSize: 16 },
  payAgain: { backgroundColor: primaryColor },
  payAgainText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
