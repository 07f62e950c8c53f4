import type { FastifyRequest } from 'fastify';

// Parameters whose values the log may show: ids, types and choices, never anything that signs a
// student in or proves a payment. Every other parameter is logged by its name only.
const SHOWN_PARAMS = new Set([
  'phone',
  'user_id',
  'device_id',
  'gender',
  'category_id',
  'course_id',
  'section_id',
  'lesson_id',
  'type',
  'package_type',
  'package_id',
  'modules',
  'cart_details_id',
  'meeting_number',
  'amount',
  'currency',
  'receipt',
  'outcome',
  'wallet',
  'order_id',
  'razorpay_order_id',
  'razorpay_payment_id',
]);

// A name, value or path segment is written only when it looks like one: short, plain characters, and no
// long run of letters and digits (a token, a signature or a key is such a run).
const PLAIN = /^[A-Za-z0-9_.\-]{0,40}$/;
const LONG_RUN = /[A-Za-z0-9]{16,}/;
const HIDDEN = '[redacted]';

function plain(text: string): boolean {
  return PLAIN.test(text) && !LONG_RUN.test(text);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function redactPath(pathname: string): string {
  return pathname
    .split('/')
    .map((segment) => {
      const value = decoded(segment);
      return value !== null && plain(value) ? value : HIDDEN;
    })
    .join('/');
}

/**
 * The request address as the log shows it: the path (segments that could hold a secret hidden), then the
 * query with the values of known harmless parameters and only the names of all others.
 */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const pathname = redactPath(queryAt < 0 ? url : url.slice(0, queryAt));
  if (queryAt < 0) return pathname;
  const pairs = url
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decoded(eq < 0 ? pair : pair.slice(0, eq));
      if (name === null || !plain(name)) return HIDDEN;
      if (eq < 0 || !SHOWN_PARAMS.has(name)) return name;
      const value = decoded(pair.slice(eq + 1));
      return value !== null && plain(value) ? `${name}=${value}` : `${name}=${HIDDEN}`;
    });
  return `${pathname}?${pairs.join('&')}`;
}

/** Log serializers for the request and reply: no headers, no bodies, a redacted address. */
export const logSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
  },
  res(reply: { statusCode: number }) {
    return { statusCode: reply.statusCode };
  },
};
