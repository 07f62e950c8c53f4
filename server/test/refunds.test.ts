/*
 * Drives a test server over HTTP and checks which orders can still be paid, and which payments end
 * up listed as money to give back. A test signs in, turns the cart as it stands into an order, and
 * then either pays through the dev checkout or completes the order with a payment id and signature
 * it made itself. The second way skips the checkout's own refusal, so it plays a payment the
 * gateway has already taken. The refund report runs as a separate process on the same database and
 * is compared as text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { signIn, startServer, type TestServer } from './helpers';

/**
 * The scheme Razorpay uses for payment signatures: a hex HMAC-SHA256 over both ids joined by a
 * bar. The order of the ids and the bar are part of what is signed.
 */
function sign(orderId: string, paymentId: string, secret: string): string {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/**
 * Runs the script with the same Node binary, loading TypeScript through tsx. A non-zero exit makes
 * execFileSync throw, so a crashing report fails the test instead of giving empty text.
 */
function refundReport(s: TestServer): string {
  return execFileSync(process.execPath, ['--import', 'tsx', 'server/refunds.ts'], {
    env: { ...process.env, DATABASE_PATH: s.settings.databasePath },
    encoding: 'utf8',
  });
}

async function cart(s: TestServer, token: string) {
  return (await s.get('/api/view_cart', { auth_token: token })).body.data.cart[0];
}

/**
 * Reads the cart again at the moment of the call, so an order reflects the cart as it is then. The
 * amount in the answer is in paise: 49900 there is Rs 499.00.
 */
async function createOrder(s: TestServer, token: string): Promise<{ id: string; paise: number }> {
  const answer = await s.get('/api/create_order', {
    amount: String((await cart(s, token)).cart_offer_total),
    receipt: `r${crypto.randomInt(1e9)}`,
    currency: 'INR',
    auth_token: token,
  });
  assert.equal(answer.status, 200, answer.text);
  return { id: String(answer.body.data.id), paise: Number(answer.body.data.amount) };
}

/**
 * Returns the answer unchecked, because some callers expect a payment and others a 409.
 */
function checkout(s: TestServer, order: { id: string; paise: number }) {
  return s.get('/dev/checkout/pay', {
    key_id: s.settings.razorpayKeyId,
    amount: String(order.paise),
    order_id: order.id,
    outcome: 'success',
  });
}

/**
 * Signs whatever payment id it is given with the server's own secret, so ids the checkout did not
 * issue are accepted as genuine.
 */
function complete(s: TestServer, token: string, orderId: string, paymentId: string) {
  return s.get('/api/complete_order', {
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: sign(orderId, paymentId, s.settings.razorpayKeySecret),
    auth_token: token,
  });
}

test('an order made before the cart changed cannot be paid, and one paid anyway owes back what was had', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    // Aarav's cart: the mock test series (a whole plan) and module 2 of the module-wise plan.
    const entries = (await cart(s, token)).packagewise_cartdetails;
    // A whole plan carries its own cart_details_id. A module-wise entry has null there, and the
    // ids to remove sit on its modules.
    const whole = entries.find((e: { cart_details_id: unknown }) => e.cart_details_id !== null);
    const moduleLine = entries.find((e: { cart_details_id: unknown }) => e.cart_details_id === null).modules[0];
    // This order must be made before the module is removed, and the next one after, so that the
    // two overlap in the plan.
    const both = await createOrder(s, token);
    await s.get('/api/remove_cart', { cart_details_id: String(moduleLine.cart_details_id), auth_token: token });
    const planOnly = await createOrder(s, token);
    const paid = await checkout(s, planOnly);
    assert.equal(paid.body.event, 'payment.success', paid.text);
    assert.equal(String((await complete(s, token, planOnly.id, paid.body.data.razorpay_payment_id)).body.status), '1');

    const refused = await checkout(s, both);
    assert.equal(refused.status, 409);
    assert.match(String(refused.body.message), /no longer open/);

    // The gateway took the older order's money before its cart changed: its new item is bought, the plan's
    // price is owed back.
    const late = await complete(s, token, both.id, 'pay_LateOlderOrder01');
    assert.equal(String(late.body.status), '1', late.text);
    const planRupees = Number(whole.cart_offer_total);
    assert.match(String(late.body.message), new RegExp(`Rs ${planRupees}\\.00 .*refunded`));
    const bought = s.db
      .prepare('SELECT package_id, module_id, order_id FROM purchases WHERE order_id IN (?, ?) ORDER BY order_id')
      .all(both.id, planOnly.id) as { order_id: string }[];
    // Two rows in total: the plan under the newer order and the module under the older one. A plan
    // bought twice would add a third row and break the equality.
    assert.deepEqual(
      bought.map((r) => r.order_id).sort(),
      [both.id, planOnly.id].sort(),
      'each order bought one thing: nothing twice',
    );
    const report = refundReport(s);
    assert.match(report, new RegExp(`pay_LateOlderOrder01  ${both.id}  Rs ${planRupees}\\.00  student 1 Aarav`));
    assert.match(report, /: 1\n/);
  } finally {
    await s.close();
  }
});

test('a cart changed after its order closes the order, whichever way it changed', async (t) => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const extraPlan = String(
      (s.db.prepare("SELECT id FROM packages WHERE course_id = 1 AND package_type = '5'").get() as { id: number }).id,
    );
    const changes: { name: string; change: () => Promise<unknown> }[] = [
      {
        name: 'a plan added',
        change: () => s.get('/api/add_to_cart', { package_id: extraPlan, modules: '', auth_token: token }),
      },
      {
        name: 'an item removed',
        // The cart is read when the change runs, not when the table is built, so the id fits
        // whatever the previous case left behind.
        change: async () =>
          s.get('/api/remove_cart', {
            cart_details_id: String((await cart(s, token)).packagewise_cartdetails[0].cart_details_id ?? ''),
            auth_token: token,
          }),
      },
    ];
    // The cases share one server and cart: the second starts with the plan the first one added.
    for (const c of changes) {
      await t.test(c.name, async () => {
        const order = await createOrder(s, token);
        await c.change();
        const answer = await checkout(s, order);
        assert.equal(answer.status, 409, answer.text);
        assert.match(String(answer.body.message), /no longer open/);
        assert.notEqual((await createOrder(s, token)).id, order.id, 'the changed cart gets an order of its own');
      });
    }
  } finally {
    await s.close();
  }
});

test('a second payment of a paid order is listed as owed back in full', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const order = await createOrder(s, token);
    assert.equal(String((await complete(s, token, order.id, 'pay_FirstPayment001')).body.status), '1');
    // The same second payment is completed twice. Both calls get 409, yet the report below must
    // count it once.
    for (let i = 0; i < 2; i += 1) {
      const again = await complete(s, token, order.id, 'pay_SecondPayment01');
      assert.equal(again.status, 409);
      assert.match(String(again.body.message), /already been paid/);
    }
    const report = refundReport(s);
    // The dot is escaped further down because the amount becomes part of a regular expression,
    // where a bare dot would match any character.
    const rupees = (order.paise / 100).toFixed(2);
    assert.match(
      report,
      new RegExp(`pay_SecondPayment01  ${order.id}  Rs ${rupees.replace('.', '\\.')}  .*second payment`),
    );
    assert.doesNotMatch(report, /pay_FirstPayment001/);
    assert.match(report, /: 1\n/, 'a repeated completion of the second payment is one refund');
  } finally {
    await s.close();
  }
});
