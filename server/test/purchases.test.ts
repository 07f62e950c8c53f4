/*
 * Drives the cart, order and payment endpoints over HTTP and checks their effects by reading the
 * server's database through a second connection. The usual path is a sign-in for a token, a cart
 * priced by the server, an order made from that price, and a completion carrying a payment id and
 * an HMAC signature. Tests share no server, but the subtests inside one test mostly do: they run
 * in order, and later ones build on the cart and orders that earlier ones left. Where a refusal
 * must leave no trace, the whole database is hashed before and after the request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { NEWCOMER, signIn, snapshot, startServer, type TestServer } from './helpers';

/**
 * HMAC-SHA256 over the order id, a bar and the payment id, in that order, written as lowercase
 * hex. The caller passes the secret, so the same function makes valid signatures and ones signed
 * with a wrong key.
 */
function sign(orderId: string, paymentId: string, secret: string): string {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/**
 * Takes the plan with the lowest sort value when a course has several of one type, and returns the
 * id as a string because it goes into query strings and map keys. A type the course lacks yields
 * no row, and reading its id then throws.
 */
function packageId(s: TestServer, type: string, courseId = 1): string {
  const row = s.db
    .prepare('SELECT id FROM packages WHERE course_id = ? AND package_type = ? ORDER BY sort LIMIT 1')
    .get(courseId, type) as { id: number };
  return String(row.id);
}

/**
 * The query joins over every plan of course 1 rather than picking one package, so a caller that
 * treats the first four ids as the module-wise plan's modules relies on those sorting first.
 */
function moduleIds(s: TestServer): number[] {
  return (
    s.db
      .prepare(
        'SELECT m.id FROM package_modules m JOIN packages k ON k.id = m.package_id WHERE k.course_id = 1 ORDER BY m.sort',
      )
      .all() as { id: number }[]
  ).map((r) => r.id);
}

/**
 * Gives whole rupees, while orders are stored in paise; callers multiply by 100 where they need
 * the stored unit.
 */
async function cartTotal(s: TestServer, token: string): Promise<number> {
  return Number((await s.get('/api/view_cart', { auth_token: token })).body.data.cart[0].cart_offer_total);
}

/**
 * Sends back the total the server has just reported, so the amount check passes and the cart must
 * not be empty. The receipt comes from the real time and may differ between calls, yet an
 * unchanged cart is still expected to give the same order id.
 */
async function createOrder(s: TestServer, token: string): Promise<string> {
  const answer = await s.get('/api/create_order', {
    amount: String(await cartTotal(s, token)),
    receipt: `r${Date.now()}`,
    currency: 'INR',
    auth_token: token,
  });
  // Asserting here shows the server's own text when an order is refused, instead of a later
  // failure on a missing id.
  assert.equal(answer.status, 200, answer.text);
  return String(answer.body.data.id);
}

// Depends on what the enrolled student has in a fresh database: the type 1 plan and the first
// module are bought, the type 3 plan and the second module are in the cart, and the third and
// fourth modules are free.
test('add_to_cart takes whole plans and module lists and refuses what is bought or already in the cart', async (t) => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const [m1, m2, m3, m4] = moduleIds(s) as [number, number, number, number];
    const modulePlan = packageId(s, '6');
    const add = (pkg: string, modules: string) =>
      s.get('/api/add_to_cart', { package_id: pkg, modules, auth_token: token });
    // Refusals come in two forms. A well-formed request that conflicts with purchases, the cart or
    // the way a plan is sold answers HTTP 200 with status 0; malformed, unknown or not-enrolled
    // requests answer 4xx with no status field, which the undefined entries stand for.
    const cases = [
      {
        name: 'whole plan already bought',
        pkg: packageId(s, '1'),
        modules: '',
        http: 200,
        status: '0',
        message: /already purchased/,
      },
      {
        name: 'whole plan already in cart',
        pkg: packageId(s, '3'),
        modules: '',
        http: 200,
        status: '0',
        message: /already in cart/,
      },
      {
        name: 'module already bought',
        pkg: modulePlan,
        modules: `[${m3}, ${m1}]`,
        http: 200,
        status: '0',
        message: /already purchased/,
      },
      {
        name: 'module already in cart',
        pkg: modulePlan,
        modules: `[${m2}]`,
        http: 200,
        status: '0',
        message: /already in your cart/,
      },
      {
        name: 'module of another plan',
        pkg: packageId(s, '5'),
        modules: `[${m3}]`,
        http: 200,
        status: '0',
        message: /whole/,
      },
      { name: 'module-wise plan as a whole', pkg: modulePlan, modules: '', http: 200, status: '0', message: /modules/ },
      {
        name: 'unknown module id',
        pkg: modulePlan,
        modules: '[999999]',
        http: 400,
        status: undefined,
        message: /does not belong/,
      },
      {
        name: 'empty module list',
        pkg: modulePlan,
        modules: '[]',
        http: 400,
        status: undefined,
        message: /at least one/,
      },
      {
        name: 'list not in the written form',
        pkg: modulePlan,
        modules: `${m3},${m4}`,
        http: 400,
        status: undefined,
        message: /modules/,
      },
      {
        name: 'plan of a course not enrolled in',
        pkg: packageId(s, '1', 4),
        modules: '',
        http: 403,
        status: undefined,
        message: /Enrol/,
      },
      { name: 'unknown plan', pkg: '999999', modules: '', http: 404, status: undefined, message: /not available/ },
    ];
    // These run before the successful adds below, while the cart still holds only its starting
    // items.
    for (const c of cases) {
      await t.test(c.name, async () => {
        const before = snapshot(s.db);
        const answer = await add(c.pkg, c.modules);
        assert.equal(answer.status, c.http, answer.text);
        // The status may arrive as a number or a string, so it is normalised, but a missing one
        // stays undefined rather than turning into the text 'undefined'.
        assert.equal(answer.body.status === undefined ? undefined : String(answer.body.status), c.status);
        assert.match(String(answer.body.message), c.message);
        // For the list with the third and first modules this also proves there is no partial add:
        // the first is bought, so the free third one must not reach the cart either.
        assert.equal(snapshot(s.db), before, 'a refused add changes nothing');
      });
    }
    await t.test('whole plan and modules (duplicates once) are added; plans then show them in the cart', async () => {
      assert.equal(String((await add(packageId(s, '5'), '')).body.status), '1');
      // The third module is sent twice and must count once. With the second module already in the
      // cart, the plan ends up with three modules there, not four.
      assert.equal(String((await add(modulePlan, `[${m3}, ${m4}, ${m3}]`)).body.status), '1');
      // Both filters are left empty, and the answer must still contain the two plans looked up
      // below.
      const plans = await s.get('/api/plans_by_auth_token', { package_type: '', course_id: '', auth_token: token });
      // Keys are made strings because packageId returns strings, and a Map would not match the
      // number 5 to the string '5'.
      const byId = new Map(
        (plans.body.plans as { id: number }[]).map((p) => [String(p.id), p as Record<string, unknown>]),
      );
      assert.equal(String(byId.get(packageId(s, '5'))?.is_in_cart), '1');
      const picker = byId.get(modulePlan) as {
        is_in_cart: unknown;
        modules: { id: number; is_in_cart: unknown; is_purchased: unknown }[];
      };
      // The plan counts as in the cart although its first module is not, because that module is
      // bought and nothing is left to add.
      assert.equal(String(picker.is_in_cart), '1', 'every module not bought is in the cart');
      // Each row is id, purchased, in cart. The two flags exclude each other: the bought module
      // shows 1 and 0, the three in the cart show 0 and 1.
      assert.deepEqual(
        picker.modules.map((m) => [m.id, String(m.is_purchased), String(m.is_in_cart)]),
        [
          [m1, '1', '0'],
          [m2, '0', '1'],
          [m3, '0', '1'],
          [m4, '0', '1'],
        ],
      );
    });
    // Reads the cart as the previous subtest left it, so it cannot run alone.
    await t.test('the cart groups by plan and totals in whole rupees', async () => {
      const summary = (await s.get('/api/view_cart', { auth_token: token })).body.data.cart[0];
      const entries = summary.packagewise_cartdetails as {
        pkg_title: string;
        cart_offer_total: string;
        modules: { price: string }[];
      }[];
      // A plan bought whole lists no modules, hence the zeros; the module-wise plan is one entry
      // holding its three modules.
      assert.deepEqual(
        entries.map((e) => [e.pkg_title, e.modules.length]),
        [
          ['Mock Test Series', 0],
          ['Question Paper Discussions', 0],
          ['Modulewise Exams', 3],
        ],
      );
      const sum = entries.reduce((total, e) => total + Number(e.cart_offer_total), 0);
      assert.equal(Number(summary.cart_offer_total), sum);
      // Fixed prices catch an error that the comparison above would miss, since entries and total
      // could be wrong together: 999 + 699 + 897 = 2595.
      assert.equal(sum, 999 + 699 + 3 * 299);
      assert.equal(summary.razorpay_key, s.settings.razorpayKeyId);
    });
  } finally {
    await s.close();
  }
});

