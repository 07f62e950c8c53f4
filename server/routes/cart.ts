/*
 * Shows the signed-in student's cart and takes single lines out of it. Both routes filter by the
 * student id of the session, so a request reaches only that student's rows. Removing a line also
 * closes the student's open orders, since an order stores the items and price of the cart it was
 * made from.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { metaValue } from '../db/database';
import { currentCourse } from '../content/access';
import { requireStudent } from '../content/students';
import { cartLines, cartTotal, packageEntries } from '../payments/cart';
import { closeOpenOrders } from '../payments/open_orders';

export function cartRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Amounts are whole rupees; the summary is the only element of "cart".
  studentGet(app, ctx, 'view_cart', {}, ({ session }) => {
    const { db } = ctx;
    const student = requireStudent(db, session.studentId);
    const lines = cartLines(db, student.id);
    const entries = packageEntries(lines);
    const course = currentCourse(db, student.id);
    const summary = {
      packagewise_cartdetails: entries,
      cart_offer_total: cartTotal(lines),
      cart_total: entries.reduce((sum, e) => sum + e.cart_total, 0),
      razorpay_key: ctx.settings.razorpayKeyId,
      whatsapp_number: metaValue(db, 'contact_whatsapp'),
      ...(course ? { course_name: course.title } : {}),
      phone: student.phone,
      email: student.email,
    };
    return { status: 1, data: { cart: [summary] } };
  });

  studentGet(app, ctx, 'remove_cart', { required: { cart_details_id: param.id } }, ({ query, session }) => {
    const removed = ctx.db
      .prepare('DELETE FROM cart_items WHERE id = ? AND student_id = ?')
      .run(Number(query.cart_details_id), session.studentId).changes;
    // An unknown id and a line in someone else's cart both delete nothing and get this same 404,
    // with open orders left alone.
    if (removed === 0) throw new HttpError(404, 'This item is not in your cart');
    // An order made earlier still lists the removed item; with it closed, the next create_order
    // prices the cart afresh.
    closeOpenOrders(ctx.db, session.studentId, ctx.now());
    return { status: '1', message: 'Item removed from cart' };
  });
}
