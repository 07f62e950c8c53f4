import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { cartLines, cartTotal, linePrice } from '../payments/cart';
import { closeOpenOrders } from '../payments/open_orders';
import { refuseFirstCompletions } from '../payments/refusals';
import { ORDER_ID, PAYMENT_ID, SIGNATURE, gatewayId, signatureMatches } from '../payments/razorpay';

interface OrderRow {
  id: string;
  student_id: number;
  amount_paise: number;
  items: string;
  status: 'created' | 'paid';
  payment_id: string | null;
  refund_due: number;
  refund_paise: number | null;
  closed_at: number | null;
  receipt: string;
  currency: string;
  created_at: number;
}

/** An item an order pays for; price in rupees as the order priced it (orders made before prices were kept have none). */
type OrderItem = { package_id: number; module_id: number; price?: number };

/**
 * Takes just the fields that a new and a stored order share, so a retry is answered in the same
 * form as the first request. Nothing paid and status created are fixed because only unpaid orders
 * are passed in. The time goes from milliseconds to whole seconds: 1700000000999 becomes
 * 1700000000.
 */
function orderAnswer(order: {
  id: string;
  amount_paise: number;
  currency: string;
  receipt: string;
  created_at: number;
}) {
  return {
    status: '1',
    message: 'Order created',
    data: {
      id: order.id,
      entity: 'order',
      amount: order.amount_paise,
      amount_paid: 0,
      amount_due: order.amount_paise,
      currency: order.currency,
      receipt: order.receipt,
      status: 'created',
      created_at: Math.floor(order.created_at / 1000),
    },
  };
}

/** True when the student already owns the item: the module itself or its whole package. */
function alreadyBought(ctx: AppContext, studentId: number, item: OrderItem): boolean {
  // Module 0 is the whole package, so a package purchase covers each of its modules. For a
  // whole-package item both values are 0, and single modules bought before do not count as owning
  // it.
  return (
    ctx.db
      .prepare('SELECT 1 FROM purchases WHERE student_id = ? AND package_id = ? AND module_id IN (0, ?)')
      .get(studentId, item.package_id, item.module_id) !== undefined
  );
}

/** What an item of an order cost: the price the order kept, or the plan's price today for older orders. */
function itemPrice(ctx: AppContext, item: OrderItem): number {
  if (typeof item.price === 'number') return item.price;
  const row = (
    item.module_id === 0
      ? ctx.db.prepare('SELECT payable_amount AS price FROM packages WHERE id = ?').get(item.package_id)
      : ctx.db
          .prepare('SELECT amount AS price FROM package_modules WHERE id = ? AND package_id = ?')
          .get(item.module_id, item.package_id)
  ) as { price: number } | undefined;
  return row?.price ?? 0;
}

const REFUND_MESSAGE =
  'Payment received. Everything in this order was already yours, so the academy will refund this payment.';

function partRefundMessage(paise: number): string {
  return `Payment successful. Your plan is now active. Rs ${(paise / 100).toFixed(2)} of this payment was for content you already had and will be refunded.`;
}

const SECOND_PAYMENT = 'This order has already been paid. This second payment will be refunded.';