// The other student's attempt comes first, while the row still exists, so its 404 can only come
// from ownership and not from the item being gone.
test('remove_cart removes only the caller’s own items', async () => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    const rahul = await signIn(s, NEWCOMER);
    const own = s.db
      .prepare('SELECT id FROM cart_items WHERE student_id = ? ORDER BY id LIMIT 1')
      .get(Number(aarav.userId)) as { id: number };
    // Taken after both sign-ins, so whatever they write does not count as a change made by the
    // refused removal.
    const before = snapshot(s.db);
    const foreign = await s.get('/api/remove_cart', { cart_details_id: String(own.id), auth_token: rahul.token });
    assert.equal(foreign.status, 404);
    assert.equal(snapshot(s.db), before);
    const mine = await s.get('/api/remove_cart', { cart_details_id: String(own.id), auth_token: aarav.token });
    assert.equal(String(mine.body.status), '1');
    // With better-sqlite3, get returns undefined when no row matches, so this asserts that the
    // item is gone from the table.
    assert.equal(s.db.prepare('SELECT 1 FROM cart_items WHERE id = ?').get(own.id), undefined);
  } finally {
    await s.close();
  }
});

test('create_order prices the cart itself and stores the order with what it pays for', async (t) => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const total = await cartTotal(s, token);
    const order = (amount: string) =>
      s.get('/api/create_order', { amount, receipt: '1' + Date.now(), currency: 'INR', auth_token: token });
    // One rupee off in either direction shows that the comparison is exact, and the third case
    // catches a mix-up of units. For a cart of 1298 rupees the refused amounts would be 1297, 1299
    // and 129800.
    for (const [name, amount] of [
      ['less than the cart', String(total - 1)],
      ['more than the cart', String(total + 1)],
      ['in paise', String(total * 100)],
    ] as const) {
      await t.test(`refuses an amount ${name}`, async () => {
        // Each attempt takes its own hash, and an equal hash afterwards means that no order row
        // was stored for the refused amount.
        const before = snapshot(s.db);
        const answer = await order(amount);
        assert.equal(answer.status, 409);
        assert.match(String(answer.body.message), /does not match/);
        assert.equal(snapshot(s.db), before);
      });
    }
    // The request carries rupees and the answer paise, so a cart of 1298 comes back as 129800.
    await t.test('creates an order in the gateway form, amount in paise', async () => {
      const answer = await order(String(total));
      assert.match(answer.body.data.id, /^order_[A-Za-z0-9]{14}$/);
      assert.equal(answer.body.data.amount, total * 100);
      const row = s.db
        .prepare('SELECT student_id, amount_paise, status, items FROM orders WHERE id = ?')
        .get(answer.body.data.id) as Record<string, unknown>;
      assert.equal(row.status, 'created');
      assert.equal(row.amount_paise, total * 100);
      // The starting cart holds one whole plan and one module, which gives two stored items. They
      // are kept with the order, so later cart changes do not alter what it pays for.
      assert.equal((JSON.parse(String(row.items)) as unknown[]).length, 2);
    });
    // The second student has added nothing. The amount 0 agrees with an empty cart, so the refusal
    // must come from the emptiness check with 400 and not from the price check with 409.
    await t.test('refuses an empty cart', async () => {
      const rahul = await signIn(s, NEWCOMER);
      const answer = await s.get('/api/create_order', {
        amount: '0',
        receipt: 'x1',
        currency: 'INR',
        auth_token: rahul.token,
      });
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), /empty/);
    });
  } finally {
    await s.close();
  }
});

