/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import type { CheckoutFailure } from '../checkout_events';

// jsdom lacks the encoders Expo's URL needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The browser's checkout with the gateway's script named by the build: the
// script is added to the page only when it is the gateway's, on its host.

function checkoutWith(scriptUrl: string) {
  let create: typeof import('../checkout.web').createCheckout | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { checkoutScriptUrl: scriptUrl } } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per setting
    create = (require('../checkout.web') as typeof import('../checkout.web')).createCheckout;
  });
  const checkout = create!();
  const errors: CheckoutFailure[] = [];
  checkout.on('payment.error', (data) => errors.push(data));
  checkout.open({ key: 'rzp_test', amount: 100 });
  return errors;
}

const scripts = () => Array.from(document.querySelectorAll('script'), (script) => script.src);
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('the gateway script in the browser', () => {
  it('is loaded from the gateway host', async () => {
    const errors = checkoutWith('https://checkout.razorpay.com/v1/checkout.js');
    await flush();
    expect(errors).toEqual([]);
    expect(scripts()).toEqual(['https://checkout.razorpay.com/v1/checkout.js']);
  });

  it.each([
    'https://cdn.example.org/v1/checkout.js',
    'http://checkout.razorpay.com/v1/checkout.js',
    'https://checkout.razorpay.com.evil.example/v1/checkout.js',
    'https://evil.example\\@checkout.razorpay.com/v1/checkout.js',
  ])('is never loaded from %p: the payment fails as an unloaded script', async (address) => {
    const errors = checkoutWith(address);
    await flush();
    expect(scripts()).toEqual([]);
    expect(errors).toEqual([{ code: 'SCRIPT', description: 'The checkout could not be loaded' }]);
  });
});
