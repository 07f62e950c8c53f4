import { checkoutOptions, type CheckoutArguments } from './checkout_options';
import { HOME_TAB, restartDashboard } from './dashboard_restart';
import { completePayment, isUsableId, type PaymentIds } from './pending_payment';
import { toText } from '../platform/core/json';
import { toast_error, toast_success, toast_warning } from '../components/utils';
import {
  createCheckout,
  type Checkout,
  type CheckoutFailure,
  type CheckoutSuccess,
  type CheckoutWallet,
} from '../platform/device/checkout';
import { store } from '../platform/device/local_store';
import { ControllerPart } from '../platform/framework/controller_base';
import { runStep } from '../platform/framework/faults';
import { pop } from '../platform/framework/navigation';

export type PaymentStatus = 'success' | 'failed' | null;
export type CheckoutPhase = 'forward' | 'backward';

/** How long the outcome shows before the dashboard opens again. */
export const REDIRECT_DELAY_MS = 6000;

export const CONFIRMING_MESSAGE = 'Payment received. We are confirming it with the academy.';

/** The completion a success asks for: the gateway echoes the order it was opened with, else the screen's stands in. */
export function paymentOf(data: CheckoutSuccess, orderId: string): PaymentIds {
  const echoed = toText(data.orderId);
  return {
    order_id: isUsableId(echoed) ? echoed : orderId,
    payment_id: toText(data.paymentId),
    signature: toText(data.signature),
  };
}

/**
 * Every success of a checkout is written down and sent, whatever the screen
 * shows and even after it has gone; the screen's own completion joins it.
 */
function keepPayment(data: CheckoutSuccess, orderId: string): void {
  runStep('completePayment', () => completePayment(paymentOf(data, orderId)));
}

/** The gateway's checkout over the payment screen, its outcome and the way back to the dashboard. */
export class PaymentCheckout extends ControllerPart {
  paymentStatus: PaymentStatus = null;
  paymentDetail: string | null = null;
  checkoutPhase: CheckoutPhase = 'forward';
  /** The wallet chosen in the checkout when the last event was an external wallet. */
  walletName: string | null = null;
  /** True once the academy has confirmed the last successful payment. */
  completionConfirmed = false;

  private checkout: Checkout | null = null;
  private redirectTimer: ReturnType<typeof setTimeout> | null = null;

  /** The payment screen opens on a clean outcome, whatever the last payment left. */
  resetPaymentOutcome(): void {
    this.paymentStatus = null;
    this.paymentDetail = '';
    this.checkoutPhase = 'forward';
    this.walletName = null;
    this.completionConfirmed = false;
    this.update();
  }

  /** The payment screen has gone: its checkout and its redirect end with it. */
  stopCheckoutAndRedirect(): void {
    this.checkout?.clear();
    this.checkout = null;
    if (this.redirectTimer !== null) clearTimeout(this.redirectTimer);
    this.redirectTimer = null;
  }

  openCheckout(args: CheckoutArguments): void {
    this.checkout?.clear();
    const checkout = createCheckout();
    this.checkout = checkout;
    checkout.on('payment.error', (data) => this.handlePaymentErrorResponse(data));
    checkout.on('payment.success', (data) => this.handlePaymentSuccessResponse(data, args.order_id));
    checkout.on('payment.external_wallet', (data) => this.handleExternalWalletSelected(data));
    checkout.keepPayments((data) => keepPayment(data, args.order_id));
    checkout.open(checkoutOptions(args));
  }

  handlePaymentSuccessResponse(data: CheckoutSuccess, orderId: string): void {
    toast_success('Payment Success');
    const paymentId = toText(data.paymentId);
    this.paymentStatus = 'success';
    this.paymentDetail = paymentId;
    this.checkoutPhase = 'backward';
    this.walletName = null;
    this.update();
    const payment = paymentOf(data, orderId);
    this.run('savepaymentinfo', () => this.savepaymentinfo(payment.payment_id, payment.order_id, payment.signature));
  }

  async savepaymentinfo(paymentId: string, orderId: string, signature: string): Promise<void> {
    this.completionConfirmed = false;
    if (this.redirectTimer !== null) clearTimeout(this.redirectTimer);
    this.redirectTimer = setTimeout(() => this.redirectAfterPayment(), REDIRECT_DELAY_MS);
    const confirmed = await completePayment({ order_id: orderId, payment_id: paymentId, signature });
    if (confirmed) this.completionConfirmed = true;
  }

  private redirectAfterPayment(): void {
    this.redirectTimer = null;
    if (!this.completionConfirmed) toast_warning(CONFIRMING_MESSAGE);
    restartDashboard(HOME_TAB);
  }

  handlePaymentErrorResponse(data: CheckoutFailure): void {
    toast_error('Payment failed');
    this.paymentStatus = 'failed';
    this.paymentDetail = `${toText(data.code)} - ${toText(data.description)}`;
    this.checkoutPhase = 'backward';
    this.walletName = null;
    this.update();
  }

  handleExternalWalletSelected(data: CheckoutWallet): void {
    const wallet = toText(data.walletName);
    toast_error(` EXTERNAL_WALLET : ${wallet}`);
    this.checkoutPhase = 'backward';
    this.walletName = wallet;
    this.update();
  }

  /** "Cancel" after a failure: back to the cart, which loads again. */
  cancelPayment(): void {
    store.write('home_index', HOME_TAB);
    pop();
  }

  /** The system back on the payment screen: to the dashboard's first tab. */
  onWillPop(): boolean {
    if (this.paymentStatus === 'success' && !this.completionConfirmed) toast_warning(CONFIRMING_MESSAGE);
    restartDashboard(HOME_TAB);
    return true;
  }
}
