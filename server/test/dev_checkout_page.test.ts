/*
 * Opens the development checkout page for a real order, finds the address its script would call,
 * and calls it directly, as no browser runs here. This ties the page and its pay route together.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signIn, startServer } from './helpers';

test('the checkout stand-in page asks its own pay address, which answers with a success', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const total = (await s.get('/api/view_cart', { auth_token: token })).body.data.cart[0].cart_offer_total;
    const order = await s.get('/api/create_order', {
      amount: String(total),
      receipt: `r${Date.now()}`,
      currency: 'INR',
      auth_token: token,
    });
    const query = {
      key_id: s.settings.razorpayKeyId,
      amount: String(order.body.data.amount),
      order_id: order.body.data.id,
    };
    const page = await s.get('/dev/checkout', query);
    assert.equal(page.status, 200);
    // Captures the text between fetch(' and the question mark, which is the address without its
    // query.
    const asked = /fetch\('([^'?]+)\?'/.exec(page.text)?.[1];
    assert.ok(asked, 'the page fetches a pay address');
    // Resolved against the page's own address as a browser would do it, so a relative pay address
    // works too.
    const address = new URL(asked, `${s.base}/dev/checkout?x=1`);
    const paid = await s.get(address.pathname, { ...query, outcome: 'success' });
    assert.equal(paid.status, 200, paid.text);
    assert.equal(paid.body.event, 'payment.success');
  } finally {
    await s.close();
  }
});
