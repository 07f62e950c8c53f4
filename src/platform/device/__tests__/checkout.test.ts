/*
 * Drives both forms of the checkout against played gateways and checks which single outcome a
 * listener hears. On the phone the native module answers with a promise and a wallet callback; in
 * the browser a fake `Razorpay` class lets each test fire the success handler, the failed attempt
 * and the dismissal by hand. Either way the answers come out as events carrying renamed fields
 * such as `paymentId`. Listeners are attached before `open()`, and a flush lets pending promise
 * steps finish before anything is checked.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutFailure, CheckoutSuccess, CheckoutWallet } from '../checkout';

jest.unmock('../checkout');
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

/**
 * Takes the real module even where a mock is registered for it, while its own import of the native
 * gateway still gets the fake above.
 */
const { createCheckout } = jest.requireActual<typeof import('../checkout')>('../checkout');
const gateway = jest.mocked(RazorpayCheckout);

/**
 * Builds a fresh checkout with its own three lists, so that outcomes from one checkout never show
 * up in another's.
 */
function listen() {
  const heard: { success: CheckoutSuccess[]; error: CheckoutFailure[]; wallet: CheckoutWallet[] } = {
    success: [],
    error: [],
    wallet: [],
  };
  const checkout = createCheckout();
  checkout.on('payment.error', (data) => heard.error.push(data));
  checkout.on('payment.success', (data) => heard.success.push(data));
  checkout.on('payment.external_wallet', (data) => heard.wallet.push(data));
  return { checkout, heard };
}

