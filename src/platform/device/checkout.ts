import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutBase, dataField, successOf, type CheckoutOptions } from './checkout_events';

export type { CheckoutFailure, CheckoutOptions, CheckoutSuccess, CheckoutWallet } from './checkout_events';

// The gateway's native checkout on phones. Its open() promise settles with
// the success data or rejects with the failure (code, description); the
// external wallet comes through a listener of its own.

class NativeCheckout extends CheckoutBase {
  open(options: CheckoutOptions): void {
    RazorpayCheckout.onExternalWalletSelection((data: unknown) =>
      this.emit('payment.external_wallet', { walletName: dataField(data, 'external_wallet') }),
    );
    let opened: Promise<unknown>;
    try {
      opened = RazorpayCheckout.open(options);
    } catch (problem) {
      opened = Promise.reject(problem);
    }
    opened.then(
      (data) => this.emit('payment.success', successOf(data)),
      (data: unknown) =>
        this.emit('payment.error', { code: dataField(data, 'code'), description: dataField(data, 'description') }),
    );
  }
}

export type Checkout = CheckoutBase;

/** A new checkout instance for one payment attempt. */
export function createCheckout(): Checkout {
  return new NativeCheckout();
}