test('complete_order verifies the signature against the caller’s own order, once', async (t) => {
  const s = await startServer();
  try {
    // No secret is passed to startServer here, so the one in use has to be read back from the
    // running server.
    const secret = s.settings.razorpayKeySecret;
    const aarav = await signIn(s);
    const rahul = await signIn(s, NEWCOMER);
    // Adding a plan of a course without being enrolled is refused, so the second student enrols
    // first. The result is a real order that belongs to someone else.
    await s.get('/api/enrol_user', { course_id: '1', auth_token: rahul.token });
    await s.get('/api/add_to_cart', { package_id: packageId(s, '3'), modules: '', auth_token: rahul.token });
    const rahulsOrder = await createOrder(s, rahul.token);
    const orderId = await createOrder(s, aarav.token);
    const paymentId = 'pay_TestPayment0001';
    const complete = (token: string, order: string, payment: string, signature: string) =>
      s.get('/api/complete_order', {
        razorpay_order_id: order,
        razorpay_payment_id: payment,
        razorpay_signature: signature,
        auth_token: token,
      });

    // The first four use the caller's own order with a bad signature and expect 400. The last two
    // are signed correctly, so their 404 must come from the order not being the caller's or not
    // existing. The random signature has the usual 64 hex digits, so length alone does not give it
    // away, and the uppercase one shows that letter case matters.
    const refusals: { name: string; order: string; signature: string; http: number }[] = [
      { name: 'random signature', order: orderId, signature: crypto.randomBytes(32).toString('hex'), http: 400 },
      {
        name: 'signature of another payment',
        order: orderId,
        signature: sign(orderId, 'pay_Other000000001', secret),
        http: 400,
      },
      {
        name: 'signed with another secret',
        order: orderId,
        signature: sign(orderId, paymentId, 'not-the-secret'),
        http: 400,
      },
      {
        name: 'uppercase hex signature',
        order: orderId,
        signature: sign(orderId, paymentId, secret).toUpperCase(),
        http: 400,
      },
      { name: 'someone else’s order', order: rahulsOrder, signature: sign(rahulsOrder, paymentId, secret), http: 404 },
      {
        name: 'unknown order',
        order: 'order_Unknown0000001',
        signature: sign('order_Unknown0000001', paymentId, secret),
        http: 404,
      },
    ];
    // None of these may mark the order as paid, because the next subtest completes that same
    // order.
    for (const c of refusals) {
      await t.test(`refuses: ${c.name}`, async () => {
        const before = snapshot(s.db);
        const answer = await complete(aarav.token, c.order, paymentId, c.signature);
        assert.equal(answer.status, c.http, answer.text);
        assert.equal(typeof answer.body.message, 'string');
        assert.equal(snapshot(s.db), before);
      });
    }

    await t.test('a right signature buys the order’s items and empties them from the cart', async () => {
      // Added after the order was created: not paid for, so it stays in the cart.
      await s.get('/api/add_to_cart', { package_id: packageId(s, '5'), modules: '', auth_token: aarav.token });
      const answer = await complete(aarav.token, orderId, paymentId, sign(orderId, paymentId, secret));
      assert.equal(String(answer.body.status), '1', answer.text);
      const cart = (await s.get('/api/view_cart', { auth_token: aarav.token })).body.data.cart[0];
      // The order's plan and module have left the cart; the plan added afterwards is the only
      // entry that remains.
      assert.deepEqual(
        cart.packagewise_cartdetails.map((e: { pkg_title: string }) => e.pkg_title),
        ['Question Paper Discussions'],
      );
      const hub = (await s.get('/api/my_course', { device_id: 'device-a', auth_token: aarav.token })).body.data;
      // The purchase must also open the content: the mock exams count as bought and the list of
      // them is not empty.
      assert.equal(String(hub.mock_exam.purchased), 'true');
      const exams = await s.get('/api/get_mock_exam_by_course', { auth_token: aarav.token });
      assert.ok(exams.body.data.mock_exam.length > 0);
    });
    // Same order, payment id and signature as before, as when a client retries after losing the
    // answer. It must succeed without writing a second purchase or anything else.
    await t.test('repeating the same completion changes nothing and succeeds', async () => {
      const before = snapshot(s.db);
      const answer = await complete(aarav.token, orderId, paymentId, sign(orderId, paymentId, secret));
      assert.equal(String(answer.body.status), '1');
      assert.equal(snapshot(s.db), before);
    });
    await t.test('a second, different payment for a paid order buys nothing and is kept as owed back', async () => {
      // Only purchases are compared, not the whole database, because this refusal does write a
      // row: the extra payment. Sorting by id keeps the text comparable.
      const purchases = () => JSON.stringify(s.db.prepare('SELECT * FROM purchases ORDER BY id').all());
      const bought = purchases();
      const other = 'pay_SecondPayment01';
      // The signature is valid for the second payment id, so the 409 comes from the order already
      // being paid and not from the signature check.
      const answer = await complete(aarav.token, orderId, other, sign(orderId, other, secret));
      assert.equal(answer.status, 409);
      assert.match(String(answer.body.message), /already been paid/);
      assert.equal(purchases(), bought);
      const order = s.db.prepare('SELECT payment_id FROM orders WHERE id = ?').get(orderId) as { payment_id: string };
      assert.equal(order.payment_id, paymentId, 'the order keeps its first payment');
      // Rows are copied into plain objects because strict deep equality also compares prototypes.
      assert.deepEqual(
        s.db
          .prepare('SELECT payment_id, order_id FROM extra_payments')
          .all()
          .map((r) => ({ ...(r as object) })),
        [{ payment_id: other, order_id: orderId }],
      );
    });
  } finally {
    await s.close();
  }
});

