/*
 * Shows the cart held by the payment controller and leads the student on to payment. At the start
 * it asks the controller for the cart; the body is then the loader, one of two empty views or the
 * list, picked from the controller's state at each render. Removing an item goes through the same
 * controller, and the only state kept here is the step of the payment dialog.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CartBottomBar } from './cart_bottom_bar';
import { CartEntry } from './cart_entry';
import { CartPaymentDialog, type PaymentDialogStep } from './cart_payment_dialog';
import { CartPendingNotice } from './cart_pending_notice';
import { Paymentcontroller } from '../../controller/paymentcontroller';
import { textwhiteColor } from '../../components/constants';
import { listAt, textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { PurchaseAppBar } from '../payment/purchase_app_bar';
import { runStep } from '../../platform/framework/faults';

const cartPicture = require('../../../assets/icons/cart.png');

/** What the student has put in the cart, the total, and the way to pay. */
export function Cart() {
  const { cart } = useController(Paymentcontroller);
  const { height } = useWindowDimensions();
  // Goes from 'none' straight to 'choose', or by way of 'pay_again' when the controller asks for a
  // confirmation first.
  const [dialog, setDialog] = useState<PaymentDialogStep>('none');
  // useCallback keeps the same function while cart is the same object, so a re-render, such as the
  // one that opens the dialog, does not hand the hook a new start step.
  useScreenStart(useCallback(() => runStep('get_view_cart', () => cart.get_view_cart()), [cart]));
  const remove = useCallback(
    (id: string) => runStep('get_remove_cart_item', () => cart.get_remove_cart_item(id)),
    [cart],
  );

  const summary = cart.cartSummary();
  const entries = listAt(summary, 'packagewise_cartdetails');
  let body;
  // The loader comes first: an empty list may only mean the answer is not there yet.
  if (cart.cartLoading) {
    body = <Loader />;
  } else if (cart.cartList.length === 0) {
    body = (
      <View style={styles.centre} testID="cart.empty">
        <Picture source={cartPicture} fit="contain" style={styles.picture} />
        <View style={styles.gap} />
        <Text style={styles.emptyText}>Cart is Empty</Text>
      </View>
    );
  } else if (entries.length === 0) {
    // Here cartList has rows but the summary yields no package entries. The bottom bar still
    // shows, since barShown looks at cartList and not at entries.
    body = (
      <Text style={[styles.emptyText, styles.emptyOnly, { marginVertical: height / 4 }]} testID="cart.empty">
        Cart is Empty
      </Text>
    );
  } else {
    // The index in the key keeps two entries with the same pkg_title apart, as equal keys would
    // confuse the list.
    body = (
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${textAt(entry, 'pkg_title')}.${index}`}
        renderItem={({ item }) => <CartEntry entry={item} onRemove={remove} />}
        ItemSeparatorComponent={EntryGap}
        initialNumToRender={10}
        windowSize={5}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="cart.list"
      />
    );
  }

  // Both conditions mirror the first two branches above, so the bar does not appear beside the
  // loader or the centred empty view.
  const barShown = !cart.cartLoading && cart.cartList.length > 0;
  // The notice depends on these ids alone, so it can appear even while the cart is loading or
  // empty.
  const pendingIds = cart.pendingPaymentIds();
  return (
    <SafeArea style={styles.screen} testID="cart">
      <PurchaseAppBar title="Cart" testID="cart" />
      <View style={styles.body}>{body}</View>
      {pendingIds.length > 0 ? (
        <CartPendingNotice
          paymentIds={pendingIds}
          checking={cart.checkingPending}
          onCheckAgain={() => runStep('checkPendingAgain', () => cart.checkPendingAgain())}
        />
      ) : null}
      {barShown ? (
        <CartBottomBar
          summary={summary}
          onPay={() => setDialog(cart.needsPayAgainConfirmation() ? 'pay_again' : 'choose')}
        />
      ) : (
        <View style={styles.strip} />
      )}
      <CartPaymentDialog
        step={dialog}
        onClose={() => setDialog('none')}
        onPayAgain={() => setDialog('choose')}
        onPayments={() => {
          // Reset before leaving, so that the dialog is not still open if this screen stays
          // mounted beneath the next one.
          setDialog('none');
          cart.goToPayments();
        }}
        onWhatsApp={() => {
          setDialog('none');
          cart.chatOnWhatsApp();
        }}
      />
    </SafeArea>
  );
}

function EntryGap() {
  return <View style={styles.entryGap} />;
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
  listContent: { padding: 16 },
  entryGap: { height: 14 },
  strip: { height: 1 },
});
