import { ModulePicker } from './module_picker';
import { PaymentCart } from './payment_cart';
import { PaymentCheckout } from './payment_checkout';
import { PaymentPlans } from './payment_plans';
import { Controller } from '../platform/framework/controller_base';

/**
 * Plans, the module picker, the cart and the payment screen share one
 * instance; each screen reads and drives its own part of it.
 */
export class Paymentcontroller extends Controller {
  /** The plans answer, its loading flag and the adding index. */
  readonly plans = new PaymentPlans(this);
  /** The selected modules. */
  readonly picker = new ModulePicker(this, this.plans);
  /** The cart list and its loading flag. */
  readonly cart = new PaymentCart(this);
  /** The payment status, the payment detail and the checkout phase. */
  readonly checkout = new PaymentCheckout(this);

  private stopHearingConfirmations: (() => void) | null = null;

  override onStart(): void {
    this.stopHearingConfirmations = this.cart.hearConfirmations();
  }

  override onClose(): void {
    this.stopHearingConfirmations?.();
    this.stopHearingConfirmations = null;
    this.checkout.stopCheckoutAndRedirect();
  }
}