test('the development checkout returns what the real checkout returns, with a signature the server accepts', async (t) => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const orderId = await createOrder(s, token);
    // The checkout takes paise, as the gateway does, so the rupee total is multiplied by 100.
    const paise = String((await cartTotal(s, token)) * 100);
    const key = s.settings.razorpayKeyId;
    const pay = (query: Record<string, string>) => s.get('/dev/checkout/pay', query);
    // The event data subtest picks entries from this list by position, so new cases belong at the
    // end. None of them may pay the order: the only successful one leaves out the order id.
    const cases: { name: string; query: Record<string, string>; http: number; event: string | undefined }[] = [
      {
        name: 'wrong key id',
        query: { key_id: 'rzp_test_other', amount: paise, order_id: orderId, outcome: 'success' },
        http: 400,
        event: undefined,
      },
      {
        name: 'amount not the order’s',
        query: { key_id: key, amount: '100', order_id: orderId, outcome: 'success' },
        http: 400,
        event: undefined,
      },
      {
        name: 'failure',
        query: { key_id: key, amount: paise, order_id: orderId, outcome: 'failure' },
        http: 200,
        event: 'payment.error',
      },
      {
        name: 'a failed attempt, the checkout staying open',
        query: { key_id: key, amount: paise, order_id: orderId, outcome: 'failed_attempt' },
        http: 200,
        event: 'payment.failed',
      },
      {
        name: 'external wallet',
        query: { key_id: key, amount: paise, order_id: orderId, outcome: 'external_wallet', wallet: 'mobikwik' },
        http: 200,
        event: 'payment.external_wallet',
      },
      {
        name: 'success without an order',
        query: { key_id: key, amount: paise, outcome: 'success' },
        http: 200,
        event: 'payment.success',
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const answer = await pay(c.query);
        assert.equal(answer.status, c.http, answer.text);
        assert.equal(answer.body.event, c.event);
      });
    }
    await t.test('event data', async () => {
      // Sends the same failing requests a second time, which works because a failed outcome leaves
      // the order open.
      assert.deepEqual((await pay(cases[2]!.query)).body.data, {
        code: 2,
        description: 'Payment failed (the tester chose failure)',
      });
      assert.deepEqual((await pay(cases[3]!.query)).body.data, {
        error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed (the tester chose a failed attempt)' },
      });
      assert.deepEqual((await pay(cases[4]!.query)).body.data, { external_wallet: 'mobikwik' });
      // Without an order there is nothing to sign, so the data holds a payment id but neither an
      // order id nor a signature.
      assert.deepEqual(Object.keys((await pay(cases[5]!.query)).body.data), ['razorpay_payment_id']);
    });
    // Must run before the order is paid, since the page answers 409 for it afterwards.
    await t.test('the page offers every outcome', async () => {
      const html = (await s.get('/dev/checkout', { key_id: key, amount: paise, order_id: orderId })).text;
      for (const id of ['checkout.success', 'checkout.failure', 'checkout.failed_attempt', 'checkout.wallet'])
        assert.ok(html.includes(`data-testid="${id}"`), id);
      assert.ok(!html.includes(s.settings.razorpayKeySecret), 'the page never carries the secret');
    });
    await t.test('success with the order completes it; the order is never paid again, confirmed or not', async () => {
      const order = { key_id: key, amount: paise, order_id: orderId };
      const paid = (await pay({ ...order, outcome: 'success' })).body.data;
      // A "Pay again" while the academy has not heard of the payment: the gateway refuses it.
      const refusedTwice = async () => {
        // Both the page and the pay call have to refuse, so a paid order can neither be shown
        // again nor charged again.
        assert.equal((await s.get('/dev/checkout', order)).status, 409);
        assert.equal((await pay({ ...order, outcome: 'success' })).status, 409);
      };
      // Checked before complete_order has been called, so the refusal has to rest on the
      // checkout's own record of the payment. The second call below covers the confirmed order.
      await refusedTwice();
      assert.match(paid.razorpay_payment_id, /^pay_[A-Za-z0-9]{14}$/);
      // Recomputing the signature with the test's own function shows that the checkout signs the
      // same text, with the same key and encoding, that complete_order verifies.
      assert.equal(paid.razorpay_signature, sign(orderId, paid.razorpay_payment_id, s.settings.razorpayKeySecret));
      const done = await s.get('/api/complete_order', {
        razorpay_order_id: paid.razorpay_order_id,
        razorpay_payment_id: paid.razorpay_payment_id,
        razorpay_signature: paid.razorpay_signature,
        auth_token: token,
      });
      assert.equal(String(done.body.status), '1');
      await refusedTwice();
    });
  } finally {
    await s.close();
  }
});

