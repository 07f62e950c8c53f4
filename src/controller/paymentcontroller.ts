import { whatsappAddress } from './contact_addresses';
import { checkoutOptions, type CheckoutArguments } from './checkout_options';
import {
  completePayment,
  isUsableId,
  onPaymentConfirmed,
  pendingPaymentIds,
  retryPendingPayment,
  type PaymentIds,
} from './pending_payment';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, field, isFailure, isObject, listAt, textAt, toText, type Json } from '../components/json';
import { withoutSignatures } from './saved_forms';
import { encodeAddressPart, positiveWholeNumber, usableToken } from '../components/usable_values';
import { launchURL, toast_error, toast_info, toast_success, toast_warning } from '../components/utils';
import {
  createCheckout,
  type Checkout,
  type CheckoutFailure,
  type CheckoutSuccess,
  type CheckoutWallet,
} from '../platform/device/checkout';
import { Controller } from '../platform/framework/controller_base';
import { runStep } from '../platform/framework/faults';
import { store } from '../platform/device/local_store';
import { clearAndPush, pop, push, replace } from '../platform/framework/navigation';
import { stoppedOffline } from './offline_guard';

export type PaymentStatus = 'success' | 'failed' | null;
export type CheckoutPhase = 'forward' | 'backward';

/** One add to the cart: a whole package from its plan card, or the modules chosen in the picker. */
export interface CartAddition {
  packageId: string;
  /** The chosen module ids; empty (the default) for the whole package. */
  modules?: string | readonly string[];
  /** The plan card that shows the progress circle meanwhile; none from the picker. */
  addingIndex?: number | null;
  /** The plans' package type, for loading them again after the add. */
  packageType: string;
  /** After an add the server took: stay on the plans, or go back past the picker and the plans. */
  then: 'stay' | 'back';
}

/** How long the outcome shows before the dashboard opens again. */
export const REDIRECT_DELAY_MS = 6000;

export const CONFIRMING_MESSAGE = 'Payment received. We are confirming it with the academy.';
export const UNREADABLE_TOTAL = 'The cart total could not be read. Please reload the cart.';
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';
/** Gateway keys are short; anything longer is not one. */
const MAX_CHECKOUT_KEY_LENGTH = 256;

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

