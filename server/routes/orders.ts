import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { cartLines, cartTotal } from '../payments/cart';
import { refuseFirstCompletions } from '../payments/refusals';
import { ORDER_ID, PAYMENT_ID, SIGNATURE, gatewayId, signatureMatches } from '../payments/razorpay';

interface OrderRow {
  id: string;
  student_id: number;
  amount_paise: number;
  items: string;
  status: 'created' | 'paid';
  payment_id: string | null;
}

type OrderItem = { package_id: number; module_id: number };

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
      const id = gatewayId('order_');
      const createdAt = ctx.now();
      const items: OrderItem[] = lines.map((l) => ({ package_id: l.package_id, module_id: l.module_id }));
      ctx.db
        .prepare(
          `INSERT INTO orders (id, student_id, amount_paise, currency, receipt, items, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'created', ?)`,
        )
        .run(id, session.studentId, total * 100, query.currency, query.receipt, JSON.stringify(items), createdAt);
      return {
        status: '1',
        message: 'Order created',
        data: {
          id,
          entity: 'order',
          amount: total * 100,
          amount_paid: 0,
          amount_due: total * 100,
          currency: query.currency,
          receipt: query.receipt,
          status: 'created',
          created_at: Math.floor(createdAt / 1000),
        },
      };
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
        if (order.payment_id === query.razorpay_payment_id) return done;
        throw new HttpError(409, 'This order has already been paid');
      }
      const items = JSON.parse(order.items) as OrderItem[];
      db.transaction(() => {
        db.prepare("UPDATE orders SET status = 'paid', payment_id = ?, paid_at = ? WHERE id = ?").run(
          query.razorpay_payment_id,
          ctx.now(),
          order.id,
        );
        const buy = db.prepare(
          'INSERT OR IGNORE INTO purchases (student_id, package_id, module_id, order_id, purchased_at) VALUES (?, ?, ?, ?, ?)',
        );
        const unlist = db.prepare('DELETE FROM cart_items WHERE student_id = ? AND package_id = ? AND module_id = ?');
        for (const item of items) {
          buy.run(session.studentId, item.package_id, item.module_id, order.id, ctx.now());
          unlist.run(session.studentId, item.package_id, item.module_id);
        }
      })();
      return done;
    },
  );
}
