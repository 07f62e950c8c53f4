/*
 * Fetches the orders marked as due for a refund and turns them into a plain-text listing. Query
 * and formatting are separate, so the report works on rows already fetched and never touches the
 * database.
 */
import type { Db } from '../db/db';

export interface RefundDue {
  order_id: string;
  payment_id: string;
  /**
   * Whole paise, 100 to the rupee: 49900 is printed as Rs 499.00.
   */
  amount_paise: number;
  /**
   * Milliseconds since the epoch, because the report hands it straight to Date.
   */
  paid_at: number;
  student_id: number;
  name: string;
  calling_code: string;
  phone: string;
}

/** Payments taken for orders whose items the student already had, oldest first. */
export function refundsDue(db: Db): RefundDue[] {
  return db
    .prepare(
      `SELECT o.id AS order_id, o.payment_id, o.amount_paise, o.paid_at, s.id AS student_id, s.name, s.calling_code, s.phone
         FROM orders o JOIN students s ON s.id = o.student_id
        WHERE o.refund_due = 1 ORDER BY o.paid_at, o.id`,
    )
    .all() as RefundDue[];
}

/** The report `npm run server:refunds` prints. */
export function refundReport(rows: RefundDue[]): string {
  if (rows.length === 0) return 'No payments to refund.';
  const lines = rows.map(
    (r) =>
      `${new Date(r.paid_at).toISOString()}  ${r.payment_id}  ${r.order_id}  Rs ${(r.amount_paise / 100).toFixed(2)}  ` +
      `student ${r.student_id} ${r.name} (+${r.calling_code} ${r.phone})`,
  );
  // Added up in paise and divided once, so rounded rupee figures are never summed.
  const total = rows.reduce((sum, r) => sum + r.amount_paise, 0);
  return [
    `Payments to refund (taken for orders whose items the student already had): ${rows.length}`,
    ...lines,
    `Total: Rs ${(total / 100).toFixed(2)}`,
  ].join('\n');
}