/**
 * A zero timeout runs after the queued promise callbacks, so an already settled `open()` has been
 * handled by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// Clears the recorded calls only; an implementation set by one test stays, which is why each test
// sets what `open` does before using it.
beforeEach(() => jest.clearAllMocks());

describe('the phone checkout', () => {
  it('opens with the option map and turns the resolved promise into the success event', async () => {
    gateway.open.mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
    const { checkout, heard } = listen();
    checkout.open({ key: 'k', amount: 100 });
    await flush();
    expect(gateway.open).toHaveBeenCalledWith({ key: 'k', amount: 100 });
    expect(heard.success).toEqual([{ paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' }]);
    expect(heard.error).toEqual([]);
  });

  it.each([
    [
      'a rejection',
      () => gateway.open.mockRejectedValue({ code: 2, description: 'Cancelled' }),
      { code: 2, description: 'Cancelled' },
    ],
    [
      'a thrown error',
      () =>
        gateway.open.mockImplementation(() => {
          // Thrown before any promise exists, unlike the rejection above. An Error has neither
          // `code` nor `description`, so the event still comes, with both undefined.
          throw new Error('no native module');
        }),
      { code: undefined, description: undefined },
    ],
  ])('turns %s into the error event', async (_name, arrange, expected) => {
    arrange();
    const { checkout, heard } = listen();
    checkout.open({});
    await flush();
    expect(heard.error).toEqual([expected]);
  });

  it('shows the first outcome, lets a later success replace a wallet, and keeps every success, also once cleared', async () => {
    // Replaced by the checkout's own callback as soon as it registers one with the gateway, so the
    // test can pick a wallet whenever it likes.
    let pickWallet: (data: unknown) => void = () => undefined;
    gateway.onExternalWalletSelection.mockImplementation((callback) => (pickWallet = callback));
    let resolve: (data: unknown) => void = () => undefined;
    // The promise stays pending until `resolve` is called, which lets both wallet picks come
    // before the payment.
    gateway.open.mockReturnValue(new Promise((done) => (resolve = done)));
    const { checkout, heard } = listen();
    const kept: CheckoutSuccess[] = [];
    checkout.keepPayments((data) => kept.push(data));
    checkout.open({});
    pickWallet({ external_wallet: 'paytm' });
    pickWallet({ external_wallet: 'mobikwik' });
    resolve({ razorpay_payment_id: 'pay_late' });
    await flush();
    // Of the two picks only the first, "paytm", is shown; the payment that follows still gets
    // through, because a success outranks a wallet already shown.
    expect(heard.wallet).toEqual([{ walletName: 'paytm' }]);
    expect(heard.success).toEqual([{ paymentId: 'pay_late', orderId: undefined, signature: undefined }]);
    expect(kept).toEqual(heard.success);

    const second = listen();
    const keptLater: CheckoutSuccess[] = [];
    second.checkout.keepPayments((data) => keptLater.push(data));
    gateway.open.mockReturnValue(new Promise((done) => (resolve = done)));
    second.checkout.open({});
    second.checkout.clear();
    // Both answers arrive after `clear()`. The event listeners hear nothing, yet the
    // `keepPayments` listener still gets "pay_after_clear", so a payment made is not lost when its
    // screen has gone.
    pickWallet({ external_wallet: 'mobikwik' });
    resolve({ razorpay_payment_id: 'pay_after_clear' });
    await flush();
    expect(second.heard).toEqual({ success: [], error: [], wallet: [] });
    expect(keptLater).toEqual([{ paymentId: 'pay_after_clear', orderId: undefined, signature: undefined }]);
  });
});

describe('the web checkout', () => {
  // The gateway's web checkout as its script defines it: options with a
  // success handler and a dismissal, and a "payment.failed" listener. It
  // stays open after a failed attempt.
  let instance: {
    options: Record<string, any>;
    failed: (response: unknown) => void;
    opened: boolean;
  };
  class FakeGateway {
    /**
     * Keeps the options of the latest checkout within reach, so that a test can call `handler` or
     * `modal.ondismiss` as the gateway would.
     */
    constructor(options: Record<string, unknown>) {
      instance = { options, failed: () => undefined, opened: false };
    }
    on(event: string, handler: (response: unknown) => void) {
      if (event === 'payment.failed') instance.failed = handler;
    }
    open() {
      instance.opened = true;
    }
  }

  async function openWeb() {
    const settings =
      jest.requireActual<typeof import('../../core/build_settings')>('../../core/build_settings').buildSettings;
    settings.checkoutScriptUrl = 'https://checkout.razorpay.com/v1/checkout.js';
    (globalThis as { Razorpay?: unknown }).Razorpay = FakeGateway;
    const web = jest.requireActual<typeof import('../checkout.web')>('../checkout.web');
    const checkout = web.createCheckout();
    const heard = { success: [] as CheckoutSuccess[], error: [] as CheckoutFailure[] };
    const kept: CheckoutSuccess[] = [];
    checkout.on('payment.error', (data) => heard.error.push(data));
    checkout.on('payment.success', (data) => heard.success.push(data));
    checkout.keepPayments((data) => kept.push(data));
    checkout.open({ key: 'k', external: { wallets: ['paytm'] } });
    // The fake is built and opened by the time this flush ends; the tests reach into `instance`
    // only after that.
    await flush();
    expect(instance.opened).toBe(true);
    return { checkout, heard, kept };
  }

  // The gateway nests the reason under `error`; the event expected below carries the same code and
  // description flat.
  const attempt = { error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } };
  const paid = { razorpay_payment_id: 'pay_2', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };

  // Each row plays its gateway calls in order through a comma expression. A failed attempt
  // followed by a payment gives only the success; followed by the dismissal it gives the attempt's
  // own "BAD_REQUEST_ERROR"; a dismissal with no attempt before it gives code 0.
  it.each([
    ['a failed attempt, then a success', () => (instance.failed(attempt), instance.options.handler(paid)), 'success'],
    [
      'a failed attempt, then the dismissal',
      () => (instance.failed(attempt), instance.options.modal.ondismiss()),
      { code: 'BAD_REQUEST_ERROR', description: 'Card declined' },
    ],
    ['the dismissal alone', () => instance.options.modal.ondismiss(), { code: 0, description: 'Payment cancelled' }],
  ])('%s', async (_name, play, outcome) => {
    const { heard, kept } = await openWeb();
    play();
    if (outcome === 'success') {
      expect(heard).toEqual({ success: [{ paymentId: 'pay_2', orderId: 'order_1', signature: 'sig' }], error: [] });
      expect(kept).toEqual(heard.success);
    } else {
      expect(heard).toEqual({ success: [], error: [outcome] });
      expect(kept).toEqual([]);
    }
  });

  // The customer can try again in the open window, so the failure is held back until the
  // dismissal. Reporting it at once would show an error for a payment that may yet succeed.
  it('shows nothing for a failed attempt while the checkout stays open', async () => {
    const { heard } = await openWeb();
    instance.failed(attempt);
    expect(heard).toEqual({ success: [], error: [] });
  });
});
