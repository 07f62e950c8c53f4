/*
 * Checks the development setting that makes the server turn down a fixed number of payment
 * completions. One correctly signed completion is sent again and again, so the setting is the one
 * thing that decides between refusal and success.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { signIn, snapshot, startServer } from './helpers';

// DEV_REFUSE_COMPLETIONS lets the browser tests lose a payment's confirmation.

test('the first DEV_REFUSE_COMPLETIONS completions are refused without a change, then one goes through', async () => {
  const s = await startServer({ DEV_REFUSE_COMPLETIONS: '2' });
  try {
    const { token } = await signIn(s);
    const total = (await s.get('/api/view_cart', { auth_token: token })).body.data.cart[0].cart_offer_total;
    const order = await s.get('/api/create_order', {
      amount: String(total),
      receipt: `r${Date.now()}`,
      currency: 'INR',
      auth_token: token,
    });
    const orderId = String(order.body.data.id);
    const paymentId = 'pay_Refused00000001';
    // Razorpay's checkout signature: an HMAC-SHA256 of the order id, a bar and the payment id
    // under the key secret. It has to be valid, or the last attempt could not succeed.
    const signature = crypto
      .createHmac('sha256', s.settings.razorpayKeySecret)
      .update(`${orderId}|${paymentId}`)
      .digest('hex');
    const complete = () =>
      s.get('/api/complete_order', {
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
        auth_token: token,
      });

    // Taken after the order exists, so the comparison covers just what the refused completions do.
    const before = snapshot(s.db);
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      const refused = await complete();
      assert.equal(refused.status, 503, `attempt ${attempt}`);
      assert.match(String(refused.body.message), /cannot be confirmed/);
    }
    assert.equal(snapshot(s.db), before);
    // With the setting at 2, attempts 1 and 2 use up the refusals and this third one goes through.
    const done = await complete();
    assert.equal(done.status, 200, done.text);
    assert.equal(String(done.body.status), '1');
  } finally {
    await s.close();
  }
});

test('without the setting no completion is refused, and a bad value stops the server', async () => {
  const s = await startServer();
  try {
    assert.equal(s.settings.completionRefusals, 0);
  } finally {
    await s.close();
  }
  // The pattern makes sure the start fails over this variable and not for some unrelated reason.
  await assert.rejects(startServer({ DEV_REFUSE_COMPLETIONS: 'once' }), /DEV_REFUSE_COMPLETIONS/);
});
