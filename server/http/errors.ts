import fs from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

const API_PREFIXES = ['/api/', '/files/', '/pages/', '/dev/'];

export const NO_WEB_BUILD =
  'The web app has not been built yet. Build it with `npm run web:build` (expo export --platform web into dist/web), then restart the server.';

/** Every refusal is JSON with a "message"; anything unexpected is logged and answered without details. */
export function installErrorHandling(app: FastifyInstance, settings: Settings): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const code =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (code === 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Something went wrong on the server. Please try again.' });
    }
    const message =
      typeof error.message === 'string' && error.message !== '' ? error.message : 'The request is not valid';
    return reply.code(code).send({ message });
  });

  // Unknown API addresses get JSON; any other address is the web app's (its router decides what to show).
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '';
    if (
      API_PREFIXES.some((prefix) => pathname.startsWith(prefix)) ||
      (request.method !== 'GET' && request.method !== 'HEAD')
    ) {
      return reply.code(404).send({ message: 'Not found' });
    }
    const index = path.join(settings.webBuildDir, 'index.html');
    if (!fs.existsSync(index)) {
      return reply
        .code(pathname === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(NO_WEB_BUILD);
    }
    const lastSegment = pathname.split('/').pop() ?? '';
    if (lastSegment.includes('.')) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
  });
}
