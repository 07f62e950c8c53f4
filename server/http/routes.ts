/*
 * Registers GET operations under /api so that a handler receives its query already validated and
 * typed. One params object drives both sides: it becomes the querystring schema the framework
 * checks, and its key names become the type of the handler's input. The signed-in variant also
 * puts the session guard in front and passes the request's session along. Both build the address
 * function per request, because it depends on how the caller reached the server.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { query, param } from './validation';
import { absoluteUrls, type Absolute } from './urls';
import { requireSession, sessionOf } from '../auth/guard';
import type { Session } from '../auth/sessions';

type Schema = Record<string, unknown>;

interface Params<R extends string, O extends string> {
  required?: Record<R, Schema>;
  optional?: Record<O, Schema>;
}

export interface PublicInput<R extends string, O extends string> {
  query: Record<R, string> & Partial<Record<O, string>>;
  request: FastifyRequest;
  url: Absolute;
}

export interface StudentInput<R extends string, O extends string> extends PublicInput<R, O> {
  session: Session;
}

function schemaOf<R extends string, O extends string>(params: Params<R, O>, withToken: boolean): Schema {
  const optional: Record<string, Schema> = { ...(params.optional ?? {}) };
  // Set on the copy made above, so the caller's params object stays unchanged. As an optional
  // entry, a missing token is no schema error; sign-in is the guard's matter.
  if (withToken) optional.auth_token = param.text(200);
  return query(params.required ?? {}, optional);
}

/** A GET operation under /api that needs no sign-in. */
export function publicGet<R extends string = never, O extends string = never>(
  app: FastifyInstance,
  ctx: AppContext,
  path: string,
  params: Params<R, O>,
  handler: (input: PublicInput<R, O>) => unknown,
  config: Record<string, unknown> = {},
): void {
  app.get(`/api/${path}`, { schema: { querystring: schemaOf(params, false) }, config }, async (request) => {
    const input = {
      query: request.query as PublicInput<R, O>['query'],
      request,
      url: absoluteUrls(request, ctx.settings),
    };
    return handler(input);
  });
}

/**
 * A GET operation under /api that carries the student's auth_token. `endedSession` is the answer to the
 * token of a replaced or expired session (others get 401).
 */
export function studentGet<R extends string = never, O extends string = never>(
  app: FastifyInstance,
  ctx: AppContext,
  path: string,
  params: Params<R, O>,
  handler: (input: StudentInput<R, O>) => unknown,
  options: { endedSession?: unknown } = {},
): void {
  // The guard sits in preValidation, which runs before the querystring check, so a request it
  // refuses gets its answer rather than a parameter error.
  app.get(
    `/api/${path}`,
    { schema: { querystring: schemaOf(params, true) }, preValidation: requireSession(ctx, options.endedSession) },
    async (request) => {
      const input = {
        query: request.query as StudentInput<R, O>['query'],
        request,
        url: absoluteUrls(request, ctx.settings),
        session: sessionOf(request),
      };
      return handler(input);
    },
  );
}
