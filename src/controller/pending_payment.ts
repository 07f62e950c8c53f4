import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { isObject, textAt } from '../platform/core/json';
import { store } from '../platform/device/local_store';

// A payment the gateway reported as successful is written to the store before
// the academy is told about it, and stays there until the academy confirms
// it. Until then it is sent again: a few times at once, then at every app
// start and every hub load, without a word to the student. A lost answer, a
// restarted app or a server that is down never loses a paid order. Each
// payment keeps the id of the student who paid, and is sent only while that
// student is signed in: another student's token never completes it. An entry
// kept by an earlier version of the app has no id: the first launch after the
// update gives it to the student still signed in from before (the one the
// earlier version would have sent it for); with nobody signed in then, no one
// can tell whose it is, and it is kept but never sent.

export const PENDING_KEY = 'pending_payment';

/** Pauses before the second and third attempt of a fresh payment. */
export const RETRY_DELAYS_MS = [1000, 2000];

export interface PaymentIds {
  order_id: string;
  payment_id: string;
  signature: string;
}

export interface PendingPayment extends PaymentIds {
  /** The student who paid ("null" for an entry kept without one). */
  user_id: string;
}

/** A value the gateway did not supply reads as "null" or "": nothing to send. */
export function isUsableId(value: string): boolean {
  return value !== '' && value !== 'null' && value !== 'undefined';
}

export function isComplete(payment: PaymentIds): boolean {
  return isUsableId(payment.order_id) && isUsableId(payment.payment_id) && isUsableId(payment.signature);
}

/** True while the student who made the payment is the one signed in. */
export function isPayersSession(payment: PendingPayment): boolean {
  return (
    isUsableId(payment.user_id) &&
    store.read('login_status') === 'true' &&
    store.read('user_id') === payment.user_id &&
    isUsableId(store.read('auth_token'))
  );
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
    user_id: textAt(entry, 'user_id'),
  }));
}

function writePending(list: PendingPayment[]): void {
  store.write(PENDING_KEY, list.length === 0 ? '' : JSON.stringify(list));
}

function samePayment(a: PendingPayment, b: PendingPayment): boolean {
  return a.order_id === b.order_id && a.payment_id === b.payment_id;
}

/**
 * Keeps a payment for completion. A second payment of the same order is kept
 * beside the first: both took money, and the academy must hear of each.
 */
export function rememberPayment(payment: PendingPayment): void {
  const others = pendingPayments().filter((entry) => !samePayment(entry, payment));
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

const keyOf = (payment: PaymentIds) => `${payment.order_id}|${payment.payment_id}`;

const confirmedListeners = new Set<() => void>();

/** Calls the listener each time the academy confirms a payment that was waiting. */
export function onPaymentConfirmed(listener: () => void): () => void {
  confirmedListeners.add(listener);
  return () => confirmedListeners.delete(listener);
}

/** Sends one completion request; true when the academy confirmed the payment (it is then forgotten). */
export async function sendCompletion(payment: PendingPayment): Promise<boolean> {
  if (!isComplete(payment) || !isPayersSession(payment)) return false;
  const key = keyOf(payment);
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  try {
    const answer = await answerOrNothing(
      ApiBasehandler.complete_order(payment.order_id, payment.payment_id, payment.signature),
    );
    if (!isConfirmed(answer)) return false;
    forgetPayment(payment);
    for (const listener of [...confirmedListeners]) listener();
    return true;
  } finally {
    inFlight.delete(key);
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// Payments just made whose completion is running: the checkout's keeper and
// the payment screen both ask for it, and it is sent once.
const completing = new Map<string, Promise<boolean>>();

/**
 * Completes a payment just made by the signed-in student: written to the
 * store first (before this returns), then sent up to three times with growing
 * pauses. True once the academy has confirmed it. Asking again while it runs
 * joins the same run.
 */
export function completePayment(ids: PaymentIds): Promise<boolean> {
  if (!isComplete(ids)) return Promise.resolve(false);
  const key = keyOf(ids);
  const running = completing.get(key);
  if (running) return running;
  const run = completeNow({ ...ids, user_id: store.read('user_id') }).finally(() => completing.delete(key));
  completing.set(key, run);
  return run;
}

async function completeNow(payment: PendingPayment): Promise<boolean> {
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

/** The signed-in student's payment ids still waiting for the academy's confirmation, oldest first. */
export function pendingPaymentIds(): string[] {
  return pendingPayments()
    .filter((payment) => isComplete(payment) && isPayersSession(payment))
    .map((payment) => payment.payment_id);
}

/** The owner of a payment no student can be found for: it is kept, and never sent. */
const NOBODY = 'unclaimed';

/**
 * Gives the payments kept without a student's id to the student signed in
 * now, once: with nobody signed in they are marked as nobody's, so that the
 * next student to sign in never takes them.
 */
function claimUnownedPayments(): void {
  const list = pendingPayments();
  if (list.every((payment) => isUsableId(payment.user_id))) return;
  const userId = store.read('user_id');
  const owner = store.read('login_status') === 'true' && isUsableId(userId) ? userId : NOBODY;
  writePending(list.map((payment) => (isUsableId(payment.user_id) ? payment : { ...payment, user_id: owner })));
}

/**
 * Sends every payment of the signed-in student still waiting for confirmation,
 * once; for the app start (`atLaunch`), the hub and the cart.
 */
export async function retryPendingPayment({ atLaunch = false } = {}): Promise<void> {
  await store.whenOpen();
  if (atLaunch) claimUnownedPayments();
  for (const payment of pendingPayments()) {
    if (!isComplete(payment)) {
      // Nothing could ever complete it; it only stood in the way.
      forgetPayment(payment);
      continue;
    }
    await sendCompletion(payment);
  }
}
