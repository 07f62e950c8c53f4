import type { FastifyRequest } from 'fastify';

// Query parameters whose values must never reach the log.
const SECRET_PARAMS = /^(auth_token|token|otp|razorpay_signature|signature|key_secret|secret|password|jwt_token)$/i;

/** The request address with the values of secret parameters replaced by "[redacted]". */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A name that is not valid percent-encoding is compared as written.
      }
      return SECRET_PARAMS.test(name) && eq >= 0 ? `${rawName}=[redacted]` : pair;
    });
  return `${url.slice(0, queryAt)}?${pairs.join('&')}`;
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
