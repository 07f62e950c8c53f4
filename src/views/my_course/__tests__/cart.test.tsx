/*
 * Runs the cart screen inside the whole app against a fake backend and checks what the student
 * sees, which requests go out and where navigation ends. Each test sets up its answers with
 * backend(), renders the app at a route, presses by label and waits for the effects. The first
 * group covers an order answered after the cart was left, the second the cart and its checkout,
 * the third a payment still waiting for confirmation. The local store, the navigation stack and
 * the mocks are shared by all the tests, so the reset before each one is what keeps them apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { currentRouteName, currentStack, pop, push } from '../../../platform/framework/navigation';
import { PENDING_KEY } from '../../../controller/pending_payment';
import { openAddress } from '../../../platform/device/open_address';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { requestAnswers, requestsAnswered, waitInAct } from '../../../../jest/screen_waits';
import { enrolledHub } from './learning_app';

// Jest lifts these mocks above the imports, so the app's own modules receive the replaced
// functions too. httpGet has no behaviour until backend() installs some.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));
// The device agrees to open anything here, so when a test sees no chat opened, the cause is the
// number and not the device.
jest.mock('../../../platform/device/open_address', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(),
}));

/**
 * A cart with one whole package and one package bought by module. The total is the sum of the
 * offer prices, 999 + 299 = 1298. The second package has no cart_details_id of its own; its module
 * carries 8 instead. Fields in extra come last and so replace the defaults, even with undefined.
 */
function summary(extra: Record<string, unknown> = {}) {
  return {
    packagewise_cartdetails: [
      { pkg_title: 'Mock Test Series', cart_offer_total: '999', cart_total: 1499, cart_details_id: 7, modules: [] },
      {
        pkg_title: 'Modulewise Exams',
        cart_offer_total: '299',
        cart_total: 299,
        cart_details_id: null,
        modules: [{ title: 'Module 2 Tests', price: '299', cart_details_id: 8 }],
      },
    ],
    cart_offer_total: 1298,
    razorpay_key: 'rzp_test_key',
    whatsapp_number: '919800000000',
    course_name: 'Civil Services & More',
    ...extra,
  };
}

/**
 * An answer that the test releases by hand, used to act while a request is still open.
 */
function deferred() {
  let settleAnswer: (answer: FakeAnswer) => void = () => undefined;
  // The promise runs this function at once, so settleAnswer is already the real resolver when it
  // is returned below. The empty function above is only a starting value.
  const promise = new Promise<FakeAnswer>((done) => (settleAnswer = done));
  return { promise, settle: settleAnswer };
}

/**
 * Default answers for a cart that works from loading to ordering; a route given by a test replaces
 * the default of the same name. The order answers in hundredths, as the real amounts in these
 * tests do: 1298 asked for gives 129800.
 */
