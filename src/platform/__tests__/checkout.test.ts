/*
 * Checks how the phone checkout turns the gateway's promise and wallet callback into its three
 * named events. The native module is replaced by two mock functions, so a test arranges the
 * gateway's answer first, then calls listen() for a checkout whose events land in arrays, opens
 * it, and looks at the arrays. Outcomes that come through the promise need a flush() before they
 * can be seen.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutFailure, CheckoutSuccess, CheckoutWallet } from '../checkout';

jest.unmock('../checkout');
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

const { createCheckout } = jest.requireActual<typeof import('../checkout')>('../checkout');
const gateway = jest.mocked(RazorpayCheckout);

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
 * A zero timer fires after the promise callbacks already queued, so the handlers of a settled
 * open() have run by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// This drops recorded calls but keeps mock implementations, so a test has to set its own answer
// for gateway.open.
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
          // Thrown during the call, before there is a promise to reject, so the checkout must
          // catch both ways of failing. A plain Error has neither a code nor a description, hence
          // the two undefined fields.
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

  it('hands on the external wallet, and nothing after the first outcome or once cleared', async () => {
    let pickWallet: (data: unknown) => void = () => undefined;
    // Keeps the callback the checkout registers, so the test can choose a wallet by hand at a set
    // moment.
    gateway.onExternalWalletSelection.mockImplementation((callback) => (pickWallet = callback));
    let resolve: (data: unknown) => void = () => undefined;
    gateway.open.mockReturnValue(new Promise((done) => (resolve = done)));
    const { checkout, heard } = listen();
    checkout.open({});
    pickWallet({ external_wallet: 'paytm' });
    // The payment succeeds after the wallet choice was already delivered, so the success list has
    // to stay empty.
    resolve({ razorpay_payment_id: 'pay_late' });
    await flush();
    expect(heard.wallet).toEqual([{ walletName: 'paytm' }]);
    expect(heard.success).toEqual([]);

    const second = listen();
    second.checkout.open({});
    second.checkout.clear();
    pickWallet({ external_wallet: 'mobikwik' });
    expect(second.heard.wallet).toEqual([]);
  });
});
