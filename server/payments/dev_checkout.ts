import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError, param, query } from '../http/validation';
import { isLoopback } from '../http/security';
import { sendPage } from '../http/page_policy';
import { escapeHtml, page, scriptJson } from '../pages/html';
import { ORDER_ID, gatewayId, paymentSignature } from './razorpay';
import { ORDER_CLOSED } from './open_orders';

/*
 * A stand-in for the payment gateway's checkout, for development and tests only: whoever can reach it can
 * "pay" for any order. The page lets the tester pick an outcome; /dev/checkout/pay answers with the same
 * data the real checkout hands to the app (payment id, order id and a correct signature on success).
 * It answers this computer only, unless DEV_CHECKOUT_LAN=on lets the local network in.
 */

export const LAN_REFUSED =
  'The development checkout answers this computer only. Start the server with DEV_CHECKOUT_LAN=on to pay from another device.';

// "failed_attempt" is a failed attempt after which the checkout stays open for
// another, as the real web checkout does: its event is "payment.failed" with
// the gateway's { error: { code, description } }, and the tester can then pay.
type Outcome = 'success' | 'failure' | 'failed_attempt' | 'external_wallet';

interface PayQuery {
  key_id: string;
  amount: string;
  order_id?: string;
  outcome: Outcome;
  wallet?: string;
}

const ALREADY_PAID = 'This order has already been paid';

const WALLETS = ['paytm', 'freecharge', 'mobikwik'];

const common = {
  key_id: param.token(100),
  amount: param.digits(1, 12),
};
const optional = { order_id: { type: 'string', pattern: `(${ORDER_ID})|^$` } };

function checkOrder(ctx: AppContext, q: { key_id: string; amount: string; order_id?: string }): void {
  if (q.key_id !== ctx.settings.razorpayKeyId) throw new HttpError(400, 'Unknown key id');
  if (!q.order_id) return;
  const order = ctx.db
    .prepare('SELECT amount_paise, status, gateway_payment_id, closed_at FROM orders WHERE id = ?')
    .get(q.order_id) as
    { amount_paise: number; status: string; gateway_payment_id: string | null; closed_at: number | null } | undefined;
  if (!order) throw new HttpError(404, 'Order not found');
  // The gateway knows an order it took money for even while the academy has not heard of it yet.
  if (order.status === 'paid' || order.gateway_payment_id !== null) throw new HttpError(409, ALREADY_PAID);
  if (order.closed_at !== null) throw new HttpError(409, ORDER_CLOSED);
  if (order.amount_paise !== Number(q.amount)) throw new HttpError(400, 'The amount does not match the order');
}

