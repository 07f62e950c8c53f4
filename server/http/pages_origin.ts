import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import { requestLimits } from './request_limits';
import { ownHostname } from './own_host';

/**
 * The pages the app shows in its web page viewer (exams, the mock test, the privacy policy) live on an origin
 * of their own: a second port of this server. The web build keeps the student's token in its origin's
 * storage, so a page served from that origin could read it. Here /pages/ is answered only on the pages port
 * (the app's port sends it there), and the pages port answers nothing else. Answers on the pages port may be
 * read by any origin: the app frames the pages sandboxed, with an opaque origin, and they carry no
 * credentials (exam pages are opened by signed links).
 */
export interface PagesListener {
  /** The port the pages are served on, once listening. */
  readonly port: number | null;
  listen(host: string): Promise<number>;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    pagesListener: PagesListener;
  }
}

const PAGES_PREFIX = '/pages/';
const viaPagesPort = new WeakSet<http.IncomingMessage>();

/** True for a site path that is one of the framed pages. */
export function isPagePath(sitePath: string): boolean {
  return sitePath.startsWith(PAGES_PREFIX);
}

/** The pages' origin as the caller reaches this server (its own host name, the pages port). */
export function pagesOriginOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicPagesUrl) return settings.publicPagesUrl;
  const port = request.server.pagesListener.port ?? settings.pagesPort;
  return `http://${ownHostname(request, settings)}:${port}`;
}

/** The app's origin as the caller reaches this server (the same host name, the app's port). */
export function appOriginOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl;
  const address = request.server.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return `http://${ownHostname(request, settings)}:${port}`;
}

export function installPagesOrigin(app: FastifyInstance, settings: Settings): PagesListener {
  let server: http.Server | null = null;
  let port: number | null = null;
  const listener: PagesListener = {
    get port() {
      return port;
    },
    async listen(host) {
      await app.ready();
      // Exam submissions arrive here: the same request and silence limits as the app's port.
      const pages = http.createServer(requestLimits(settings), (request, response) => {
        viaPagesPort.add(request);
        app.routing(request, response);
      });
      pages.setTimeout(settings.requestTimeoutMs);
      await new Promise<void>((settle, fail) => {
        pages.once('error', fail);
        pages.listen(settings.pagesPort, host, () => settle());
      });
      server = pages;
      port = (pages.address() as AddressInfo).port;
      return port;
    },
    async close() {
      const pages = server;
      server = null;
      if (!pages) return;
      pages.closeAllConnections();
      await new Promise<void>((settle) => pages.close(() => settle()));
    },
  };
  app.decorate('pagesListener', listener);
  app.addHook('onClose', async () => listener.close());

  app.addHook('onRequest', async (request, reply) => {
    const onPagesPort = viaPagesPort.has(request.raw);
    const page = isPagePath(request.url);
    if (!onPagesPort && page) {
      if (port === null && !settings.publicPagesUrl) {
        return reply.code(404).send({ message: 'The pages are served on their own address' });
      }
      return reply.redirect(pagesOriginOf(request, settings) + request.url, 307);
    }
    if (!onPagesPort) return undefined;
    if (!page) return reply.code(404).send({ message: 'Not found' });
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (viaPagesPort.has(request.raw)) reply.header('access-control-allow-origin', '*');
    return payload;
  });
  return listener;
}
