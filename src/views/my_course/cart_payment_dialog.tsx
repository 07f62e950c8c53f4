/*
 * Shows either the question whether to pay again or the choice between online payment and
 * WhatsApp, inside one dialog layer. The caller owns the step and changes it in answer to the
 * callbacks; nothing here closes or advances the dialog by itself. The step alone decides
 * visibility, while a local copy of the last step other than 'none' decides the name and the
 * content.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PayAgainQuestion } from './cart_pending_notice';
import { Picture } from '../../platform/drawing/picture';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';
import { DialogLayer } from '../../components/dialog_layer';

const whatsappIcon = require('../../../assets/icons/whatsapp.svg');

/**
 * 'none' hides the dialog, 'pay_again' asks first, and 'choose' offers the two ways to go on.
 */
export type PaymentDialogStep = 'none' | 'pay_again' | 'choose';

/**
 * "Confirm Payment": pay online or chat with the academy. While an earlier
 * payment awaits confirmation it first asks whether to pay again. A tap
 * outside closes it.
 */
export function CartPaymentDialog({
  step,
  onClose,
  onPayAgain,
  onPayments,
  onWhatsApp,
}: {
  step: PaymentDialogStep;
  /**
   * Also serves as the cancel action of the pay-again question.
   */
  onClose: () => void;
  onPayAgain: () => void;
  onPayments: () => void;
  onWhatsApp: () => void;
}) {
  const { width } = useWindowDimensions();
  // While it fades out, the dialog keeps the content it had.
  const [content, setContent] = useState<PaymentDialogStep>(step);
  // Setting state during render is sound here because the condition turns false once content
  // equals step, so React renders again at once and then stops. When step goes from 'choose' to
  // 'none', content stays 'choose' and the closing dialog keeps its buttons. Without the 'none'
  // test, a closing 'pay_again' dialog would switch to the payment choice.
  if (step !== 'none' && step !== content) setContent(step);
  return (
    <DialogLayer
      visible={step !== 'none'}
      name={content === 'pay_again' ? 'Pay again?' : 'Confirm Payment'}
      onClose={onClose}
      outsideTestID="cart.dialog.outside"
    >
      <View style={[styles.dialog, { width: width * 0.85 }]} testID="cart.dialog">
        {content === 'pay_again' ? (
          <PayAgainQuestion onCancel={onClose} onPayAgain={onPayAgain} />
        ) : (
          <PaymentChoice width={width} onPayments={onPayments} onWhatsApp={onWhatsApp} />
        )}
      </View>
    </DialogLayer>
  );
}

function PaymentChoice({
  width,
  onPayments,
  onWhatsApp,
}: {
  /**
   * Width of the window, not of the dialog. On a 360-point window the dialog is 306 wide, 266
   * inside its padding, and the payments button takes 240 of that.
   */
  width: number;
  onPayments: () => void;
  onWhatsApp: () => void;
}) {
  // A fragment leaves these as direct children of the dialog view, which centres them; the
  // WhatsApp button stretches itself to the full inner width instead.
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        Confirm Payment
      </Text>
      <Text style={styles.lead}>Choose a payment method:</Text>
      <View style={styles.gap20} />
      <Pressable
        onPress={onPayments}
        style={[styles.payments, { width: (width * 2) / 3 }]}
        accessibilityRole="button"
        accessibilityLabel="Go To Payments"
        testID="cart.dialog.payments"
      >
        <PurchaseIcon name="card" size={20} color="#FFFFFF" />
        <Text style={styles.buttonText}>Go To Payments</Text>
      </Pressable>
      <View style={styles.gap15} />
      <Text style={styles.or}>OR</Text>
      <View style={styles.gap15} />
      <Pressable
        onPress={onWhatsApp}
        style={styles.whatsapp}
        accessibilityRole="button"
        accessibilityLabel="Chat with WhatsApp"
        testID="cart.dialog.whatsapp"
      >
        <Picture source={whatsappIcon} fit="contain" style={styles.icon} />
        <Text style={styles.buttonText}>Chat with WhatsApp</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#000000', marginBottom: 12 },
  lead: { fontSize: 16, color: 'rgba(0,0,0,0.54)' },
  gap20: { height: 20 },
  gap15: { height: 15 },
  or: { color: '#000000' },
  payments: {
    backgroundColor: 'blue',
    borderRadius: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  whatsapp: {
    alignSelf: 'stretch',
    backgroundColor: 'green',
    borderRadius: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  icon: { width: 22, height: 22 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
