import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { isObject, textAt } from '../components/json';
import { store } from '../platform/local_store';

// A payment the gateway reported as successful is written to the store before
// the academy is told about it, and stays there until the academy confirms
// it. Until then it is sent again: a few times at once, then at every app
// start and every hub load, without a word to the student. A lost answer, a
// restarted app or a server that is down never loses a paid order.

export const PENDING_KEY = 'pending_payment';

/** Pauses before the second and third attempt of a fresh payment. */
export const RETRY_DELAYS_MS = [1000, 2000];

export interface PendingPayment {
  order_id: string;
  payment_id: string;
  signature: string;
}

/** A value the gateway did not supply reads as "null" or "": nothing to send. */
export function isUsableId(value: string): boolean {
  return value !== '' && value !== 'null' && value !== 'undefined';
}

export function isComplete(payment: PendingPayment): boolean {
  return isUsableId(payment.order_id) && isUsableId(payment.payment_id) && isUsableId(payment.signature);
}

/** The payments waiting for the academy's confirmation, oldest first. */
export function pendingPayments(): PendingPayment[] {
  const text = store.read(PENDING_KEY);
  if (text === 'null' || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  // One payment written alone is read as a list of one.
  const list: unknown[] = Array.isArray(decoded) ? decoded : [decoded];
  return list.filter(isObject).map((entry) => ({
    order_id: textAt(entry, 'order_id'),
    payment_id: textAt(entry, 'payment_id'),
    signature: textAt(entry, 'signature'),
  }));
}

function writePending(list: PendingPayment[]): void {
  store.write(PENDING_KEY, list.length === 0 ? '' : JSON.stringify(list));
}

function samePayment(a: PendingPayment, b: PendingPayment): boolean {
  return a.order_id === b.order_id && a.payment_id === b.payment_id;
}

/** Keeps a payment for completion; another payment of the same order replaces it. */
export function rememberPayment(payment: PendingPayment): void {
  const others = pendingPayments().filter((entry) => entry.order_id !== payment.order_id);
  writePending([...others, payment]);
}

function forgetPayment(payment: PendingPayment): void {
  writePending(pendingPayments().filter((entry) => !samePayment(entry, payment)));
}

/** True when the academy's answer says the order is paid (now or earlier). */
export function isConfirmed(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  if (textAt(answer, 'status') === '1') return true;
  return /already\s+(been\s+)?(paid|completed|complete)/i.test(textAt(answer, 'message'));
}

// Payments whose completion request is on its way, so that the start and the
// hub asking at once send it only once.
const inFlight = new Set<string>();

/** Sends one completion request; true when the academy confirmed the payment (it is then forgotten). */
export async function sendCompletion(payment: PendingPayment): Promise<boolean> {
  if (!isComplete(payment)) return false;
  const key = `${payment.order_id}|${payment.payment_id}`;
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  try {
    const answer = await answerOrNothing(
      ApiBasehandler.complete_order(payment.order_id, payment.payment_id, payment.signature),
    );
    if (!isConfirmed(answer)) return false;
    forgetPayment(payment);
    return true;
  } finally {
    inFlight.delete(key);
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Completes a payment just made: written to the store first, then sent up to
 * three times with growing pauses. True once the academy has confirmed it.
 */
export async function completePayment(payment: PendingPayment): Promise<boolean> {
  if (!isComplete(payment)) return false;
  rememberPayment(payment);
  // On the device before the request leaves: an app killed now still has it.
  await store.saved();
  if (await sendCompletion(payment)) return true;
  for (const delay of RETRY_DELAYS_MS) {
    await wait(delay);
    if (!pendingPayments().some((entry) => samePayment(entry, payment))) return true;
    if (await sendCompletion(payment)) return true;
  }
  return false;
}

/** Sends every payment still waiting for confirmation, once; for the app start and the hub. */
export async function retryPendingPayment(): Promise<void> {
  await store.whenOpen();
  for (const payment of pendingPayments()) {
    if (!isComplete(payment)) {
      // Nothing could ever complete it; it only stood in the way.
      forgetPayment(payment);
      continue;
    }
    await sendCompletion(payment);
  }
}
