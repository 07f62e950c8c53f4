/*
 * Tests the payment screen from the opened checkout to the order's completion, with both the HTTP
 * layer and the checkout replaced by fakes. A test opens the screen on a real navigation stack,
 * emits gateway events on the recorded checkout, and checks the outcome shown, the complete_order
 * requests and the pending payments in the local store. The clock is fake, so the delayed redirect
 * can be reached by jumping ahead. The last group runs sequences of events through one table,
 * where each step states what the student must see after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { findController } from '../../../platform/framework/controller_registry';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { clearAndPush, currentRouteName, currentStack, push } from '../../../platform/framework/navigation';
import { PENDING_KEY } from '../../../controller/pending_payment';
import { Paymentcontroller } from '../../../controller/paymentcontroller';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { guardInPlace } from '../../tools/__tests__/guarded_screen';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The recording side of the checkout mock. The tests rely on a difference: emit delivers an event
 * to the screen directly, while failAttempt leaves "Processing..." standing and its failure is
 * shown once dismiss is called.
 */
interface FakeCheckout {
  registered: string[];
  options: Record<string, unknown>;
  cleared: boolean;
  emit(event: string, data: unknown): void;
  failAttempt(failure: { code: unknown; description: unknown }): void;
  dismiss(): void;
  clear(): void;
}

/**
 * The mock's own list of the checkouts it has opened, fetched through requireMock because the real
 * module has no such export.
 */
const opened: FakeCheckout[] = jest.requireMock('../../../platform/device/checkout').__opened;
/**
 * The assertion hides undefined from the compiler, so call this only after a checkout has been
 * opened.
 */
const lastCheckout = () => opened[opened.length - 1]!;

const args = {
  contact: '9876543210',
  email: 'aarav@example.in',
  description: 'Cart',
  amount: '129800',
  key: 'rzp_test_key',
  order_id: 'order_Abc123',
};
/**
 * Two characters repeated 32 times, which gives a text of 64 hexadecimal digits.
 */
const SIGNATURE = 'f0'.repeat(32);

/**
 * Only the completion varies between tests. It is passed as a function, so it runs on each request
 * and may record something or change its answer.
 */
function backend(complete: () => FakeAnswer = () => ({ status: 1, message: 'Payment successful' })) {
  return installFakeBackend(httpGet as jest.Mock, {
    complete_order: complete,
    userdata: () => ({}),
    view_cart: () => ({ status: 1, data: { cart: [] } }),
  });
}

/** The dashboard with the cart and the payment screen on it, as after "Go To Payments". */
async function openPayment() {
  // The stack is built step by step to dashboard, cart, razorpay, because Cancel is expected to
  // land on the cart and the redirect on the dashboard.
  await renderAppAt('dashboard');
  act(() => void push('cart'));
  await screen.findByTestId('cart.empty');
  act(() => void push('razorpay', args));
  await paymentScreenUp();
  expect(currentRouteName()).toBe('razorpay');
}

/** The payment screen waits for the checkout, and the stack knows it guards its exit. */
async function paymentScreenUp() {
  // The text shows that the screen is drawn; the guard is awaited after it, so a test does not
  // navigate before the exit guard is in place.
  await screen.findByText('Processing...');
  await guardInPlace();
}

/** Every success heard so far is written down, sent and confirmed by the academy. */
async function everyPaymentConfirmed() {
  // Both an empty text and the text 'null' count as nothing pending, so the two are folded into
  // one before the comparison.
  await waitFor(() => expect(store.read(PENDING_KEY) === 'null' ? '' : store.read(PENDING_KEY)).toBe(''));
}

/**
 * Moves the clock inside an async act, so promises and renders set off by the timers are settled
 * on return. advance(0) runs just what is already due.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The given fields are spread over the defaults, and a key set to undefined counts: succeed({
 * signature: undefined }) sends a success without a signature, not the default one.
 */
function succeed(data: Record<string, unknown> = {}) {
  act(() =>
    lastCheckout().emit('payment.success', {
      paymentId: 'pay_Q1',
      orderId: 'order_Abc123',
      signature: SIGNATURE,
      ...data,
    }),
  );
}

