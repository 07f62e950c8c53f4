import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { findSession, sha256 } from '../auth/sessions';
import { clientKey } from './client_address';

/**
 * The rate limits' key: a signed-in request counts against its session, so students behind one address
 * (a classroom's network) do not share a limit; anything else, an unknown token included, counts against
 * the client address (an IPv6 /64 as one).
 */
export function rateLimitKey(ctx: AppContext): (request: FastifyRequest) => string {
  return (request) => {
    const token = (request.query as Record<string, unknown> | undefined)?.auth_token;
    if (typeof token === 'string' && findSession(ctx.db, token, ctx.now())) return `session:${sha256(token)}`;
    return `address:${clientKey(request.ip)}`;
  };
}
