import { StyleSheet, Text, View } from 'react-native';

import type { CheckoutPhase, PaymentStatus } from '../../controller/payment_checkout';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';

const RED = '#F44336';
const GREEN = '#4CAF50';
const AMBER = '#FF9800';

/** "Processing...", or the outcome's icon, line and the identifiers a student may quote. */
export function PaymentOutcome({
  phase,
  status,
  detail,
  walletName,
  width,
}: {
  phase: CheckoutPhase;
  status: PaymentStatus;
  detail: string | null;
  walletName: string | null;
  width: number;
}) {
  const lineSize = { fontSize: width / 20 };
  if (phase === 'forward') {
    return (
      <Text style={[styles.processing, lineSize]} testID="payment.processing">
        Processing...
      </Text>
    );
  }
  // The wallet test precedes the status test, so a non-null walletName shows the amber pending
  // display whatever status holds. The wallet's name then takes the place of the detail text.
  if (walletName !== null) {
    return (
      <View style={styles.column} testID="payment.outcome">
        <PurchaseIcon name="pendingCircle" size={width / 5} color={AMBER} />
        <View style={styles.gap} />
        <Text style={[styles.line, lineSize, { color: AMBER }]} testID="payment.status">
          Payment pending
        </Text>
        <Text style={styles.detail} testID="payment.detail">
          {walletName}
        </Text>
      </View>
    );
  }
  // Only 'failed' selects the red cancel icon; other statuses share the green check. The status
  // word is also part of the visible text, so 'failed' reads "Payment failed".
  const failed = status === 'failed';
  // The detail line is left out when detail is null or empty. When present it is selectable, so
  // that an identifier can be copied.
  return (
    <View style={styles.column} testID="payment.outcome">
      <PurchaseIcon name={failed ? 'cancelCircle' : 'checkCircle'} size={width / 5} color={failed ? RED : GREEN} />
      <View style={styles.gap} />
      <Text style={[styles.line, lineSize, { color: failed ? RED : GREEN }]} testID="payment.status">
        {`Payment ${status ?? ''}`}
      </Text>
      {detail ? (
        <Text style={styles.detail} testID="payment.detail" selectable>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  processing: { color: 'rgba(0,0,0,0.54)' },
  column: { alignItems: 'center' },
  gap: { height: 10 },
  line: { fontFamily: 'poppins_regular', fontWeight: '600' },
  detail: { marginTop: 6, fontSize: 12, color: '#8C8C8C', textAlign: 'center', paddingHorizontal: 24 },
});
