import { buildSettings } from '../core/build_settings';
import { isGatewayScript } from '../core/release_settings';
import {
  CheckoutBase,
  dataField,
  successOf,
  type CheckoutEvent,
  type CheckoutHandlers,
  type CheckoutOptions,
} from './checkout_events';

export type { CheckoutFailure, CheckoutOptions, CheckoutSuccess, CheckoutWallet } from './checkout_events';

// In the browser: the gateway's web checkout script when the build names one
// (EXPO_PUBLIC_CHECKOUT_SCRIPT_URL), otherwise the development server's
// checkout stand-in, shown over the app in a frame. Both answer with the same
// three events as the phone's checkout. Both stay open after a failed
// attempt and let the student try again: only their dismissal is the failure.
// The gateway's script runs with the app's origin (and so beside the token),
// so it is loaded from the gateway's own host over HTTPS only; any other
// address fails as a script that did not load.

interface GatewayInstance {
  on(event: string, handler: (response: unknown) => void): void;
  open(): void;
}

type GatewayClass = new (options: Record<string, unknown>) => GatewayInstance;

/**
 * Held while the script loads, so that checkouts opened meanwhile wait for the same script element
 * instead of adding a second.
 */
let scriptLoading: Promise<GatewayClass> | null = null;

function gatewayClass(): GatewayClass | undefined {
  return (window as unknown as { Razorpay?: GatewayClass }).Razorpay;
}

/**
 * The address is checked before anything else, so a refused one fails even when the class is
 * already on the window.
 */
function loadScript(address: string): Promise<GatewayClass> {
  if (!isGatewayScript(address)) return Promise.reject(new Error('not the gateway script'));
  const ready = gatewayClass();
  if (ready) return Promise.resolve(ready);
  scriptLoading ??= new Promise<GatewayClass>((settle, fail) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => {
      // A script can load and still not define the class, so its presence is checked before the
      // promise settles.
      const loaded = gatewayClass();
      if (loaded) settle(loaded);
      else fail(new Error('no checkout in the script'));
    };
    script.onerror = () => fail(new Error('the checkout script did not load'));
    document.head.appendChild(script);
  }).catch((problem: unknown) => {
    // A kept rejection would fail every later attempt; forgetting it lets the next open() add a
    // new script element.
    scriptLoading = null;
    throw problem;
  });
  return scriptLoading;
}

class GatewayCheckout extends CheckoutBase {
  constructor(private readonly scriptAddress: string) {
    super();
  }

  open(options: CheckoutOptions): void {
    loadScript(this.scriptAddress).then(
      (Gateway) => {
        // The caller's own external settings are kept, and the handler comes after them so that it
        // replaces one they may carry.
        const external = dataField(options, 'external');
        const instance = new Gateway({
          ...options,
          external: {
            ...(typeof external === 'object' && external !== null ? external : {}),
            handler: (data: unknown) =>
              this.emit('payment.external_wallet', { walletName: dataField(data, 'external_wallet') }),
          },
          handler: (data: unknown) => this.emit('payment.success', successOf(data)),
          modal: { ondismiss: () => this.dismissed() },
        });
        // Not an outcome yet: after a failure with code X, ondismiss emits payment.error with X;
        // with no failed attempt it emits code 0, "Payment cancelled".
        instance.on('payment.failed', (response: unknown) => this.attemptFailed(failureOf(response)));
        instance.open();
      },
      () => this.emit('payment.error', { code: 'SCRIPT', description: 'The checkout could not be loaded' }),
    );
  }
}

/** The web checkout's failed attempt: { error: { code, description } }. */
function failureOf(response: unknown) {
  // When the response has no error object, both fields come out undefined rather than throwing.
  const error = dataField(response, 'error');
  return { code: dataField(error, 'code'), description: dataField(error, 'description') };
}

const EVENTS = ['payment.success', 'payment.error', 'payment.external_wallet', 'payment.failed'] as const;

class StandInCheckout extends CheckoutBase {
  private overlay: HTMLDivElement | null = null;
  /**
   * One stored function, because removeEventListener only takes off the same reference that was
   * added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private frame: HTMLIFrameElement | null = null;
  private origin = '';

  open(options: CheckoutOptions): void {
    const query = new URLSearchParams({
      key_id: String(dataField(options, 'key') ?? ''),
      amount: String(dataField(options, 'amount') ?? ''),
      description: String(dataField(options, 'description') ?? ''),
    });
    const orderId = dataField(options, 'order_id');
    if (typeof orderId === 'string' && orderId !== '') query.set('order_id', orderId);
    // The path is relative, so the base's ending matters: a base path of /api/ gives
    // /api/dev/checkout, while /api gives /dev/checkout.
    const address = new URL(`dev/checkout?${query.toString()}`, buildSettings.serverBaseUrl);
    this.origin = address.origin;

    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'checkout.overlay');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;flex-direction:column;';
    const close = document.createElement('button');
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close checkout');
    close.style.cssText =
      'align-self:flex-end;margin:8px;width:36px;height:36px;border:0;border-radius:18px;font-size:22px;background:#fff;';
    close.onclick = () => {
      this.remove();
      this.dismissed();
    };
    const frame = document.createElement('iframe');
    frame.title = 'Checkout';
    frame.src = address.toString();
    frame.style.cssText = 'flex:1;border:0;background:#fff;';
    overlay.append(close, frame);
    document.body.appendChild(overlay);
    this.overlay = overlay;
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
  }

  override clear(): void {
    super.clear();
    this.remove();
  }

  private receive(event: MessageEvent): void {
    // Both checks are needed: another window may share the origin, and the frame itself may have
    // moved to a different one.
    if (event.origin !== this.origin || event.source !== this.frame?.contentWindow) return;
    const data: unknown = event.data;
    if (dataField(data, 'source') !== 'dev-checkout') return;
    // An unknown event name gives undefined, matches no branch below and is ignored.
    const name = EVENTS.find((known) => known === dataField(data, 'event'));
    const payload = dataField(data, 'data');
    if (name === 'payment.success') this.finish(name, successOf(payload));
    else if (name === 'payment.failed') this.attemptFailed(failureOf(payload));
    else if (name === 'payment.error') {
      this.finish(name, { code: dataField(payload, 'code'), description: dataField(payload, 'description') });
    } else if (name === 'payment.external_wallet') {
      this.finish(name, { walletName: dataField(payload, 'external_wallet') });
    }
  }

  /**
   * Takes the overlay and the listener away before emitting, so the screen's handler runs with the
   * app visible again and later messages from the frame go unheard.
   */
  private finish<E extends CheckoutEvent>(event: E, data: Parameters<CheckoutHandlers[E]>[0]): void {
    this.remove();
    this.emit(event, data);
  }

  /**
   * Reached from the close button, finish and clear, so it must bear being run twice or before
   * open().
   */
  private remove(): void {
    window.removeEventListener('message', this.onMessage);
    this.overlay?.remove();
    this.overlay = null;
    this.frame = null;
  }
}

export type Checkout = CheckoutBase;

/** A new checkout instance for one payment attempt. */
export function createCheckout(): Checkout {
  const script = buildSettings.checkoutScriptUrl;
  return script !== '' ? new GatewayCheckout(script) : new StandInCheckout();
}