function paidAnswer(
  done: { status: number; message: string; data: { order_id: string } },
  order: Pick<OrderRow, 'amount_paise' | 'refund_due' | 'refund_paise'>,
) {
  if (!order.refund_due) return done;
  const refund = order.refund_paise ?? order.amount_paise;
  return { ...done, message: refund >= order.amount_paise ? REFUND_MESSAGE : partRefundMessage(refund) };
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The server prices the cart itself; the app's amount must agree with it.
  studentGet(
    app,
    ctx,
    'create_order',
    {
      required: {
        amount: param.digits(1, 9),
        receipt: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' },
        currency: param.oneOf('INR'),
      },
    },
    ({ query, session }) => {
      const lines = cartLines(ctx.db, session.studentId);
      if (lines.length === 0) throw new HttpError(400, 'Your cart is empty');
      const total = cartTotal(lines);
      if (Number(query.amount) !== total) {
        throw new HttpError(
          409,
          `The amount does not match your cart total of Rs ${total}. Please open the cart again.`,
        );
      }
      const items = JSON.stringify(
        lines.map((l) => ({ package_id: l.package_id, module_id: l.module_id, price: linePrice(l) })),
      );
      // Asking again for an unchanged cart (a second tap, a retry) answers its open order, never a second one.
      const open = ctx.db
        .prepare(
          `SELECT * FROM orders WHERE student_id = ? AND status = 'created' AND closed_at IS NULL
            ORDER BY created_at DESC, rowid DESC LIMIT 1`,
        )
        .get(session.studentId) as OrderRow | undefined;
      if (open && open.items === items && open.amount_paise === total * 100) return orderAnswer(open);
      const order = {
        id: gatewayId('order_'),
        amount_paise: total * 100,
        currency: query.currency,
        receipt: query.receipt,
        created_at: ctx.now(),
      };
      // Only the newest order of a student can be paid.
      ctx.db.transaction(() => {
        closeOpenOrders(ctx.db, session.studentId, order.created_at);
        ctx.db
          .prepare(
            `INSERT INTO orders (id, student_id, amount_paise, currency, receipt, items, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 'created', ?)`,
          )
          .run(order.id, session.studentId, order.amount_paise, order.currency, order.receipt, items, order.created_at);
      })();
      return orderAnswer(order);
    },
  );

  refuseFirstCompletions(app, ctx);
  studentGet(
    app,
    ctx,
    'complete_order',
    {
      required: {
        razorpay_order_id: { type: 'string', pattern: ORDER_ID },
        razorpay_payment_id: { type: 'string', pattern: PAYMENT_ID },
        razorpay_signature: { type: 'string', pattern: SIGNATURE },
      },
    },
    ({ query, session }) => {
      const { db } = ctx;
      const order = db
        .prepare('SELECT * FROM orders WHERE id = ? AND student_id = ?')
        .get(query.razorpay_order_id, session.studentId) as OrderRow | undefined;
      if (!order) throw new HttpError(404, 'Order not found');
      if (
        !signatureMatches(order.id, query.razorpay_payment_id, query.razorpay_signature, ctx.settings.razorpayKeySecret)
      ) {
        throw new HttpError(400, 'Payment verification failed');
      }
      const done = { status: 1, message: 'Payment successful. Your plan is now active.', data: { order_id: order.id } };
      if (order.status === 'paid') {
        if (order.payment_id === query.razorpay_payment_id) return paidAnswer(done, order);
        // The gateway took the order's amount a second time: the money is owed back, so it is kept on record.
        db.prepare(
          'INSERT OR IGNORE INTO extra_payments (payment_id, order_id, student_id, amount_paise, paid_at) VALUES (?, ?, ?, ?, ?)',
        ).run(query.razorpay_payment_id, order.id, session.studentId, order.amount_paise, ctx.now());
        throw new HttpError(409, SECOND_PAYMENT);
      }
      // An order closed by a changed cart is still completed: the gateway took its money before the closure.
      const items = JSON.parse(order.items) as OrderItem[];
      const owned = items.filter((item) => alreadyBought(ctx, session.studentId, item));
      // The money was taken for nothing new (an older order of the same cart, say): all of it is owed back;
      // for items already had, their price is.
      const refundPaise =
        owned.length === items.length
          ? order.amount_paise
          : Math.min(
              order.amount_paise,
              owned.reduce((sum, item) => sum + itemPrice(ctx, item) * 100, 0),
            );
      db.transaction(() => {
        db.prepare(
          "UPDATE orders SET status = 'paid', payment_id = ?, paid_at = ?, refund_due = ?, refund_paise = ? WHERE id = ?",
        ).run(query.razorpay_payment_id, ctx.now(), refundPaise > 0 ? 1 : 0, refundPaise, order.id);
        const buy = db.prepare(
          'INSERT OR IGNORE INTO purchases (student_id, package_id, module_id, order_id, purchased_at) VALUES (?, ?, ?, ?, ?)',
        );
        const unlist = db.prepare('DELETE FROM cart_items WHERE student_id = ? AND package_id = ? AND module_id = ?');
        for (const item of items) {
          if (!owned.includes(item)) buy.run(session.studentId, item.package_id, item.module_id, order.id, ctx.now());
          unlist.run(session.studentId, item.package_id, item.module_id);
        }
      })();
      return paidAnswer(done, { ...order, refund_due: refundPaise > 0 ? 1 : 0, refund_paise: refundPaise });
    },
  );
}