// Timers run with the clock, and a test may jump ahead (the 6-second redirect).
beforeEach(async () => {
  // Set before the reset, so timers started from there on belong to the fake clock. That clock
  // also moves along with real time, which keeps waitFor and findBy working.
  jest.useFakeTimers({ advanceTimers: true });
  await resetApp();
  // A signed-in student pays.
  store.write('user_id', '41');
  // The user id written above turns up again in the stored pending payment, so a change here must
  // be made in that expectation too.
  store.write('auth_token', 'token-41');
  store.write('login_status', 'true');
  // Emptied in place, because this is the same array the mock adds to; leftovers would spoil the
  // counts and lastCheckout().
  opened.length = 0;
});

// Clocks that advance by themselves run a real interval: switched off after
// each test, so that nothing keeps the worker alive after the last one.
afterEach(() => jest.useRealTimers());

describe('payment screen', () => {
  it('opens the checkout at once with the option map, key by key and in order, order id last', async () => {
    backend();
    await openPayment();
    expect(screen.getByText('Processing...')).toBeTruthy();
    const checkout = lastCheckout();
    expect(checkout.registered).toEqual(['payment.error', 'payment.success', 'payment.external_wallet']);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(checkout.options)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'retry',
      'send_sms_hash',
      'prefill',
      'image',
      'theme',
      'external',
      'currency',
      'order_id',
    ]);
    // The amount is passed to the screen as the text '129800' and must reach the checkout as a
    // number.
    expect(checkout.options).toEqual({
      key: 'rzp_test_key',
      amount: 129800,
      name: 'Veltrano',
      description: 'Cart',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: {
        contact: '9876543210',
        email: 'aarav@example.in',
        method: { netbanking: true, card: true, upi: true, wallet: true, emi: true, paylater: false },
      },
      image: '',
      theme: { color: '#41ACE1' },
      external: { wallets: ['paytm', 'freecharge', 'mobikwik'] },
      currency: 'INR',
      order_id: 'order_Abc123',
    });
  });

  it('on success shows the outcome and the payment id, completes the order once, and opens the first tab after 6 s', async () => {
    const server = backend();
    // Starts from another tab, so that the 0 expected at the end proves the redirect changed it.
    store.write('home_index', 2);
    await openPayment();
    succeed();
    await advance(0);
    expect(screen.getByText('Payment Success')).toBeTruthy();
    expect(screen.getByTestId('payment.status')).toHaveTextContent('Payment success');
    expect(screen.getByTestId('payment.detail')).toHaveTextContent('pay_Q1');
    expect(screen.getByText('Please wait, you will be redirected automatically...')).toBeTruthy();
    const calls = server.calls('complete_order');
    expect(calls).toHaveLength(1);
    // Spreading the keys checks the order of the parameters as well as their names.
    expect([...calls[0]!.searchParams.keys()]).toEqual([
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
      'auth_token',
    ]);
    expect(calls[0]!.searchParams.get('razorpay_order_id')).toBe('order_Abc123');
    // The confirmed payment has left the store before the redirect, which is why no notice about a
    // pending confirmation is expected at the end.
    expect(store.read(PENDING_KEY)).toBe('');

    // After 5000 ms the screen must still stand; 1100 ms more makes 6100, just past the 6-second
    // redirect. The margins on both sides allow for the real time that the clock adds.
    await advance(5000);
    expect(currentRouteName()).toBe('razorpay');
    await advance(1100);
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
    expect(store.readValue('home_index')).toBe(0);
    expect(screen.queryByText('Payment received. We are confirming it with the academy.')).toBeNull();
  });

  it('completes with the order the screen was opened for when the gateway echoes none', async () => {
    const server = backend();
    await openPayment();
    // The gateway's event names no order, so the id must come from the arguments the screen was
    // pushed with.
    succeed({ orderId: undefined });
    await waitFor(() => expect(server.calls('complete_order')).toHaveLength(1));
    await everyPaymentConfirmed();
    expect(server.calls('complete_order')[0]?.searchParams.get('razorpay_order_id')).toBe('order_Abc123');
  });

  it('keeps an unconfirmed payment and says so on the way to the dashboard', async () => {
    const server = backend(() => ({ status: 500, text: '' }));
    await openPayment();
    succeed();
    await advance(6100);
    // With each answer a 500, the completion has been sent three times by 6100 ms, and the
    // redirect takes place regardless.
    expect(server.calls('complete_order')).toHaveLength(3);
    expect(screen.getByText('Payment received. We are confirming it with the academy.')).toBeTruthy();
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
    // The stored record holds all that is needed to send the completion again later, and the user
    // it belongs to.
    expect(JSON.parse(store.read(PENDING_KEY))).toEqual([
      { order_id: 'order_Abc123', payment_id: 'pay_Q1', signature: SIGNATURE, user_id: '41' },
    ]);
  });

  it('sends no completion for a success without a signature', async () => {
    const server = backend();
    await openPayment();
    succeed({ signature: undefined });
    // Past the completion's retries, to the redirect that ends the payment screen.
    await advance(6100);
    // The route is checked first, to prove that the whole wait has passed; a count of zero taken
    // earlier would say little.
    expect(currentRouteName()).toBe('dashboard');
    expect(server.calls('complete_order')).toHaveLength(0);
  });

  it('after back the redirect does not clear the stack a second time', async () => {
    backend();
    await openPayment();
    succeed();
    await advance(0);
    // The system back: to the dashboard's first tab at once.
    const controller = findController(Paymentcontroller);
    // The controller's pop handler is called directly in place of a hardware back press.
    act(() => void controller?.checkout.onWillPop());
    await advance(10);
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
    // The cart is pushed as a witness: if the old redirect still fired, it would clear the stack
    // and the cart with it.
    act(() => void push('cart'));
    await advance(10);
    expect(currentRouteName()).toBe('cart');
    // Together with the short waits before it, this goes well past the 6 seconds counted from the
    // success.
    await advance(7000);
    expect(currentRouteName()).toBe('cart');
  });

  it('on failure shows code and description, Retry opens the checkout again with the same options, Cancel returns to the cart', async () => {
    backend();
    await openPayment();
    act(() => lastCheckout().emit('payment.error', { code: 2, description: 'Card declined' }));
    // The toast and the outcome line.
    expect(screen.getAllByText('Payment failed')).toHaveLength(2);
    expect(screen.getByTestId('payment.status')).toHaveTextContent('Payment failed');
    expect(screen.getByTestId('payment.detail')).toHaveTextContent('2 - Card declined');
    // Kept before Retry, because lastCheckout() returns the new checkout afterwards.
    const first = lastCheckout();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(opened).toHaveLength(2);
    expect(lastCheckout().options).toEqual(first.options);
    // Retry must clear the old checkout as well as open a new one, while the failed outcome stays
    // on the screen until the next event.
    expect(first.cleared).toBe(true);
    expect(screen.getByTestId('payment.status')).toHaveTextContent('Payment failed');

    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(currentRouteName()).toBe('cart'));
    expect(store.readValue('home_index')).toBe(0);
  });

  it('after an external wallet shows the payment as pending with the wallet, and offers Retry', async () => {
    backend();
    await openPayment();
    // A wallet choice is neither success nor failure, so no redirect is announced and Retry
    // remains available.
    act(() => lastCheckout().emit('payment.external_wallet', { walletName: 'paytm' }));
    expect(screen.getByText(' EXTERNAL_WALLET : paytm')).toBeTruthy();
    expect(screen.getByTestId('payment.status')).toHaveTextContent('Payment pending');
    expect(screen.getByTestId('payment.detail')).toHaveTextContent('paytm');
    expect(screen.queryByText('Please wait, you will be redirected automatically...')).toBeNull();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });

  it('opens on "Processing..." even when the last payment of the same controller failed', async () => {
    backend();
    await openPayment();
    // Leaves a failure behind before the second visit; without it, "Processing..." would prove
    // nothing about the reset.
    act(() => lastCheckout().emit('payment.error', { code: 0, description: 'Cancelled' }));
    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitFor(() => expect(currentRouteName()).toBe('cart'));
    act(() => void push('razorpay', args));
    await paymentScreenUp();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.queryByTestId('payment.status')).toBeNull();
  });
});

