import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/validation';
import { findSession, isEndedSession, type Session } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

export const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';

/** The session of a token, or a 401 refusal. */
export function authenticate(ctx: AppContext, token: unknown): Session {
  const session = typeof token === 'string' ? findSession(ctx.db, token, ctx.now()) : null;
  if (!session) throw new HttpError(401, SIGN_IN_AGAIN);
  return session;
}

/**
 * Runs before the query is validated, so a caller without a valid token always gets 401. With
 * `endedAnswer`, the token of a replaced or expired session gets that answer (200) instead.
 */
export function requireSession(ctx: AppContext, endedAnswer?: unknown): preValidationAsyncHookHandler {
  return async (request, reply) => {
    const queryValues = request.query as Record<string, unknown> | undefined;
    const token = queryValues?.auth_token;
    if (endedAnswer !== undefined && typeof token === 'string' && isEndedSession(ctx.db, token, ctx.now())) {
      return reply.send(endedAnswer);
    }
    request.session = authenticate(ctx, token);
    return undefined;
  };
}

/** The session a guarded route was let in with. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new HttpError(401, SIGN_IN_AGAIN);
  return request.session;
}