export function payResult(ctx: AppContext, q: PayQuery) {
  if (q.outcome === 'failure') {
    return { event: 'payment.error', data: { code: 2, description: 'Payment failed (the tester chose failure)' } };
  }
  if (q.outcome === 'failed_attempt') {
    return {
      event: 'payment.failed',
      data: { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed (the tester chose a failed attempt)' } },
    };
  }
  if (q.outcome === 'external_wallet') {
    return { event: 'payment.external_wallet', data: { external_wallet: q.wallet || 'paytm' } };
  }
  const paymentId = gatewayId('pay_');
  const data: Record<string, string> = { razorpay_payment_id: paymentId };
  // Without an order the real checkout returns only the payment id, and so does this one.
  if (q.order_id) {
    // One payment per order, as the gateway takes: a second tab or a "Pay again" on the same order is refused.
    const taken = ctx.db
      .prepare(
        'UPDATE orders SET gateway_payment_id = ? WHERE id = ? AND gateway_payment_id IS NULL AND closed_at IS NULL',
      )
      .run(paymentId, q.order_id);
    if (taken.changes === 0) throw new HttpError(409, ALREADY_PAID);
    data.razorpay_order_id = q.order_id;
    data.razorpay_signature = paymentSignature(q.order_id, paymentId, ctx.settings.razorpayKeySecret);
  }
  return { event: 'payment.success', data };
}

const PAGE_SCRIPT = `
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  function deliver(result) {
    var message = { source: 'dev-checkout', event: result.event, data: result.data };
    try { if (window.parent !== window) window.parent.postMessage(message, '*'); } catch (e) {}
    try { if (window.opener) window.opener.postMessage(message, '*'); } catch (e) {}
    try { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
    document.getElementById('result').textContent = JSON.stringify(message, null, 2);
    document.getElementById('attempt').textContent =
      result.event === 'payment.failed' ? 'That attempt failed. You can try again.' : '';
  }
  function pay(outcome) {
    var q = new URLSearchParams({ key_id: cfg.key_id, amount: cfg.amount, outcome: outcome,
      wallet: document.getElementById('wallet').value });
    if (cfg.order_id) q.set('order_id', cfg.order_id);
    fetch('checkout/pay?' + q.toString()).then(function (r) { return r.json(); }).then(function (body) {
      if (body.event) deliver(body); else document.getElementById('result').textContent = body.message || 'Refused';
    });
  }
  document.getElementById('success').onclick = function () { pay('success'); };
  document.getElementById('failure').onclick = function () { pay('failure'); };
  document.getElementById('failed-attempt').onclick = function () { pay('failed_attempt'); };
  document.getElementById('wallet-pay').onclick = function () { pay('external_wallet'); };`;

export function devCheckoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  const onlyHere = async (request: { ip: string }) => {
    if (!ctx.settings.devCheckoutLan && !isLoopback(request.ip)) throw new HttpError(403, LAN_REFUSED);
  };
  app.get<{ Querystring: { key_id: string; amount: string; order_id?: string; description?: string } }>(
    '/dev/checkout',
    { onRequest: onlyHere, schema: { querystring: query(common, { ...optional, description: param.text(200) }) } },
    async (request, reply) => {
      const q = request.query;
      checkOrder(ctx, q);
      const rupees = (Number(q.amount) / 100).toFixed(2);
      const body =
        `<div class="card"><h2>Pay ₹${escapeHtml(rupees)}</h2>` +
        `<p class="muted">${escapeHtml(q.description ?? 'Order')} · ${escapeHtml(q.order_id || 'no order id')}</p>` +
        `<p class="muted">Development checkout: no money moves. Choose the outcome to test.</p></div>` +
        `<button id="success" data-testid="checkout.success">Pay (success)</button>` +
        `<p id="attempt" role="status" data-testid="checkout.attempt"></p>` +
        `<button id="failure" class="secondary" data-testid="checkout.failure">Fail the payment</button>` +
        `<button id="failed-attempt" class="secondary" data-testid="checkout.failed_attempt">Fail, then let me retry</button>` +
        `<div class="card" style="margin-top:14px"><label class="muted">Wallet <select id="wallet">${WALLETS.map(
          (w) => `<option>${w}</option>`,
        ).join('')}</select></label>` +
        `<button id="wallet-pay" class="tertiary" data-testid="checkout.wallet">Pay with external wallet</button></div>` +
        `<pre id="result" class="muted" data-testid="checkout.result"></pre>` +
        `<script type="application/json" id="cfg">${scriptJson({ key_id: q.key_id, amount: q.amount, order_id: q.order_id ?? '' })}</script>`;
      return sendPage(reply, ctx.settings, 'framed', (nonce) =>
        page('Veltrano Checkout', 'Development payment page', body, PAGE_SCRIPT, nonce),
      );
    },
  );

  app.get<{ Querystring: PayQuery }>(
    '/dev/checkout/pay',
    {
      onRequest: onlyHere,
      schema: {
        querystring: query(
          { ...common, outcome: param.oneOf('success', 'failure', 'failed_attempt', 'external_wallet') },
          { ...optional, wallet: param.oneOf(...WALLETS, '') },
        ),
      },
    },
    async (request) => {
      checkOrder(ctx, request.query);
      return payResult(ctx, request.query);
    },
  );
}
