import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NO_WEB_BUILD, type WebBuild } from './web_build';

const API_PREFIXES = ['/api/', '/files/', '/pages/', '/dev/'];

function decoded(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/** Every refusal is JSON with a "message"; anything unexpected is logged and answered without details. */
export function installErrorHandling(app: FastifyInstance, web: WebBuild): void {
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
    const lastSegment = decoded(pathname).split('/').pop() ?? '';
    // The build's own index.html is the shell too (the static files route leaves HTML to the page handler).
    if (lastSegment.includes('.') && lastSegment.toLowerCase() !== 'index.html')
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return (
      web.sendShell(reply) ??
      reply
        .code(pathname === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(NO_WEB_BUILD)
    );
  });
}