test('the checkout stand-in answers this computer only, unless DEV_CHECKOUT_LAN=on', async (t) => {
  // The third value is the forwarded client address. TRUST_PROXY makes the server believe it;
  // without that setting the test's own loopback connection would count as the client.
  const cases: [string, Record<string, string>, string | undefined, number][] = [
    ['loopback', { TRUST_PROXY: '127.0.0.1' }, undefined, 200],
    ['a device on the network', { TRUST_PROXY: '127.0.0.1' }, '192.168.1.20', 403],
    ['a device on the network, IPv6', { TRUST_PROXY: '127.0.0.1' }, 'fe80::1', 403],
    [
      'a device on the network with DEV_CHECKOUT_LAN=on',
      { TRUST_PROXY: '127.0.0.1', DEV_CHECKOUT_LAN: 'on' },
      '192.168.1.20',
      200,
    ],
  ];
  for (const [name, env, from, status] of cases) {
    await t.test(name, async () => {
      // The settings are read when a server starts, so each case needs one of its own.
      const s = await startServer(env);
      try {
        const key = s.settings.razorpayKeyId;
        for (const pathname of ['/dev/checkout', '/dev/checkout/pay']) {
          // A failure outcome without an order needs no sign-in or cart, so the status depends on
          // where the request comes from.
          const answer = await s.get(pathname, { key_id: key, amount: '100', outcome: 'failure' }, from);
          assert.equal(answer.status, status, `${pathname}: ${answer.text.slice(0, 200)}`);
          if (status === 403) assert.match(String(answer.body.message), /DEV_CHECKOUT_LAN=on/);
        }
      } finally {
        await s.close();
      }
    });
  }
});

