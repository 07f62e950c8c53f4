import type { FastifyInstance } from 'fastify';

/**
 * Every answer is sent with nosniff, so a browser never guesses a type from the bytes; files (pictures,
 * documents, uploads) are also sandboxed, so even a file a browser would render runs no script on this
 * origin, where the web build keeps the student's token. No API answer may be kept by an HTTP cache: its
 * address carries the token and its body the student's data.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/files/')) reply.header('content-security-policy', 'sandbox');
    if (request.url.startsWith('/api/') || (request.routeOptions.url ?? '').startsWith('/api/')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}

/** True for this computer's own addresses (IPv4, IPv6 and IPv4-mapped IPv6 loopback). */
export function isLoopback(ip: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(ip) || ip === '::1' || /^::ffff:127\.\d+\.\d+\.\d+$/i.test(ip);
}
