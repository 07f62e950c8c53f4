/*
 * Checks that a payment made in the checkout is not lost before the academy has confirmed it.
 * completePayment first writes the payment to the store, then reports it in up to three attempts,
 * and removes it once confirmed. What remains is taken up by retryPendingPayment at app start, but
 * only for the student who paid and with that student's token. The tests script the complete_order
 * route and compare the requests sent with what pendingPayments still lists.
 */
import { TransportError } from '../../platform/core/transport_error';
import { installFakeBackend, type FakeAnswer } from '../../../jest/fake_backend';
import { appStoreBackend } from '../../../jest/recording_store_backend';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import {
  PENDING_KEY,
  completePayment,
  onPaymentConfirmed,
  pendingPayments,
  rememberPayment,
  retryPendingPayment,
} from '../pending_payment';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

const ids = { order_id: 'order_A1', payment_id: 'pay_B2', signature: 'c3'.repeat(32) };
/**
 * The stored form adds the student to the three ids of the checkout, so that a later start can
 * tell whose payment it is.
 */
const payment = { ...ids, user_id: '41' };

/**
 * Sets the three values that decide whether a payment may be sent: the student's id, the token and
 * the login status. The token contains the id, which lets a test tell from a request who sent it.
 */
function signIn(userId: string): void {
  store.write('user_id', userId);
  store.write('auth_token', `token-of-${userId}`);
  store.write('login_status', 'true');
}

beforeEach(async () => {
  await store.erase();
  signIn('41');
  // completeWithFakeTimers leaves the fake clock on, and tests that wait for real would hang under
  // it.
  jest.useRealTimers();
});

function completing(answers: FakeAnswer[]) {
  const seenStore: string[] = [];
  const server = installFakeBackend(httpGet as jest.Mock, {
    complete_order: () => {
      // Read while the request is being handled, this shows what was stored at the moment the
      // academy was told.
      seenStore.push(store.read(PENDING_KEY));
      // Answers are used up in order and the last one repeats. With a 503 followed by status '1',
      // the first attempt gets the 503 and every later one the '1', while a single answer serves
      // all attempts.
      return answers.length > 1 ? answers.shift() : answers[0];
    },
  });
  return { server, seenStore };
}

async function completeWithFakeTimers(): Promise<boolean> {
  jest.useFakeTimers();
  const done = completePayment(ids);
  // The call is not awaited before this, because its pauses between attempts end only when the
  // fake clock moves. Ten seconds are enough for all three attempts, and the async form lets
  // promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(10_000);
  return done;
}