test('one open order per unchanged cart; paying an order whose items are all bought is kept as a refund due', async () => {
  const s = await startServer();
  try {
    const secret = s.settings.razorpayKeySecret;
    const { token } = await signIn(s);
    const first = await createOrder(s, token);
    // The total and the items are unchanged, so the open order is reused; the next add changes the
    // cart and leads to a new one.
    assert.equal(await createOrder(s, token), first, 'a second tap on an unchanged cart answers the same order');
    await s.get('/api/add_to_cart', { package_id: packageId(s, '5'), modules: '', auth_token: token });
    const second = await createOrder(s, token);
    assert.notEqual(second, first, 'a changed cart gets an order of its own');
    const pay = (order: string, payment: string) =>
      s.get('/api/complete_order', {
        razorpay_order_id: order,
        razorpay_payment_id: payment,
        razorpay_signature: sign(order, payment, secret),
        auth_token: token,
      });
    // The second order contains everything in the first plus the added plan, so paying it leaves
    // the first order with nothing new to buy.
    assert.equal(String((await pay(second, 'pay_SecondOrder0001')).body.status), '1');
    const purchases = () => s.db.prepare('SELECT * FROM purchases ORDER BY id').all();
    const bought = purchases();
    // The first order's items came with the second: its money was taken for nothing new.
    const late = await pay(first, 'pay_FirstOrder00001');
    // The late payment is accepted rather than refused, since the money was really taken. The
    // order becomes paid with refund_due set, and no purchase is added.
    assert.equal(late.body.status, 1, late.text);
    assert.match(String(late.body.message), /refund/);
    assert.deepEqual(purchases(), bought);
    const rows = s.db
      .prepare('SELECT id, status, refund_due FROM orders WHERE id IN (?, ?) ORDER BY id')
      .all(first, second);
    // Order ids are not known in advance, so the expected rows are sorted by id to match the
    // query's ordering.
    assert.deepEqual(
      rows.map((r) => ({ ...(r as object) })),
      [
        { id: first, status: 'paid', refund_due: 1 },
        { id: second, status: 'paid', refund_due: 0 },
      ].sort((a, b) => (a.id < b.id ? -1 : 1)),
    );
    // Runs the refund report as a separate process on the same database file while the server
    // still has it open. The script path is relative, so the tests must start from the project
    // root. The call blocks until the report ends and throws if it exits with an error.
    const report = execFileSync(process.execPath, ['--import', 'tsx', 'server/refunds.ts'], {
      env: { ...process.env, DATABASE_PATH: s.settings.databasePath },
      encoding: 'utf8',
    });
    assert.match(report, /Payments to refund .*: 1\n/);
    // The order id can go into the pattern unescaped because it consists of letters, digits and an
    // underscore.
    assert.match(report, new RegExp(`pay_FirstOrder00001  ${first}  Rs \\d+\\.00  student 1 Aarav`));
    assert.doesNotMatch(report, /pay_SecondOrder0001/);
  } finally {
    await s.close();
  }
});

