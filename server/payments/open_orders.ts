import type { Db } from '../db/db';

/**
 * An order stays payable only while the cart it was made from is unchanged. A change of the cart (or a newer
 * order) closes the student's open orders, so an older order cannot be paid beside a newer one; the checkout
 * stand-in refuses a closed order. A payment the gateway took before the closure is still completed.
 */
export function closeOpenOrders(db: Db, studentId: number, now: number): void {
  db.prepare("UPDATE orders SET closed_at = ? WHERE student_id = ? AND status = 'created' AND closed_at IS NULL").run(
    now,
    studentId,
  );
}

export const ORDER_CLOSED =
  'This order is no longer open: the cart has changed since it was made. Please open the cart and pay again.';
