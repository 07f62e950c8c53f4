import type { FastifyInstance } from 'fastify';

/**
 * Every answer is sent with nosniff, so a browser never guesses a type from the bytes; files (pictures,
 * documents, uploads) are also sandboxed, so even a file a browser would render runs no script on this
 * origin, where the web build keeps the student's token.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/files/')) reply.header('content-security-policy', 'sandbox');
    return payload;
  });
}

/** True for this computer's own addresses (IPv4, IPv6 and IPv4-mapped IPv6 loopback). */
export function isLoopback(ip: string): boolean {
  return /^127\.\d+\.\d+\.\d+$/.test(ip) || ip === '::1' || /^::ffff:127\.\d+\.\d+\.\d+$/i.test(ip);
}