describe('a payment just made', () => {
  it('is written to the store before the academy is told, and forgotten once it confirms', async () => {
    const { server, seenStore } = completing([{ status: 1, message: 'Payment successful' }]);
    expect(await completePayment(ids)).toBe(true);
    // The entry names the student who paid.
    expect(JSON.parse(seenStore[0] ?? 'null')).toEqual([payment]);
    const [request] = server.calls('complete_order');
    expect(request?.search).toBe(
      `?razorpay_order_id=order_A1&razorpay_payment_id=pay_B2&razorpay_signature=${payment.signature}&auth_token=token-of-41`,
    );
    expect(pendingPayments()).toEqual([]);
  });

  it.each([
    ['saved at once', 0],
    ['saved on its second try', 1],
  ])('is on the device (what a restart reads) before the academy is told: %s', async (_name, failures) => {
    // Looks beneath the store at the saved entries: a payment held only in memory would pass the
    // test above but be gone after a restart.
    const device = appStoreBackend();
    const onDevice: unknown[] = [];
    installFakeBackend(httpGet as jest.Mock, {
      complete_order: () => {
        // Under the key installed apps have saved it by, which an update must still read.
        onDevice.push(JSON.parse(String(device.entries.get('pending_payment') ?? 'null')));
        return { status: 1 };
      },
    });
    // With 1, the first save fails and has to be repeated before the request goes out.
    device.failNext(failures);
    expect(await completePayment(ids)).toBe(true);
    expect(onDevice).toEqual([[payment]]);
  });

  // The status is 0, yet the message says the order is already paid. Such a payment has reached
  // its goal, and keeping it would send it again at every start.
  it.each(['This order has already been paid', 'Order already completed'])(
    'counts "%s" as confirmed',
    async (message) => {
      completing([{ status: 0, message }]);
      expect(await completePayment(ids)).toBe(true);
      expect(pendingPayments()).toEqual([]);
    },
  );

  it('keeps and sends two payments completed at once, each on its own', async () => {
    const other = { order_id: 'order_X9', payment_id: 'pay_Y8', signature: 'ab'.repeat(32) };
    const { server } = completing([{ status: 1 }]);
    // Both calls start before either has finished, so the second must not overwrite or cut off the
    // first.
    expect(await Promise.all([completePayment(ids), completePayment(other)])).toEqual([true, true]);
    expect(
      server.calls('complete_order').map((call) => new URLSearchParams(call.search).get('razorpay_order_id')),
    ).toEqual(['order_A1', 'order_X9']);
  });

  it.each([
    ['still listening', true],
    ['that stopped listening', false],
  ])('tells a listener %s when the academy confirms a waiting payment', async (_name, listening) => {
    completing([{ status: 1 }]);
    const heard = jest.fn();
    const stop = onPaymentConfirmed(heard);
    if (!listening) stop();
    expect(await completePayment(ids)).toBe(true);
    // In the second row this is a second call, which must do no harm; in the first it keeps the
    // listener from hearing later tests.
    stop();
    expect(heard).toHaveBeenCalledTimes(listening ? 1 : 0);
  });

  // The last row is an array that contains '1'. It is no confirmation, because the "1" has to be
  // the answer's status.
  it.each([
    ['the failure marker', { status: 500, text: '' }],
    ['no connection', new TransportError()],
    ['a status other than "1"', { status: 0, message: 'Payment verification failed' }],
    ['an answer of the wrong shape', ['1']],
  ])('is kept after three attempts that get %s', async (_name, answer) => {
    const { server } = completing([answer]);
    expect(await completeWithFakeTimers()).toBe(false);
    expect(server.calls('complete_order')).toHaveLength(3);
    expect(pendingPayments()).toEqual([payment]);
  });

  it('stops retrying as soon as an attempt is confirmed', async () => {
    const { server } = completing([{ status: 503, text: '' }, { status: '1' }]);
    expect(await completeWithFakeTimers()).toBe(true);
    expect(server.calls('complete_order')).toHaveLength(2);
    expect(pendingPayments()).toEqual([]);
  });

  // A missing value can arrive as the text 'null' or 'undefined'. Both are non-empty strings, so a
  // check for emptiness alone would send them.
  it.each([
    ['no order id', { ...ids, order_id: 'null' }],
    ['no payment id', { ...ids, payment_id: '' }],
    ['no signature', { ...ids, signature: 'null' }],
    ['a payment id the web checkout left undefined', { ...ids, payment_id: 'undefined' }],
  ])('with %s sends nothing', async (_name, incomplete) => {
    const { server } = completing([{ status: 1 }]);
    expect(await completePayment(incomplete)).toBe(false);
    expect(server.calls('complete_order')).toHaveLength(0);
  });
});

describe('at app start', () => {
  it('sends every waiting payment once, keeps the refused ones and forgets the confirmed', async () => {
    const other = { order_id: 'order_X9', payment_id: 'pay_Y8', signature: 'ab'.repeat(32), user_id: '41' };
    rememberPayment(payment);
    rememberPayment(other);
    const server = installFakeBackend(httpGet as jest.Mock, {
      complete_order: (query) =>
        query.get('razorpay_order_id') === 'order_A1' ? { status: 1 } : { status: 500, text: '' },
    });
    await retryPendingPayment();
    // Two payments make two requests: at start the refused one is not tried again, unlike in
    // completePayment with its three attempts.
    expect(server.calls('complete_order')).toHaveLength(2);
    expect(pendingPayments()).toEqual([other]);
  });

  it('sends a payment an earlier version kept alone, not in a list', async () => {
    // A single object in place of a list is read as a list of one, so a payment saved in that form
    // survives the update.
    store.write(PENDING_KEY, JSON.stringify(payment));
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 1 }) });
    expect(pendingPayments()).toEqual([payment]);
    await retryPendingPayment({ atLaunch: true });
    expect(server.calls('complete_order')).toHaveLength(1);
    expect(pendingPayments()).toEqual([]);
  });

  it('sends nothing when nothing waits, and drops what could never complete', async () => {
    store.write(PENDING_KEY, JSON.stringify([{ order_id: 'null', payment_id: 'pay_1', signature: '' }]));
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 1 }) });
    await retryPendingPayment();
    expect(server.calls('complete_order')).toHaveLength(0);
    expect(pendingPayments()).toEqual([]);
    // Text that is not valid JSON counts as no payments; throwing here would make the app's start
    // fail.
    store.write(PENDING_KEY, '{not json');
    await retryPendingPayment();
    expect(server.calls('complete_order')).toHaveLength(0);
  });

  it('keeps every payment, of another order or a second of the same, and each only once', () => {
    rememberPayment(payment);
    rememberPayment({ ...payment, order_id: 'order_C3' });
    rememberPayment({ ...payment, payment_id: 'pay_again' });
    // Remembering a payment again moves it to the end and adds no second entry, which is why
    // order_A1/pay_B2 comes last below. Order and payment id together identify an entry: sharing
    // only one of them, as the other two do, makes a separate payment.
    rememberPayment(payment);
    expect(pendingPayments().map((entry) => `${entry.order_id}/${entry.payment_id}`)).toEqual([
      'order_C3/pay_B2',
      'order_A1/pay_again',
      'order_A1/pay_B2',
    ]);
  });
});

