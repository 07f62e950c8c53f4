import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PaymentActions } from './payment_actions';
import { PaymentOutcome } from './payment_outcome';
import type { CheckoutArguments } from '../../controller/checkout_options';
import { Paymentcontroller } from '../../controller/paymentcontroller';
import { toText } from '../../platform/core/json';
import { useExitGuard } from '../../platform/framework/exit_guard';
import { usePrivateScreen } from '../../platform/device/private_screen';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';

/**
 * Collects the route values as text and keeps the resulting object stable. The memo depends on the
 * six strings, so a new object appears only when one of them changes; without it each render would
 * build a new args object and with it a new start callback below. Note that orderId is passed on
 * under the key order_id.
 */
function useCheckoutArguments(): CheckoutArguments {
  const contact = toText(useRouteParam('contact'));
  const email = toText(useRouteParam('email'));
  const description = toText(useRouteParam('description'));
  const amount = toText(useRouteParam('amount'));
  const key = toText(useRouteParam('key'));
  const orderId = toText(useRouteParam('order_id'));
  return useMemo(
    () => ({ contact, email, description, amount, key, order_id: orderId }),
    [contact, email, description, amount, key, orderId],
  );
}

/** The gateway's checkout over this screen, then the outcome of the payment. */
export function Razorpay() {
  const { checkout } = useController(Paymentcontroller);
  usePrivateScreen();
  const args = useCheckoutArguments();
  const { width, height } = useWindowDimensions();

  useScreenStart(
    useCallback(() => {
      checkout.resetPaymentOutcome();
      checkout.openCheckout(args);
    }, [checkout, args]),
  );
  // The checkout and the redirect timer end with this screen.
  useEffect(() => () => checkout.stopCheckoutAndRedirect(), [checkout]);
  // Every way out (back button, swipe, browser back) leads to the dashboard, never back to the cart.
  useExitGuard(useCallback(() => void checkout.onWillPop(), [checkout]));

  return (
    <SafeArea style={styles.screen} testID="payment">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          Payment
        </Text>
      </View>
      <View style={styles.body}>
        <View style={{ height: height / 5 }} />
        <PaymentOutcome
          phase={checkout.checkoutPhase}
          status={checkout.paymentStatus}
          detail={checkout.paymentDetail}
          walletName={checkout.walletName}
          width={width}
        />
        <View style={{ height: height / 3.5 }} />
        <PaymentActions
          offerChoice={checkout.paymentStatus === 'failed' || checkout.walletName !== null}
          width={width}
          onCancel={() => checkout.cancelPayment()}
          onRetry={() => checkout.openCheckout(args)}
        />
      </View>
    </SafeArea>
  );
}

/**
 * The body is a plain column, not a scroll view, so the spacers scale with the window: at a height
 * of 700 they take 140 and 200 points, leaving the rest for the bar, outcome and actions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center' },
});
