import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';

// For browser tests of a payment whose confirmation gets lost: the first
// DEV_REFUSE_COMPLETIONS completion requests of a signed-in student are
// answered 503 and change nothing, as a server that is down would.

export function refuseFirstCompletions(app: FastifyInstance, ctx: AppContext): void {
  let refused = 0;
  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.url !== '/api/complete_order') return;
    if (refused >= ctx.settings.completionRefusals) return;
    refused += 1;
    await reply.code(503).send({ message: 'Payments cannot be confirmed right now. Please try again.' });
  });
}