/** The whole-rupee integer a value stands for, or null when its text is not one. */
export function wholeNumber(value: unknown): number | null {
  const text = toText(value).trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Plans, the module picker, the cart and the payment screen share one instance. */
export class Paymentcontroller extends Controller {
  plansAnswer: Json[] = [];
  selectedModules: string[] = [];
  cartList: Json[] = [];
  plansLoading = true;
  plansFailed = false;
  cartLoading = true;
  addingIndex: number | null = null;
  paymentStatus: PaymentStatus = null;
  paymentDetail: string | null = null;
  checkoutPhase: CheckoutPhase = 'forward';
  /** The wallet chosen in the checkout when the last event was an external wallet. */
  walletName: string | null = null;
  /** True once the academy has confirmed the last successful payment. */
  completionConfirmed = false;
  /** True while "Check again" sends the payments waiting for confirmation. */
  checkingPending = false;

  /** The packages whose add request runs: a repeat tap on one would add it twice. */
  private readonly addingPackages = new Set<string>();
  private addsStarted = 0;

  /** When the plans shown were saved; null while they are fresh. */
  plansSavedAt: number | null = null;

  private readonly plansRead = this.read({
    name: 'plans_by_auth_token',
    send: (packageType: string) => ApiBasehandler.plans(packageType),
    // What the plans screen reads: an object whose "plans" is a list.
    take: (answer: unknown) => (isObject(answer) && arrayAt(answer, 'plans') !== undefined ? answer : undefined),
    policy: 'failure_view',
    saveAs: withoutSignatures,
    asked: () => {
      this.plansLoading = true;
      this.plansFailed = false;
      this.update();
    },
    show: (answer, shown) => {
      this.plansAnswer = [answer];
      this.plansSavedAt = shown.savedAt;
      this.plansLoading = false;
    },
    failed: () => (this.plansFailed = true),
  });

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

  private ordering = false;
  private checkout: Checkout | null = null;
  private redirectTimer: ReturnType<typeof setTimeout> | null = null;
  private cartAsked = false;
  private stopHearingConfirmations: (() => void) | null = null;

  override onStart(): void {
    // A payment confirmed by the academy has emptied the server's cart.
    this.stopHearingConfirmations = onPaymentConfirmed(() => {
      this.update();
      if (this.cartAsked) this.run('get_view_cart', () => this.get_view_cart());
    });
  }

  override onClose(): void {
    this.stopHearingConfirmations?.();
    this.stopHearingConfirmations = null;
    this.stopCheckoutAndRedirect();
  }

  // Plans

  plans(): Json[] {
    return listAt(this.plansAnswer[0], 'plans');
  }

  get_plans(packageType: string): Promise<void> {
    return this.plansRead.ask(packageType);
  }

  /** A tap on a plan card. */
  tapPlan(plan: Json, index: number, packageType: string): void {
    if (textAt(plan, 'is_purchased') === '1') {
      toast_warning('Package already purchased');
    } else if (textAt(plan, 'is_in_cart') === '1') {
      toast_warning('Package already in cart');
    } else if (textAt(plan, 'module_wise') === '1') {
      const modules = listAt(plan, 'modules');
      if (modules.length > 0) {
        this.run('openPicker', () =>
          push('modules_by_plans', { modules, package_id: textAt(plan, 'id'), package_type: packageType }),
        );
      } else {
        toast_warning("Can't proceed, No modules found");
      }
    } else {
      this.run('get_add_tocart', () =>
        this.get_add_tocart({ packageId: textAt(plan, 'id'), addingIndex: index, packageType, then: 'stay' }),
      );
    }
  }

  continueToCart(): void {
    if (this.plans().length > 0) replace('cart');
    else toast_info('No plans Found');
  }

  async get_add_tocart({
    packageId,
    modules = '',
    addingIndex = null,
    packageType,
    then,
  }: CartAddition): Promise<void> {
    if (stoppedOffline()) return;
    if (this.addingPackages.has(packageId)) return;
    // Another package's add runs on beside this one; the progress circle follows the latest tap.
    const question = this.ask(`add ${packageId}`);
    const tap = ++this.addsStarted;
    this.addingPackages.add(packageId);
    this.addingIndex = addingIndex;
    this.update();
    const answer = await question
      .answer(() => ApiBasehandler.add_to_cart(packageId, modules))
      .finally(() => this.addingPackages.delete(packageId));
    if (!question.current) return;
    if (answer === undefined || isFailure(answer)) {
      // No message; the card keeps its progress circle.
      this.update();
      return;
    }
    if (textAt(answer, 'status') === '1') {
      toast_success('Item added to cart');
      this.run('get_plans', () => this.get_plans(packageType));
      if (then === 'back') {
        this.selectedModules = [];
        // Back past the picker and the plans, only from the picker that asked.
        question.onTop(() => {
          pop();
          pop();
        });
      }
    } else {
      toast_warning(textAt(answer, 'message'));
    }
    if (tap === this.addsStarted) this.addingIndex = null;
    this.update();
  }

  // Module picker

  /** The picker starts with nothing selected, whatever an earlier visit chose. */
  resetPicker(): void {
    this.selectedModules = [];
    this.update();
  }

  tapModule(module: Json): void {
    const id = textAt(module, 'id');
    if (textAt(module, 'is_in_cart') === '1') {
      toast_warning('Item already in Cart');
    } else if (textAt(module, 'is_purchased') === '1') {
      toast_warning('Item already Purchased');
    } else if (this.selectedModules.includes(id)) {
      this.selectedModules = this.selectedModules.filter((selected) => selected !== id);
    } else {
      this.selectedModules = [...this.selectedModules, id];
    }
    this.update();
  }

  addModules(packageId: string, packageType: string): void {
    if (this.selectedModules.length === 0) {
      toast_warning('Select atleast one module to continue');
      return;
    }
    const modules = [...this.selectedModules];
    this.run('get_add_tocart', () => this.get_add_tocart({ packageId, modules, packageType, then: 'back' }));
  }

  // Cart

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

  // Payment screen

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
    store.write('home_index', 0);
    clearAndPush('dashboard');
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
    store.write('home_index', 0);
    pop();
  }

  /** The system back on the payment screen: to the dashboard's first tab. */
  onWillPop(): boolean {
    if (this.paymentStatus === 'success' && !this.completionConfirmed) toast_warning(CONFIRMING_MESSAGE);
    store.write('home_index', 0);
    clearAndPush('dashboard');
    return true;
  }
}
