import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/http';
import { store } from '../../../platform/local_store';
import { currentRouteName, currentStack, pop } from '../../../platform/navigation';
import { openAddress } from '../../../platform/open_address';
import { renderAppAt, resetApp, settle } from '../../auth/__tests__/sign_in_app';

jest.mock('../../../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../../../platform/open_address', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(),
}));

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

function deferred() {
  let settleAnswer: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((done) => (settleAnswer = done));
  return { promise, settle: settleAnswer };
}

function backend(routes: Record<string, (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>> = {}) {
  return installFakeBackend(httpGet as jest.Mock, {
    view_cart: () => ({ status: 1, data: { cart: [summary()] } }),
    remove_cart: () => ({ status: '1' }),
    create_order: (query) => ({ status: '1', data: { id: 'order_Abc123', amount: Number(query.get('amount')) * 100 } }),
    ...routes,
  });
}

async function openDialogAndPay() {
  fireEvent.press(screen.getByLabelText('Proceed to pay'));
  await settle();
  fireEvent.press(screen.getByLabelText('Go To Payments'));
  await settle();
}

beforeEach(async () => {
  await resetApp();
  jest.mocked(openAddress).mockClear();
});

describe('cart', () => {
  it('shows the loader, not "Cart is Empty", until the first answer, and keeps it after a failed one', async () => {
    const answer = deferred();
    backend({ view_cart: () => answer.promise });
    await renderAppAt('cart');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Cart is Empty')).toBeNull();
    expect(screen.queryByTestId('cart.bar')).toBeNull();
    answer.settle({ status: 500, text: '' });
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Cart is Empty')).toBeNull();
  });

  it.each([
    ['an empty cart list', [], 'cart.empty', false],
    ['a summary without entries', [{ packagewise_cartdetails: [], cart_offer_total: 0 }], 'cart.empty', true],
  ])('shows "Cart is Empty" for %s', async (_name, cart, testID, barShown) => {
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
    fireEvent.press(screen.getByLabelText('Remove Module 2 Tests'));
    await settle();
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
    await openDialogAndPay();
    answer.settle({ status: '1', data: { id: 'order_Abc123', amount: 129800 } });
    await settle();

    const [order, ...more] = server.calls('create_order');
    expect(more).toHaveLength(0);
    expect(order?.searchParams.get('amount')).toBe('1298');
    expect(order?.searchParams.get('receipt')).toMatch(/^42\d{13}$/);
    expect(order?.searchParams.get('currency')).toBe('INR');
    const top = currentStack().at(-1);
    expect(top?.name).toBe('razorpay');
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
    await settle();
    expect(currentRouteName()).toBe('cart');
    expect(server.calls('view_cart')).toHaveLength(2);
  });

  it.each([
    ['a failed order', { status: 500, text: '' }],
    ['an order without data', { status: '1' }],
    ['an order without an id', { status: '1', data: { amount: 100 } }],
  ])('stays on the cart after %s', async (_name, answer) => {
    backend({ create_order: () => answer });
    await renderAppAt('cart');
    await openDialogAndPay();
    expect(currentRouteName()).toBe('cart');
  });

  it.each([
    [0, 'Your cart is empty'],
    ['12.50', 'The cart total could not be read. Please reload the cart.'],
  ])('a total of %p warns "%s" and creates no order', async (total, message) => {
    const server = backend({
      view_cart: () => ({ status: 1, data: { cart: [summary({ cart_offer_total: total })] } }),
    });
    await renderAppAt('cart');
    expect(screen.getByTestId('cart.total')).toHaveTextContent(`₹${total}`);
    await openDialogAndPay();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls('create_order')).toHaveLength(0);
  });

  it.each([
    ['the course', summary(), "I'm interested in joining the Civil Services & More."],
    ['no course', summary({ course_name: null }), "I'm interested in joining the course."],
  ])('opens the WhatsApp chat naming %s', async (_name, cart, message) => {
    backend({ view_cart: () => ({ status: 1, data: { cart: [cart] } }) });
    await renderAppAt('cart');
    fireEvent.press(screen.getByLabelText('Proceed to pay'));
    await settle();
    fireEvent.press(screen.getByLabelText('Chat with WhatsApp'));
    await settle();
    expect(openAddress).toHaveBeenCalledWith(`https://wa.me/919800000000?text=${encodeURIComponent(message)}`);
  });
});
