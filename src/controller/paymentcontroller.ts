import { answerOrNothing } from './answer_or_nothing';
import { checkoutOptions, type CheckoutArguments } from './checkout_options';
import { completePayment, isUsableId } from './pending_payment';
import { ApiBasehandler } from '../apis/main_apis';
import { buildSettings } from '../platform/build_settings';
import { at, field, isFailure, isObject, listAt, textAt, toText, type Json } from '../components/json';
import { launchURL, toast_error, toast_info, toast_success, toast_warning } from '../components/utils';
import {
  createCheckout,
  type Checkout,
  type CheckoutFailure,
  type CheckoutSuccess,
  type CheckoutWallet,
} from '../platform/checkout';
import { Controller } from '../platform/controller_base';
import { store } from '../platform/local_store';
import { clearAndPush, pop, push, replace } from '../platform/navigation';

export type PaymentStatus = 'success' | 'failed' | null;
export type CheckoutPhase = 'forward' | 'backward';

/** How long the outcome shows before the dashboard opens again. */
export const REDIRECT_DELAY_MS = 6000;

export const CONFIRMING_MESSAGE = 'Payment received. We are confirming it with the academy.';
export const UNREADABLE_TOTAL = 'The cart total could not be read. Please reload the cart.';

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

  private adding = false;
  private ordering = false;
  private checkout: Checkout | null = null;
  private redirectTimer: ReturnType<typeof setTimeout> | null = null;

  override onClose(): void {
    this.closePaymentScreen();
  }

  // Plans

  plans(): Json[] {
    return listAt(this.plansAnswer[0], 'plans');
  }

  async get_plans(packageType: string): Promise<void> {
    this.plansLoading = true;
    this.plansFailed = false;
    this.update();
    const answer = await answerOrNothing(ApiBasehandler.plans(packageType));
    if (answer === undefined || isFailure(answer)) {
      this.plansFailed = true;
      this.update();
      return;
    }
    this.plansAnswer = [answer];
    this.plansLoading = false;
    this.update();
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
        void push('modules_by_plans', { modules, package_id: textAt(plan, 'id'), package_type: packageType });
      } else {
        toast_warning("Can't proceed, No modules found");
      }
    } else {
      void this.get_add_tocart(textAt(plan, 'id'), '', index, '', packageType);
    }
  }

  continueToCart(): void {
    if (this.plans().length > 0) replace('cart');
    else toast_info('No plans Found');
  }

  async get_add_tocart(
    packageId: string,
    modules: string | readonly string[],
    addingIndex: number | null,
    mode: string,
    packageType: string,
  ): Promise<void> {
    // A second tap while the request runs would add the same items twice.
    if (this.adding) return;
    this.adding = true;
    this.addingIndex = addingIndex;
    this.update();
    const answer = await answerOrNothing(ApiBasehandler.add_to_cart(packageId, modules));
    this.adding = false;
    if (answer === undefined || isFailure(answer)) {
      // No message; the card keeps its progress circle.
      this.update();
      return;
    }
    if (textAt(answer, 'status') === '1') {
      toast_success('Item added to cart');
      void this.get_plans(packageType);
      if (mode === 'proceed') {
        this.selectedModules = [];
        pop();
        pop();
      }
    } else {
      toast_warning(textAt(answer, 'message'));
    }
    this.addingIndex = null;
    this.update();
  }

  // Module picker

  /** The picker starts with nothing selected, whatever an earlier visit chose. */
  openPicker(): void {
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
    void this.get_add_tocart(packageId, [...this.selectedModules], null, 'proceed', packageType);
  }

  // Cart

  cartSummary(): Json {
    return this.cartList[0];
  }

  async get_view_cart(): Promise<void> {
    if (this.isClosed) return;
    this.cartLoading = true;
    this.update();
    const answer = await answerOrNothing(ApiBasehandler.view_cart());
    const cart = at(answer, 'data', 'cart');
    // Anything else keeps the old list and the loader.
    if (!Array.isArray(cart)) return;
    this.cartList = cart;
    this.cartLoading = false;
    this.update();
  }

  async get_remove_cart_item(cartDetailsId: string): Promise<void> {
    await answerOrNothing(ApiBasehandler.remove_cart_item(cartDetailsId));
    void this.get_view_cart();
    this.update();
  }

  /** "Go To Payments" in the payment dialog. */
  goToPayments(): void {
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
    void this.get_create_order(toText(field(summary, 'cart_offer_total')), textAt(summary, 'razorpay_key'));
  }

  chatOnWhatsApp(): void {
    const summary = this.cartSummary();
    const course = field(summary, 'course_name');
    const name = course === undefined || course === null ? 'course' : toText(course);
    const message = `I'm interested in joining the ${name}.`;
    void launchURL(
      `${buildSettings.whatsappBaseUrl}${textAt(summary, 'whatsapp_number')}?text=${encodeURIComponent(message)}`,
    );
  }

  async get_create_order(amount: string, key: string): Promise<void> {
    // The pay button does nothing while an order is being created.
    if (this.ordering) return;
    this.ordering = true;
    const receipt = `${store.read('user_id')}${Date.now()}`;
    const answer = await answerOrNothing(ApiBasehandler.create_order(amount, receipt));
    this.ordering = false;
    const order = field(answer, 'data');
    // Without the order's id a payment could never be completed: do not take it.
    if (!isObject(order) || !isUsableId(textAt(order, 'id'))) return;
    await push('razorpay', {
      contact: store.read('user_phone'),
      email: store.read('user_email'),
      description: 'Cart',
      amount: textAt(order, 'amount'),
      key,
      order_id: textAt(order, 'id'),
    });
    void this.get_view_cart();
  }

  // Payment screen

  /** The payment screen opens on a clean outcome, whatever the last payment left. */
  openPaymentScreen(): void {
    this.paymentStatus = null;
    this.paymentDetail = '';
    this.checkoutPhase = 'forward';
    this.walletName = null;
    this.completionConfirmed = false;
    this.update();
  }

  /** The payment screen has gone: its checkout and its redirect end with it. */
  closePaymentScreen(): void {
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
    // The gateway echoes the order it was opened with; the screen's own id stands in when it does not.
    const echoed = toText(data.orderId);
    void this.savepaymentinfo(paymentId, isUsableId(echoed) ? echoed : orderId, toText(data.signature));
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