test('unset secrets are made at first start and kept in the database: signatures hold across a restart', async (t) => {
  // The database lives in a directory of its own because closing a test server deletes that
  // server's temporary directory, and this file has to outlive the first server.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-secrets-'));
  const databasePath = path.join(dir, 'db.sqlite');
  try {
    let first = await startServer({ DATABASE_PATH: databasePath });
    const { token } = await signIn(first);
    const orderId = await createOrder(first, token);
    // pluck returns the bare column value instead of a row. It is already in paise, so it is not
    // multiplied again.
    const amount = String(first.db.prepare('SELECT amount_paise FROM orders WHERE id = ?').pluck().get(orderId));
    // The payment is made but not confirmed before the stop, so the signature from the first
    // server has to be accepted by the second.
    const paid = await first.get('/dev/checkout/pay', {
      key_id: first.settings.razorpayKeyId,
      amount,
      order_id: orderId,
      outcome: 'success',
    });
    const exam = (await first.get('/api/get_pyq_by_course', { auth_token: token })).body.data.pyq_exam[0].link;
    const secrets = [first.settings.razorpayKeySecret, first.settings.pageSigningKey];
    const stoppedAt = first.clock.now;
    await first.close();

    const again = await startServer({ DATABASE_PATH: databasePath });
    // A new server's clock starts at the real time, behind the first one's, which signIn had moved
    // on by 61 seconds. Left there, the next sign-in would fall at about the same moment as the
    // previous code and could hit the send limit.
    again.clock.now = stoppedAt;
    try {
      assert.deepEqual([again.settings.razorpayKeySecret, again.settings.pageSigningKey], secrets);
      // The link carries the first server's origin, and its port has closed, so only the path and
      // the signed query are replayed against the new one.
      const exam2 = new URL(String(exam));
      assert.equal((await again.get(exam2.pathname + exam2.search)).status, 200, 'an exam link from before');
      const { token: token2 } = await signIn(again);
      // The checkout's data already has the parameter names complete_order expects, so it is
      // passed on whole with the new session's token.
      const completed = await again.get('/api/complete_order', { ...paid.body.data, auth_token: token2 });
      assert.equal(String(completed.body.status), '1', completed.text);
    } finally {
      await again.close();
    }

    await t.test('each database has its own, none of them a value written in the source', async () => {
      first = await startServer();
      try {
        for (const secret of [first.settings.razorpayKeySecret, first.settings.pageSigningKey]) {
          // 64 hex digits are 32 bytes. Comparing with the earlier secrets shows that a new
          // database gets new values rather than shared defaults.
          assert.match(secret, /^[0-9a-f]{64}$/);
          assert.ok(!secrets.includes(secret));
        }
      } finally {
        await first.close();
      }
    });
    await t.test('a secret that is set wins and is not stored', async () => {
      const set = await startServer({ RAZORPAY_KEY_SECRET: 'set-by-the-operator' });
      try {
        assert.equal(set.settings.razorpayKeySecret, 'set-by-the-operator');
        const stored = set.db
          .prepare("SELECT key FROM meta WHERE key LIKE '%secret%' OR key LIKE '%signing%'")
          .pluck()
          .all();
        // The page signing key was not set, so it was made and stored. The gateway secret came
        // from the environment and must not appear under any matching key.
        assert.deepEqual(stored, ['page_signing_key']);
      } finally {
        await set.close();
      }
    });
  } finally {
    // Runs last, after the servers that used the file have been closed.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
