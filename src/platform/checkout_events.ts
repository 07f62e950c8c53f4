// What the payment screen needs from the gateway's checkout: open it with an
// option map, and hear one of three outcomes. The data of each event is
// passed on as the gateway gave it; the app reads it as text.

export interface CheckoutSuccess {
  paymentId: unknown;
  orderId: unknown;
  signature: unknown;
}

export interface CheckoutFailure {
  code: unknown;
  description: unknown;
}

export interface CheckoutWallet {
  walletName: unknown;
}

export interface CheckoutHandlers {
  'payment.success': (data: CheckoutSuccess) => void;
  'payment.error': (data: CheckoutFailure) => void;
  'payment.external_wallet': (data: CheckoutWallet) => void;
}

export type CheckoutEvent = keyof CheckoutHandlers;

export type CheckoutOptions = Record<string, unknown>;

/** One run of the checkout: handlers first, then open. Only the first outcome is delivered. */
export abstract class CheckoutBase {
  private readonly handlers: Partial<CheckoutHandlers> = {};
  private delivered = false;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void {
    this.handlers[event] = handler;
  }

  abstract open(options: CheckoutOptions): void;

  /** Forgets the handlers: nothing is delivered after the screen has gone. */
  clear(): void {
    this.delivered = true;
  }

  protected emit<E extends CheckoutEvent>(event: E, data: Parameters<CheckoutHandlers[E]>[0]): void {
    if (this.delivered) return;
    this.delivered = true;
    const handler = this.handlers[event] as ((value: typeof data) => void) | undefined;
    handler?.(data);
  }
}

/** Reads one key of an event's data without trusting its shape. */
export function dataField(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** The gateway's success data, under its own key names. */
export function successOf(data: unknown): CheckoutSuccess {
  return {
    paymentId: dataField(data, 'razorpay_payment_id'),
    orderId: dataField(data, 'razorpay_order_id'),
    signature: dataField(data, 'razorpay_signature'),
  };
}
