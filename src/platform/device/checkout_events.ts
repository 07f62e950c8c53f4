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

const CANCELLED: CheckoutFailure = { code: 0, description: 'Payment cancelled' };

/**
 * One run of the checkout: handlers first, then open.
 *
 * Two kinds of listener. A payment keeper hears every success, whatever came
 * before it and even after clear(): money taken is never dropped. The screen's
 * handlers hear the first outcome only, except that a success still replaces a
 * failure or a wallet the screen shows, so that it never offers a retry of a
 * payment already made; clear() forgets them.
 *
 * A checkout that stays open after a failed attempt (the web checkout) reports
 * the attempt with attemptFailed(): nothing final yet. Its dismissal then
 * delivers the failure the screen shows: the attempt's, or "cancelled".
 */
export abstract class CheckoutBase {
  private readonly handlers: Partial<CheckoutHandlers> = {};
  private readonly keepers: ((data: CheckoutSuccess) => void)[] = [];
  private shown: CheckoutEvent | null = null;
  private cleared = false;
  private lastFailure: CheckoutFailure | null = null;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void {
    this.handlers[event] = handler;
  }

  /** Hears every success of this checkout, also after the first outcome and after clear(). */
  keepPayments(keeper: (data: CheckoutSuccess) => void): void {
    this.keepers.push(keeper);
  }

  abstract open(options: CheckoutOptions): void;

  /** The screen has gone or opened another checkout: its handlers hear nothing more. */
  clear(): void {
    this.cleared = true;
  }

  protected emit<E extends CheckoutEvent>(event: E, data: Parameters<CheckoutHandlers[E]>[0]): void {
    if (event === 'payment.success') {
      for (const keeper of this.keepers) keeper(data as CheckoutSuccess);
    }
    if (this.cleared) return;
    const replacesOutcome = event === 'payment.success' && this.shown !== null && this.shown !== 'payment.success';
    if (this.shown !== null && !replacesOutcome) return;
    this.shown = event;
    const handler = this.handlers[event] as ((value: typeof data) => void) | undefined;
    handler?.(data);
  }

  /** An attempt failed and the checkout is still open for another. */
  protected attemptFailed(failure: CheckoutFailure): void {
    this.lastFailure = failure;
  }

  /** The student closed the checkout: the last failed attempt, if any, is the outcome. */
  protected dismissed(): void {
    this.emit('payment.error', this.lastFailure ?? CANCELLED);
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