describe('whose payment is sent', () => {
  // Each entry changes the session after student 41 has paid, and tells whether the payment may
  // still go. Logging out changes only the login status, so matching the user id alone would not
  // be enough.
  const sessions: [string, () => void, boolean][] = [
    ['the student who paid, signed in', () => undefined, true],
    [
      'the student who paid, signed in again after another',
      () => {
        signIn('77');
        signIn('41');
      },
      true,
    ],
    ['another student signed in on the same phone', () => signIn('77'), false],
    ['nobody: the student logged out', () => store.write('login_status', 'false'), false],
    ['nobody: signed in elsewhere (token emptied)', () => store.write('auth_token', ''), false],
  ];

  it.each(sessions)('at start with %s: sent %p', async (_name, session, sent) => {
    rememberPayment(payment);
    session();
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 1 }) });
    await retryPendingPayment();
    expect(server.calls('complete_order')).toHaveLength(sent ? 1 : 0);
    // It waits for its student otherwise.
    expect(pendingPayments()).toEqual(sent ? [] : [payment]);
  });

  it("a payment kept without a student's id goes to the student signed in at the launch after the update, and only then", async () => {
    store.write(PENDING_KEY, JSON.stringify([ids]));
    // A status of 0 keeps the payment in the list, so the student's id written into it can be
    // checked at the end.
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 0 }) });
    await retryPendingPayment();
    expect(server.calls('complete_order')).toHaveLength(0);
    // Without a stored id the student reads as 'null', which matches nobody, so an ordinary retry
    // leaves the entry alone.
    expect(pendingPayments()).toEqual([{ ...ids, user_id: 'null' }]);
    await retryPendingPayment({ atLaunch: true });
    expect(server.calls('complete_order').map((call) => call.searchParams.get('auth_token'))).toEqual(['token-of-41']);
    // The launch has bound the entry to student 41, and from now on the usual rule about the payer
    // applies to it.
    expect(pendingPayments()).toEqual([{ ...ids, user_id: '41' }]);
  });

  it("with nobody signed in at that launch, a payment kept without a student's id is never sent, at any later launch either", async () => {
    store.write(PENDING_KEY, JSON.stringify([ids]));
    store.write('login_status', 'false');
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 1 }) });
    // This launch uses up the one chance to assign the payment. If a later launch could still do
    // so, student 77 would be credited with a payment that may be someone else's.
    await retryPendingPayment({ atLaunch: true });
    signIn('77');
    await retryPendingPayment();
    await retryPendingPayment({ atLaunch: true });
    expect(server.calls('complete_order')).toHaveLength(0);
    expect(pendingPayments()).toHaveLength(1);
  });

  it("after a switch of student only the signed-in student's payments go, with their own token", async () => {
    rememberPayment(payment);
    rememberPayment({ order_id: 'order_B7', payment_id: 'pay_B8', signature: 'de'.repeat(32), user_id: '77' });
    signIn('77');
    const server = installFakeBackend(httpGet as jest.Mock, { complete_order: () => ({ status: 1 }) });
    await retryPendingPayment();
    const sent = server.calls('complete_order');
    expect(
      sent.map((call) => [call.searchParams.get('razorpay_order_id'), call.searchParams.get('auth_token')]),
    ).toEqual([['order_B7', 'token-of-77']]);
    // The payment of student 41 stays in the list untouched until that student signs in again.
    expect(pendingPayments()).toEqual([payment]);
  });
});
