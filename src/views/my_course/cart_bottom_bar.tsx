/*
 * Shows the cart's offer total as text beside the pay button, and colours the button by whether
 * that total is above zero. Both sizes follow the window, and the tap itself is left to the caller
 * through onPay.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { wholeNumber } from '../../controller/payment_cart';
import { CommonButtonGradient } from '../../components/common_button_gradient';
import { primaryColor } from '../../components/constants';
import { field, textAt, type Json } from '../../platform/core/json';

/** The total payable and the "Proceed to pay" button. */
export function CartBottomBar({ summary, onPay }: { summary: Json; onPay: () => void }) {
  // A window 396 wide and 800 high gives a button 180 wide in a bar 80 high.
  const { width, height } = useWindowDimensions();
  // A total that wholeNumber cannot supply counts as 0, so it gets the grey colour just as a real
  // 0 does; a total of 499 gets the primary colour.
  const payable = (wholeNumber(field(summary, 'cart_offer_total')) ?? 0) > 0;
  // Serves as both ends of the gradient, which leaves the button one flat colour.
  const colour = payable ? primaryColor : 'rgba(0,0,0,0.2)';
  return (
    <View style={[styles.bar, { height: height / 10 }]} testID="cart.bar">
      <View>
        <Text style={styles.total} testID="cart.total">{`₹${textAt(summary, 'cart_offer_total')}`}</Text>
        <Text style={styles.caption}>Total Payable</Text>
      </View>
      <CommonButtonGradient
        onTap={onPay}
        startColor={colour}
        endColor={colour}
        radius={10}
        width={width / 2.2}
        height={50}
        testID="cart.pay"
        accessibilityLabel="Proceed to pay"
        content={<Text style={styles.payText}>Proceed to pay</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  total: { fontSize: 20, fontWeight: '500', color: '#000000' },
  caption: { fontSize: 12, color: 'rgba(0,0,0,0.54)' },
  payText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
});