describe("the gateway's events, in every order", () => {
  const success = { paymentId: 'pay_Q1', orderId: 'order_Abc123', signature: SIGNATURE };
  const declined = { code: 'BAD_REQUEST_ERROR', description: 'Card declined' };
  const PROCESSING = 'Processing...';

  /** What the student sees: the outcome line, "Processing...", or another screen. */
  function shown(): string {
    // Away from the payment screen the route's name stands for what is seen, so a step can expect
    // 'dashboard' just as it expects an outcome.
    if (currentRouteName() !== 'razorpay') return currentRouteName() ?? '';
    // textOf gives an empty text when there is no status line, and that is read as still
    // processing.
    return textOf(screen.queryByTestId('payment.status')) || PROCESSING;
  }

  function textOf(node: ReturnType<typeof screen.queryByTestId>): string {
    if (!node) return '';
    const children: unknown = node.props.children;
    // JSX with several text parts yields an array of children, which is joined to the one line the
    // student reads.
    return Array.isArray(children) ? children.join('') : String(children);
  }

  // The last part is "status" or "status:detail". 'Payment failed:0 - Payment cancelled' is split
  // into 'Payment failed' and '0 - Payment cancelled'; the detail must contain no colon of its
  // own, since only the first two pieces are used.
  type Step = [name: string, act: (checkout: FakeCheckout) => void, shownAfter: string];
  const pay: Step = ['pay', (checkout) => checkout.emit('payment.success', success), 'Payment success'];

  // Each row holds a name, the steps, the payment ids that must be sent, in order, and what
  // remains pending. A success is sent even after the screen is gone or the checkout cleared,
  // though nothing more is then shown, and two payment ids of one checkout are both completed.
  it.each<[string, Step[], string[], string]>([
    ['success', [pay], ['pay_Q1'], ''],
    [
      'failed then success (the checkout stays open)',
      [['fail an attempt', (checkout) => checkout.failAttempt(declined), PROCESSING], pay],
      ['pay_Q1'],
      '',
    ],
    [
      'failed then dismiss',
      [
        ['fail an attempt', (checkout) => checkout.failAttempt(declined), PROCESSING],
        ['dismiss', (checkout) => checkout.dismiss(), 'Payment failed:BAD_REQUEST_ERROR - Card declined'],
      ],
      [],
      '',
    ],
    ['dismiss', [['dismiss', (checkout) => checkout.dismiss(), 'Payment failed:0 - Payment cancelled']], [], ''],
    [
      'a failure shown, then a late success',
      [
        [
          'fail',
          (checkout) => checkout.emit('payment.error', declined),
          'Payment failed:BAD_REQUEST_ERROR - Card declined',
        ],
        pay,
      ],
      ['pay_Q1'],
      '',
    ],
    [
      'success after the screen is gone',
      [
        ['leave for the dashboard', () => clearAndPush('dashboard'), 'dashboard'],
        ['pay', (checkout) => checkout.emit('payment.success', success), 'dashboard'],
      ],
      ['pay_Q1'],
      '',
    ],
    [
      'success after clear()',
      [
        ['clear', (checkout) => checkout.clear(), PROCESSING],
        ['pay', (checkout) => checkout.emit('payment.success', success), PROCESSING],
      ],
      ['pay_Q1'],
      '',
    ],
    [
      'two successes of one checkout',
      [
        pay,
        [
          'pay again',
          (checkout) => checkout.emit('payment.success', { ...success, paymentId: 'pay_Q2' }),
          'Payment success',
        ],
      ],
      ['pay_Q1', 'pay_Q2'],
      '',
    ],
  ])('%s', async (_name, steps, sent, pendingAtEnd) => {
    // What the store held when each completion left: the payment was written first.
    const heldWhenSent: string[] = [];
    const server = backend(() => {
      // Runs while the request is being answered, so it captures the store before the confirmation
      // can remove the payment.
      heldWhenSent.push(store.read(PENDING_KEY));
      return { status: 1, message: 'Payment successful' };
    });
    await openPayment();
    // Fixed before the steps begin, so late events still come from the checkout the screen opened,
    // even after the student has left.
    const checkout = lastCheckout();
    for (const [step, run, shownAfter] of steps) {
      act(() => run(checkout));
      const [status, detail] = shownAfter.split(':');
      // The step's name is part of the compared object, so a mismatch names the step that caused
      // it.
      await waitFor(() => expect({ step, shown: shown() }).toEqual({ step, shown: status }));
      await everyPaymentConfirmed();
      // Checked a second time once nothing is pending, because the confirmation must not change
      // what the student sees.
      expect({ step, shown: shown() }).toEqual({ step, shown: status });
      if (detail !== undefined) expect(textOf(screen.queryByTestId('payment.detail'))).toBe(detail);
    }
    const sentIds = server.calls('complete_order').map((call) => call.searchParams.get('razorpay_payment_id'));
    expect(sentIds).toEqual(sent);
    // The requests and the snapshots share their order, so entry 1 must contain pay_Q2 in the row
    // with two successes. This proves that each payment was written down before it was sent.
    sent.forEach((paymentId, index) => expect(heldWhenSent[index]).toContain(paymentId));
    expect(store.read(PENDING_KEY) === 'null' ? '' : store.read(PENDING_KEY)).toBe(pendingAtEnd);
  });
});
