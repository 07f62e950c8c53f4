import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { installFakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { currentStack, push, type AppRoutes, type RouteName } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { guardInPlace } from './guarded_screen';

// Every way a student leaves a screen, as each platform delivers it: the
// phone's back button (the newest listener first), the iOS edge swipe (the
// native stack pops, or refuses a guarded screen and reports it) and the
// browser's back button (the browser's own history, as in the web build).

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));
// Loads the web variant by its full name, so that the browser's way back runs in the same app as
// the two native ones.
jest.mock('../../../platform/framework/browser_history', () =>
  jest.requireActual('../../../platform/framework/browser_history.web'),
);

// The browser's history and its "popstate", on the test's window.
const browser = new EventTarget();
// The listener methods are bound because an EventTarget method fails when called with another
// receiver. The history methods do nothing: the tests send "popstate" themselves.
Object.assign(globalThis, {
  history: { state: null, pushState: () => undefined, replaceState: () => undefined },
  location: { pathname: '/' },
  addEventListener: browser.addEventListener.bind(browser),
  removeEventListener: browser.removeEventListener.bind(browser),
});

let backListeners: (() => boolean | null | undefined)[] = [];

function systemBack(): void {
  act(() => {
    // Reverses a copy, since reverse works in place and would upset the registration order. The
    // first listener that returns true ends the round, so older ones do not hear of it.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

type NativeScreen = { props: Record<string, any> };
let nativeScreens: () => NativeScreen[] = () => [];

/** The swipe on the screen on top: whether the native stack refused it, then what it reports. */
function swipeBack(): boolean {
  const top = nativeScreens().at(-1)!;
  // Read before the event is sent, because handling it can change or remove the screen. A guarded
  // screen reports a cancelled dismissal, any other a dismissal of one screen.
  const refused = top.props.preventNativeDismiss === true;
  const event = { nativeEvent: { dismissCount: 1 } };
  act(() => (refused ? top.props.onNativeDismissCancelled(event) : top.props.onDismissed(event)));
  return refused;
}

function browserBack(): void {
  act(() => void browser.dispatchEvent(new Event('popstate')));
}

const ways: [string, () => void][] = [
  ['the back button', systemBack],
  ['the edge swipe', () => void swipeBack()],
  ['the browser back', browserBack],
];

async function openOverDashboard<N extends RouteName>(route: N, params?: AppRoutes[N]) {
  const view = await renderAppAt('dashboard');
  nativeScreens = () =>
    view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen') as unknown as NativeScreen[];
  await act(async () => void push(route, params as never));
  await stackIs(['dashboard', route]);
  // Drawn in full: the page viewer's guard is known, the cart shows its (empty) answer.
  if (route === 'webview_page') await guardInPlace();
  if (route === 'cart') await screen.findByTestId('cart.empty');
  expect(currentStack().map((route) => route.name)).toEqual(['dashboard', route]);
}

const stack = () => currentStack().map((route) => route.name);

/** The navigation has ended on these screens. */
async function stackIs(names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}

beforeEach(async () => {
  // The fake timers still advance with real time, so waiting in settle does not hang.
  jest.useFakeTimers({ advanceTimers: true });
  await resetApp();
  installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    view_cart: () => ({ status: 1, data: { cart: [] } }),
  });
  backListeners = [];
  // Installed before any rendering, so that listeners added while the app mounts are caught too.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((known) => known !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The fake clock that advances by itself runs on a real interval: it ends with each test.
  jest.useRealTimers();
});

describe('every way out', () => {
  it.each(ways)('%s pops a screen that does not guard its exit', async (_way, leave) => {
    await openOverDashboard('cart');
    leave();
    await stackIs(['dashboard']);
    expect(stack()).toEqual(['dashboard']);
  });

  it.each(ways)('%s on the web page viewer asks first; "NO" keeps the page, "YES" leaves', async (_way, leave) => {
    await openOverDashboard('webview_page', { url: 'https://exams.example.org/exam/3' });
    leave();
    expect(await screen.findByText("Head's Up!")).toBeTruthy();
    expect(stack()).toEqual(['dashboard', 'webview_page']);
    fireEvent.press(screen.getByText('NO'));
    await waitFor(() => expect(screen.queryByText("Head's Up!")).toBeNull());
    expect(stack()).toEqual(['dashboard', 'webview_page']);

    leave();
    await screen.findByText("Head's Up!");
    fireEvent.press(screen.getByText('YES'));
    await stackIs(['dashboard']);
    expect(stack()).toEqual(['dashboard']);
  });

  it.each(ways)("%s on the payment screen leads to the dashboard's first tab, not to the cart", async (_way, leave) => {
    store.write('home_index', 2);
    await openOverDashboard('cart');
    await act(
      async () =>
        void push('razorpay', {
          contact: '',
          email: '',
          description: 'Cart',
          amount: '129800',
          key: 'rzp_test_key',
          order_id: 'order_Abc123',
        }),
    );
    await screen.findByText('Processing...');
    await guardInPlace();
    expect(stack()).toEqual(['dashboard', 'cart', 'razorpay']);
    leave();
    await stackIs(['dashboard']);
    expect(stack()).toEqual(['dashboard']);
    expect(store.readValue('home_index')).toBe(0);
  });

  it('the swipe is refused by the native stack on a guarded screen only', async () => {
    await openOverDashboard('webview_page', { url: 'https://exams.example.org/exam/3' });
    expect(swipeBack()).toBe(true);
    await screen.findByText("Head's Up!");
    fireEvent.press(screen.getByText('YES'));
    await stackIs(['dashboard']);
    await act(async () => void push('cart'));
    await stackIs(['dashboard', 'cart']);
    expect(swipeBack()).toBe(false);
  });
});
