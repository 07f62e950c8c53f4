import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CartBottomBar } from './cart_bottom_bar';
import { CartEntry } from './cart_entry';
import { CartPaymentDialog } from './cart_payment_dialog';
import { Paymentcontroller } from '../../controller/paymentcontroller';
import { textwhiteColor } from '../../components/constants';
import { listAt, textAt } from '../../components/json';
import { Loader } from '../../components/loader';
import { Picture } from '../../platform/picture';
import { SafeArea } from '../../platform/safe_area';
import { useController } from '../../platform/use_controller';
import { useScreenStart } from '../../platform/use_screen_start';
import { PurchaseAppBar } from '../payment/purchase_app_bar';

const cartPicture = require('../../../assets/icons/cart.png');

/** What the student has put in the cart, the total, and the way to pay. */
export function Cart() {
  const controller = useController(Paymentcontroller);
  const { height } = useWindowDimensions();
  const [dialogOpen, setDialogOpen] = useState(false);
  useScreenStart(useCallback(() => void controller.get_view_cart(), [controller]));

  const summary = controller.cartSummary();
  const entries = listAt(summary, 'packagewise_cartdetails');
  let body;
  // The loader comes first: an empty list may only mean the answer is not there yet.
  if (controller.cartLoading) {
    body = <Loader />;
  } else if (controller.cartList.length === 0) {
    body = (
      <View style={styles.centre} testID="cart.empty">
        <Picture source={cartPicture} fit="contain" style={styles.picture} />
        <View style={styles.gap} />
        <Text style={styles.emptyText}>Cart is Empty</Text>
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <Text style={[styles.emptyText, styles.emptyOnly, { marginVertical: height / 4 }]} testID="cart.empty">
        Cart is Empty
      </Text>
    );
  } else {
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="cart.list">
        {entries.map((entry, index) => (
          <CartEntry
            key={`${textAt(entry, 'pkg_title')}.${index}`}
            entry={entry}
            onRemove={(id) => void controller.get_remove_cart_item(id)}
          />
        ))}
      </ScrollView>
    );
  }

  const barShown = !controller.cartLoading && controller.cartList.length > 0;
  return (
    <SafeArea style={styles.screen} testID="cart">
      <PurchaseAppBar title="Cart" testID="cart" />
      <View style={styles.body}>{body}</View>
      {barShown ? <CartBottomBar summary={summary} onPay={() => setDialogOpen(true)} /> : <View style={styles.strip} />}
      <CartPaymentDialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onPayments={() => {
          setDialogOpen(false);
          controller.goToPayments();
        }}
        onWhatsApp={() => {
          setDialogOpen(false);
          controller.chatOnWhatsApp();
        }}
      />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: textwhiteColor },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  gap: { height: 10 },
  emptyText: { fontSize: 16, fontFamily: 'poppins_regular', color: '#000000' },
  emptyOnly: { textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 14 },
  strip: { height: 1 },
});
