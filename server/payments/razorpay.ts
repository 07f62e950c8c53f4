import crypto from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id in the gateway's form: a prefix and 14 random letters and digits ("order_Nx3...", "pay_Q1b..."). */
export function gatewayId(prefix: 'order_' | 'pay_'): string {
  let id = prefix;
  for (let i = 0; i < 14; i += 1) id += ALPHABET[crypto.randomInt(0, ALPHABET.length)];
  return id;
}

/** The payment signature as the gateway defines it: hex HMAC-SHA256 of "order_id|payment_id" under the key secret. */
export function paymentSignature(orderId: string, paymentId: string, keySecret: string): string {
  return crypto.createHmac('sha256', keySecret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(orderId: string, paymentId: string, signature: string, keySecret: string): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId, keySecret), 'hex');
  const given = Buffer.from(signature, 'hex');
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

export const ORDER_ID = '^order_[A-Za-z0-9]{1,40}$';
export const PAYMENT_ID = '^pay_[A-Za-z0-9]{1,40}$';
export const SIGNATURE = '^[0-9a-f]{64}$';
