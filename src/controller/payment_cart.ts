import { whatsappAddress } from './contact_addresses';
import { isUsableId, onPaymentConfirmed, pendingPaymentIds, retryPendingPayment } from './pending_payment';
import { stoppedOffline } from './offline_guard';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, field, isObject, textAt, toText, type Json } from '../platform/core/json';
import { encodeAddressPart, positiveWholeNumber, usableToken } from '../platform/core/usable_values';
import { launchURL, toast_error, toast_warning } from '../components/utils';
import { store } from '../platform/device/local_store';
import { ControllerPart } from '../platform/framework/controller_base';
import { push } from '../platform/framework/navigation';

export const UNREADABLE_TOTAL = 'The cart total could not be read. Please reload the cart.';
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';
/** Gateway keys are short; anything longer is not one. */
const MAX_CHECKOUT_KEY_LENGTH = 256;

/** The whole-rupee integer a value stands for, or null when its text is not one. */
export function wholeNumber(value: unknown): number | null {
  const text = toText(value).trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The cart, the payments still being confirmed, and the order that opens the checkout. */
export class PaymentCart extends ControllerPart {
  cartList: Json[] = [];
  cartLoading = true;
  /** True while "Check again" sends the payments waiting for confirmation. */
  checkingPending = false;

  private cartAsked = false;
  private ordering = false;

  // Anything but a cart keeps the old list and the loader.
  private readonly cartRead = this.read({
    name: 'view_cart',
    send: () => ApiBasehandler.view_cart(),
    take: (answer: unknown) => arrayAt(answer, 'data', 'cart'),
    policy: 'retry_quietly',
    asked: () => {
      this.cartLoading = true;
      this.update();
    },
    show: (cart) => {
      this.cartList = cart;
      this.cartLoading = false;
    },
  });

  /** A payment confirmed by the academy has emptied the server's cart; the returned step stops hearing. */
  hearConfirmations(): () => void {
    return onPaymentConfirmed(() => {
      this.update();
      if (this.cartAsked) this.run('get_view_cart', () => this.get_view_cart());
    });
  }

  cartSummary(): Json {
    return this.cartList[0];
  }

  get_view_cart(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.cartAsked = true;
    return this.cartRead.ask();
  }

  async get_remove_cart_item(cartDetailsId: string): Promise<void> {
    const question = this.ask('remove', cartDetailsId);
    await question.answer(() => ApiBasehandler.remove_cart_item(cartDetailsId));
    if (!question.current) return;
    this.run('get_view_cart', () => this.get_view_cart());
    this.update();
  }

  /** The payments made on this device that the academy has not confirmed yet. */
  pendingPaymentIds(): string[] {
    return pendingPaymentIds();
  }

  /** "Proceed to pay" asks first while an earlier payment is still being confirmed. */
  needsPayAgainConfirmation(): boolean {
    return this.pendingPaymentIds().length > 0;
  }

  /** "Check again": the waiting payments are sent now, then the cart loads again. */
  async checkPendingAgain(): Promise<void> {
    if (this.checkingPending) return;
    this.checkingPending = true;
    this.update();
    await retryPendingPayment();
    this.checkingPending = false;
    this.update();
    this.run('get_view_cart', () => this.get_view_cart());
  }

  /** "Go To Payments" in the payment dialog. */
  goToPayments(): void {
    if (stoppedOffline()) return;
    const summary = this.cartSummary();
    const total = wholeNumber(field(summary, 'cart_offer_total'));
    if (total === null) {
      toast_warning(UNREADABLE_TOTAL);
      return;
    }
    if (total < 1) {
      toast_warning('Your cart is empty');
      return;
    }
    const key = field(summary, 'razorpay_key');
    if (!usableToken(key, MAX_CHECKOUT_KEY_LENGTH)) {
      toast_error(PAYMENT_NOT_STARTED);
      return;
    }
    const amount = toText(field(summary, 'cart_offer_total'));
    this.run('get_create_order', () => this.get_create_order(amount, key));
  }

  chatOnWhatsApp(): void {
    const summary = this.cartSummary();
    const course = field(summary, 'course_name');
    const name = course === undefined || course === null ? 'course' : toText(course);
    const message = `I'm interested in joining the ${name}.`;
    const chat = whatsappAddress(field(summary, 'whatsapp_number'));
    this.run('chatOnWhatsApp', () => launchURL(chat === null ? null : `${chat}?text=${encodeAddressPart(message)}`));
  }

  async get_create_order(amount: string, key: string): Promise<void> {
    // The pay button does nothing while an order is being created.
    if (this.ordering) return;
    this.ordering = true;
    const question = this.ask('order');
    const receipt = `${store.read('user_id')}${Date.now()}`;
    const answer = await question.answer(() => ApiBasehandler.create_order(amount, receipt));
    this.ordering = false;
    if (!question.current) return;
    const order = field(answer, 'data');
    if (!isObject(order)) return;
    // Without the order's id a payment could never be completed, and the checkout charges
    // the order's amount in paise: anything but a positive whole number is refused.
    const amountInPaise = positiveWholeNumber(field(order, 'amount'));
    if (!isUsableId(textAt(order, 'id')) || amountInPaise === null) {
      toast_error(PAYMENT_NOT_STARTED);
      return;
    }
    // The checkout opens only over the cart that asked for it.
    let paid: Promise<void> | null = null;
    question.onTop(() => {
      paid = push('razorpay', {
        contact: store.read('user_phone'),
        email: store.read('user_email'),
        description: 'Cart',
        amount: String(amountInPaise),
        key,
        order_id: textAt(order, 'id'),
      });
    });
    if (paid === null) return;
    await paid;
    this.run('get_view_cart', () => this.get_view_cart());
  }
}
