import type { Db } from '../db/db';

export interface RefundDue {
  order_id: string;
  payment_id: string;
  /** What is owed back: the price of what the student already had, or a whole second payment. */
  amount_paise: number;
  paid_at: number;
  student_id: number;
  name: string;
  calling_code: string;
  phone: string;
  reason: 'already owned' | 'second payment';
}

/** Payments owed back, oldest first: orders paid (in part) for items the student already had, and second payments of an order. */
export function refundsDue(db: Db): RefundDue[] {
  return db
    .prepare(
      `SELECT o.id AS order_id, o.payment_id, COALESCE(o.refund_paise, o.amount_paise) AS amount_paise, o.paid_at,
              s.id AS student_id, s.name, s.calling_code, s.phone, 'already owned' AS reason
         FROM orders o JOIN students s ON s.id = o.student_id
        WHERE o.refund_due = 1
       UNION ALL
       SELECT x.order_id, x.payment_id, x.amount_paise, x.paid_at,
              s.id, s.name, s.calling_code, s.phone, 'second payment'
         FROM extra_payments x JOIN students s ON s.id = x.student_id
        ORDER BY paid_at, order_id, payment_id`,
    )
    .all() as RefundDue[];
}

/** The report `npm run server:refunds` prints. */
export function refundReport(rows: RefundDue[]): string {
  if (rows.length === 0) return 'No payments to refund.';
  const lines = rows.map(
    (r) =>
      `${new Date(r.paid_at).toISOString()}  ${r.payment_id}  ${r.order_id}  Rs ${(r.amount_paise / 100).toFixed(2)}  ` +
      `student ${r.student_id} ${r.name} (+${r.calling_code} ${r.phone})  ${r.reason}`,
  );
  const total = rows.reduce((sum, r) => sum + r.amount_paise, 0);
  return [
    `Payments to refund (for items the student already had, or a second payment of a paid order): ${rows.length}`,
    ...lines,
    `Total: Rs ${(total / 100).toFixed(2)}`,
  ].join('\n');
}