function backend(routes: Record<string, (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>> = {}) {
  return installFakeBackend(httpGet as jest.Mock, {
    view_cart: () => ({ status: 1, data: { cart: [summary()] } }),
    remove_cart: () => ({ status: '1' }),
    create_order: (query) => ({ status: '1', data: { id: 'order_Abc123', amount: Number(query.get('amount')) * 100 } }),
    ...routes,
  });
}

/** "Proceed to pay", then "Go To Payments" in its dialog; what follows is each test's to wait for. */
async function openDialogAndPay() {
  fireEvent.press(screen.getByLabelText('Proceed to pay'));
  // The dialog comes up only after the press, so its button has to be awaited. With a payment
  // still pending, a question comes before this dialog, and this helper would not get through.
  fireEvent.press(await screen.findByLabelText('Go To Payments'));
}

/** The order has been asked for and its answer acted on. */
async function orderAnswered(server: FakeBackend) {
  // Tests that expect nothing to happen need this wait. Without it they could pass simply because
  // the answer had not arrived yet.
  await waitInAct(() => expect(server.calls('create_order').length).toBeGreaterThan(0));
  await requestsAnswered();
}

beforeEach(async () => {
  // This outer hook runs before the hook of the nested group below, so what that one writes to the
  // store is not wiped again.
  await resetApp();
  // The mock lives as long as the test module. Without clearing, a chat opened by one test would
  // still count in a later one that expects none.
  jest.mocked(openAddress).mockClear();
});

describe('an order that answers after the cart was left', () => {
  it('opens no checkout over the screen the student went to', async () => {
    const answer = deferred();
    const server = backend({ create_order: () => answer.promise });
    await renderAppAt('dashboard');
    // The void makes the callback return undefined, so act does not receive the result of push.
    act(() => void push('cart'));
    await screen.findByText('Full package');
    await openDialogAndPay();
    await waitInAct(() => expect(server.calls('create_order')).toHaveLength(1));
    // The order is still open at this point. Leaving first and answering afterwards is the whole
    // case; the other way round the checkout would open as usual.
    await act(async () => pop());
    await waitInAct(() => expect(currentRouteName()).toBe('dashboard'));
    expect(currentRouteName()).toBe('dashboard');
    answer.settle({ status: '1', data: { id: 'order_Abc123', amount: 129800 } });
    await requestsAnswered();
    // The whole stack is compared, not just its top, so a checkout slipped in beneath the
    // dashboard would be noticed as well.
    expect(currentStack().map((route) => route.name)).toEqual(['dashboard']);
  });
});

describe('cart', () => {
  it('shows the loader, not "Cart is Empty", until the first answer, and keeps it after a failed one', async () => {
    const answer = deferred();
    backend({ view_cart: () => answer.promise });
    await renderAppAt('cart');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Cart is Empty')).toBeNull();
    expect(screen.queryByTestId('cart.bar')).toBeNull();
    // A failed first answer must not look like an empty cart, so the same checks are made again
    // after it.
    answer.settle({ status: 500, text: '' });
    await requestsAnswered();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Cart is Empty')).toBeNull();
  });

  it.each([
    ['an empty cart list', [], 'cart.empty', false],
    ['a summary without entries', [{ packagewise_cartdetails: [], cart_offer_total: 0 }], 'cart.empty', true],
  ])('shows "Cart is Empty" for %s', async (_name, cart, testID, barShown) => {
    // Both carts show the same message, but an empty list holds no summary and so has no total
    // bar, while a summary without entries still has one.
    backend({ view_cart: () => ({ status: 1, data: { cart } }) });
    await renderAppAt('cart');
    expect(screen.getByTestId(testID)).toHaveTextContent('Cart is Empty');
    expect(screen.queryByTestId('cart.bar') !== null).toBe(barShown);
  });

  it('lists whole packages and modules with their prices and removes the one tapped', async () => {
    const server = backend();
    await renderAppAt('cart');
    expect(screen.getByText('Full package')).toBeTruthy();
    expect(screen.getAllByText('Modules')).toHaveLength(2);
    expect(screen.getByText('₹1499')).toBeTruthy();
    expect(screen.getByTestId('cart.total')).toHaveTextContent('₹1298');
    // The module's own id, 8, must be sent, not the null of the package around it. No token is
    // stored in this test, which is why the query ends in the text "null".
    fireEvent.press(screen.getByLabelText('Remove Module 2 Tests'));
    // The first call loaded the cart; the second is the reload after the removal.
    await waitInAct(() => expect(server.calls('view_cart')).toHaveLength(2));
    expect(server.calls('remove_cart')[0]?.search).toBe('?cart_details_id=8&auth_token=null');
    expect(server.calls('view_cart')).toHaveLength(2);
  });

  it('creates one order for the shown total however often pay is tapped, and hands its id to the payment', async () => {
    store.write('user_id', '42');
    store.write('user_phone', '9876543210');
    store.write('user_email', 'a@b.in');
    const answer = deferred();
    const server = backend({ create_order: () => answer.promise });
    await renderAppAt('cart');
    await openDialogAndPay();
    await waitInAct(() => expect(server.calls('create_order')).toHaveLength(1));
    // Pays a second time while the first order is still unanswered. The answer is released only
    // after this, so a second order would have had its chance to go out.
    await openDialogAndPay();
    answer.settle({ status: '1', data: { id: 'order_Abc123', amount: 129800 } });
    await waitInAct(() => expect(currentStack().at(-1)?.name).toBe('razorpay'));

    const [order, ...more] = server.calls('create_order');
    expect(more).toHaveLength(0);
    expect(order?.searchParams.get('amount')).toBe('1298');
    // The receipt is the stored user id, 42, followed by exactly 13 digits.
    expect(order?.searchParams.get('receipt')).toMatch(/^42\d{13}$/);
    expect(order?.searchParams.get('currency')).toBe('INR');
    const top = currentStack().at(-1);
    expect(top?.name).toBe('razorpay');
    // The amount is the one the order answered with, 129800 as text, and not the cart's own 1298.
    // Contact and email come from the store values written above.
    expect(top?.params).toMatchObject({
      contact: '9876543210',
      email: 'a@b.in',
      description: 'Cart',
      amount: '129800',
      key: 'rzp_test_key',
      order_id: 'order_Abc123',
    });

    // Back on the cart after the payment screen: the cart loads again.
    act(() => pop());
    // Waits for a second load, since the first view_cart was already counted before paying.
    await waitInAct(() => expect(server.calls('view_cart')).toHaveLength(2));
    expect(currentRouteName()).toBe('cart');
    expect(server.calls('view_cart')).toHaveLength(2);
  });

  it.each([
    ['a failed order', { status: 500, text: '' }],
    ['an order without data', { status: '1' }],
  ])('stays on the cart after %s, saying nothing', async (_name, answer) => {
    // The second case reports status "1" but brings no data, so the status alone must not be
    // enough to open the checkout.
    const server = backend({ create_order: () => answer });
    await renderAppAt('cart');
    await openDialogAndPay();
    await orderAnswered(server);
    expect(currentRouteName()).toBe('cart');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [0, 'Your cart is empty'],
    ['12.50', 'The cart total could not be read. Please reload the cart.'],
  ])('a total of %p warns "%s" and creates no order', async (total, message) => {
    const server = backend({
      view_cart: () => ({ status: 1, data: { cart: [summary({ cart_offer_total: total })] } }),
    });
    await renderAppAt('cart');
    // The bar shows the total just as the backend sent it, even one that cannot be paid. The
    // refusal comes only on the way to payment.
    expect(screen.getByTestId('cart.total')).toHaveTextContent(`₹${total}`);
    await openDialogAndPay();
    await screen.findByText(message);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls('create_order')).toHaveLength(0);
  });

  it.each([
    ['the course', summary(), "I'm interested in joining the Civil Services & More."],
    ['no course', summary({ course_name: null }), "I'm interested in joining the course."],
  ])('opens the WhatsApp chat naming %s', async (_name, cart, message) => {
    // Without a course name the sentence falls back to "the course". Encoding the message matters
    // for the name used here: a bare & would end the text parameter after "Civil Services", so it
    // has to travel as %26.
    backend({ view_cart: () => ({ status: 1, data: { cart: [cart] } }) });
    await renderAppAt('cart');
    fireEvent.press(screen.getByLabelText('Proceed to pay'));
    fireEvent.press(await screen.findByLabelText('Chat with WhatsApp'));
    await waitInAct(() => expect(openAddress).toHaveBeenCalled());
    expect(openAddress).toHaveBeenCalledWith(`https://wa.me/919800000000?text=${encodeURIComponent(message)}`);
  });

  it('opens the chat with a course name holding half an emoji, the half sent as U+FFFD', async () => {
    backend({ view_cart: () => ({ status: 1, data: { cart: [summary({ course_name: 'Maths \ud83d' })] } }) });
    await renderAppAt('cart');
    fireEvent.press(screen.getByLabelText('Proceed to pay'));
    fireEvent.press(await screen.findByLabelText('Chat with WhatsApp'));
    await waitInAct(() => expect(openAddress).toHaveBeenCalled());
    expect(openAddress).toHaveBeenCalledWith(
      `https://wa.me/919800000000?text=${encodeURIComponent("I'm interested in joining the Maths \ufffd.")}`,
    );
  });

  it.each([['null'], [null], [''], [['919800000000']], ['call us'], [{ number: 1 }]])(
    'opens no chat for the WhatsApp number %p and says it cannot',
    async (number) => {
      // The row with a list holds a number that would work as plain text. It is refused all the
      // same, so a list is not quietly turned into its only element.
      backend({ view_cart: () => ({ status: 1, data: { cart: [summary({ whatsapp_number: number })] } }) });
      await renderAppAt('cart');
      fireEvent.press(screen.getByLabelText('Proceed to pay'));
      fireEvent.press(await screen.findByLabelText('Chat with WhatsApp'));
      await screen.findByText('can not open the link');
      expect(openAddress).not.toHaveBeenCalled();
      expect(screen.getByText('can not open the link')).toBeTruthy();
    },
  );

  // Each row gives a name, changes to the cart, the amount the order answers with and changes to
  // that order. An undefined amount marks the rows where the key is at fault; the row "no amount"
  // uses null so that it is not counted among them.
  it.each([
    ['an empty key', { razorpay_key: '' }, undefined],
    ['the key "null"', { razorpay_key: 'null' }, undefined],
    ['no key', { razorpay_key: undefined }, undefined],
    ['a numeric key', { razorpay_key: 12345 }, undefined],
    ['a key in a list', { razorpay_key: ['rzp_test_key'] }, undefined],
    ['a key of 5,000 characters', { razorpay_key: 'k'.repeat(5000) }, undefined],
    ['an amount of zero', {}, 0],
    ['a negative amount', {}, -129800],
    ['a fractional amount', {}, 1298.5],
    ['an amount in words', {}, 'lots'],
    ['an amount in a list', {}, [129800]],
    ['no amount', {}, null],
    ['an order without an id', {}, 129800, { id: undefined }],
    ['an order id "null"', {}, 129800, { id: 'null' }],
    ['an empty order id', {}, 129800, { id: '' }],
  ])('refuses to start the checkout with %s', async (_name, cart, amount, order: object = {}) => {
    const server = backend({
      view_cart: () => ({ status: 1, data: { cart: [summary(cart)] } }),
      create_order: () => ({ status: '1', data: { id: 'order_Abc123', amount, ...order } }),
    });
    await renderAppAt('cart');
    await openDialogAndPay();
    await screen.findByText('The payment could not be started. Please try again.');
    expect(screen.getByText('The payment could not be started. Please try again.')).toBeTruthy();
    expect(currentRouteName()).toBe('cart');
    // A key that cannot work is refused before any order is made.
    expect(server.calls('create_order')).toHaveLength(amount === undefined ? 0 : 1);
  });

  it('draws only the first screens of 2,000 cart entries', async () => {
    const entries = Array.from({ length: 2000 }, (_, index) => ({
      pkg_title: `Package ${index}`,
      cart_offer_total: '1',
      cart_total: 1,
      cart_details_id: index + 1,
      modules: [],
    }));
    backend({ view_cart: () => ({ status: 1, data: { cart: [summary({ packagewise_cartdetails: entries })] } }) });
    await renderAppAt('cart');
    // The pattern ends after the number, so parts inside an entry with longer ids are not counted
    // as entries.
    const drawn = screen.queryAllByTestId(/^cart\.entry\.\d+$/);
    // Without this lower bound the test would also pass if nothing were drawn or the test id were
    // changed.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });
});

describe('cart with a payment still being confirmed', () => {
  // A stored payment record belongs to the user in user_id. The tests below change the signed-in
  // user or the backend's answer, never this record.
  const waiting = { order_id: 'order_Abc123', payment_id: 'pay_Q1', signature: 'f0'.repeat(32), user_id: '42' };
  const NOTICE = 'We have received your payment pay_Q1 and are confirming it with the academy.';
  const QUESTION = 'A payment for this cart is still being confirmed. Pay again?';

  // Runs after the reset at the top level, so these values are in place when the app is rendered.
  beforeEach(() => {
    // The student who paid is signed in.
    store.write('user_id', '42');
    store.write('auth_token', 'token-42');
    store.write('login_status', 'true');
    store.write(PENDING_KEY, JSON.stringify([waiting]));
  });

  it("shows nothing of another student's payment, and does not send it", async () => {
    // Replaces the 42 written before each test, so the stored payment now belongs to someone else.
    // The backend would accept the confirmation, so only the app can hold it back.
    store.write('user_id', '77');
    const server = await openCartOverHub({ complete_order: () => ({ status: 1 }) });
    expect(screen.queryByTestId('cart.pending')).toBeNull();
    expect(server.calls('complete_order')).toHaveLength(0);
  });

  /** The hub's tab, then the cart over it, as from the hub's cart icon. */
  async function openCartOverHub(routes: Parameters<typeof backend>[0]) {
    const server = backend({ my_course: () => enrolledHub, userdata: () => ({}), ...routes });
    // Has to be written before rendering, so that the dashboard starts on the hub's tab.
    store.write('home_index', 1);
    await renderAppAt('dashboard');
    act(() => void push('cart'));
    await waitInAct(() => expect(currentRouteName()).toBe('cart'));
    expect(currentRouteName()).toBe('cart');
    // The cart is drawn, and the hub's and the cart's first requests have their answers.
    await screen.findByText('Full package');
    // The tests count requests from here on; a first load still under way would shift those
    // counts. Only these two are named, as the last test keeps complete_order unanswered on
    // purpose.
    await requestsAnswered(requestAnswers('my_course', 'view_cart'));
    return server;
  }

  it('shows the notice above the total; "Check again" sends it now, then the cart and the hub load again', async () => {
    let confirm = false;
    const server = await openCartOverHub({
      // The flag is read at each request, so changing it later changes the answer without
      // installing a new backend.
      complete_order: () => (confirm ? { status: 1, message: 'Payment successful' } : { status: 500, text: '' }),
    });
    expect(screen.getByTestId('cart.pending.text')).toHaveTextContent(NOTICE);
    // Drawn in this order: the notice, then the total and the pay button.
    const drawn = screen.UNSAFE_root.findAll((node) => ['cart.pending', 'cart.bar'].includes(node.props.testID));
    // One test id can be found on several nodes of the tree, so the Set reduces the ids to one
    // each while keeping the order in which they first appear.
    expect([...new Set(drawn.map((node) => node.props.testID))]).toEqual(['cart.pending', 'cart.bar']);

    // Refused: the notice stays, and the cart is read again.
    const before = { sent: server.calls('complete_order').length, carts: server.calls('view_cart').length };
    // Counts are compared with those from just before the press, because the confirmation may
    // already have been sent before the button is touched.
    fireEvent.press(screen.getByLabelText('Check again'));
    await waitInAct(() => expect(server.calls('view_cart').length).toBeGreaterThan(before.carts));
    // Exactly one more: a press sends the payment once, however many carts are read afterwards.
    expect(server.calls('complete_order')).toHaveLength(before.sent + 1);
    expect(server.calls('view_cart').length).toBeGreaterThan(before.carts);
    expect(screen.getByTestId('cart.pending.text')).toHaveTextContent(NOTICE);

    confirm = true;
    // Taken again, since the refused attempt has added requests of its own.
    const hubs = server.calls('my_course').length;
    const carts = server.calls('view_cart').length;
    fireEvent.press(screen.getByLabelText('Check again'));
    await waitInAct(() => expect(screen.queryByTestId('cart.pending')).not.toBeOnTheScreen());
    await waitInAct(() => expect(server.calls('view_cart').length).toBeGreaterThan(carts));
    await waitInAct(() => expect(server.calls('my_course').length).toBeGreaterThan(hubs));
    const sent = server.calls('complete_order').at(-1);
    expect(sent?.searchParams.get('razorpay_payment_id')).toBe('pay_Q1');
    expect(sent?.searchParams.get('razorpay_order_id')).toBe('order_Abc123');
    expect(screen.queryByTestId('cart.pending')).toBeNull();
    // The record has left the store as well as the screen, so it would not come back on the next
    // start.
    expect(store.read(PENDING_KEY)).toBe('');
    expect(server.calls('view_cart').length).toBeGreaterThan(carts);
    expect(server.calls('my_course').length).toBeGreaterThan(hubs);
  });

  it('asks before paying again: "Cancel" creates no order, "Pay again" goes on to the payment choice', async () => {
    // The confirmation fails throughout, so the payment stays pending and the question comes up on
    // both attempts.
    const server = await openCartOverHub({ complete_order: () => ({ status: 500, text: '' }) });
    fireEvent.press(screen.getByLabelText('Proceed to pay'));
    await screen.findByText(QUESTION);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // The payment choice must not be open behind the question.
    expect(screen.queryByText('Go To Payments')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await waitInAct(() => expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen());
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(server.calls('create_order')).toHaveLength(0);

    // A second attempt on the same cart also shows that "Cancel" left the pay button working.
    fireEvent.press(screen.getByLabelText('Proceed to pay'));
    fireEvent.press(await screen.findByLabelText('Pay again'));
    await waitInAct(() => expect(screen.queryByText(QUESTION)).not.toBeOnTheScreen());
    expect(screen.queryByText(QUESTION)).toBeNull();
    fireEvent.press(await screen.findByLabelText('Go To Payments'));
    await waitInAct(() => expect(currentRouteName()).toBe('razorpay'));
    // One order in total, so neither the cancelled attempt nor the question itself created
    // another.
    expect(server.calls('create_order')).toHaveLength(1);
    expect(currentRouteName()).toBe('razorpay');
  });

  it('a confirmation arriving on its own (the hub sending it) clears the notice and reloads the cart', async () => {
    // Replaced by the real resolver only when complete_order is requested. If the app never asked,
    // calling it would do nothing and the wait for the notice to go would fail.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const server = await openCartOverHub({
      complete_order: () => new Promise<FakeAnswer>((done) => (answer = done)),
    });
    expect(screen.getByTestId('cart.pending')).toBeTruthy();
    const carts = server.calls('view_cart').length;
    // Nothing is pressed in this test; the notice has to go and the cart reload from the answer
    // alone.
    answer({ status: 1, message: 'Payment successful' });
    await waitInAct(() => expect(screen.queryByTestId('cart.pending')).not.toBeOnTheScreen());
    await waitInAct(() => expect(server.calls('view_cart').length).toBeGreaterThan(carts));
    expect(screen.queryByTestId('cart.pending')).toBeNull();
    expect(server.calls('view_cart').length).toBeGreaterThan(carts);
  });
});
