import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from '../settings';
import { appOriginOf, pagesOriginOf } from './pages_origin';

/*
 * Every HTML answer of the server goes through sendPage, which gives it a fresh script nonce and the
 * content-security policy of its kind. The policies are written here and nowhere else.
 *
 * - "app": the web build's shell. Its own origin, the video player and the checkout scripts; never framed.
 *   The copy of the shell that the app's service worker keeps runs its inline scripts by their hashes
 *   instead: a nonce replayed from a cache would be the same at every start.
 * - "framed": the pages the app shows in its page viewer or checkout frame (exam pages, the privacy policy,
 *   the checkout stand-in). Inline scripts with the page's nonce only, requests to this server only, and
 *   only the app's own origins may frame them.
 *
 * The framed pages live on an origin of their own (pages_origin.ts): the app's shell may frame that origin,
 * and the pages there name the app's origin among those that may frame them.
 */
export type PageKind = 'app' | 'framed';

/**
 * The policy of the web build's pages; `inline` names the inline scripts that may run: the nonce that
 * lets the pages the app writes itself run theirs, or the kept shell's own scripts by their hashes.
 */
function appPolicy(settings: Settings, inline: readonly string[], pagesOrigin: string): string {
  const scripts = `${settings.playerScriptOrigin} ${settings.checkoutScriptOrigin}`;
  return [
    "default-src 'self'",
    ['script-src', "'self'", scripts, ...inline].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    // Pictures the student picks are read back from blob: addresses before they are sent.
    "connect-src 'self' blob: data:",
    // The app's service worker and the build's own worker scripts.
    "worker-src 'self'",
    `frame-src 'self' ${scripts}${pagesOrigin ? ` ${pagesOrigin}` : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/;

/** Who may frame the app's pages: this server's origin and the app's web origins (CORS_ORIGIN). */
export function frameAncestors(settings: Settings): string {
  return ["'self'", ...settings.corsOrigins.filter((origin) => ORIGIN.test(origin))].join(' ');
}

function framedPolicy(settings: Settings, nonce: string, appOrigin: string): string {
  const ancestors = frameAncestors(settings);
  const framers = appOrigin && !ancestors.split(' ').includes(appOrigin) ? `${ancestors} ${appOrigin}` : ancestors;
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${framers}`,
  ].join('; ');
}

/** The origins a page's policy names besides its own: the pages' origin and the app's, as the caller reaches them. */
export interface PageOrigins {
  pages: string;
  app: string;
}

export function pagePolicy(
  settings: Settings,
  kind: PageKind,
  nonce: string,
  origins: PageOrigins = { pages: '', app: '' },
): string {
  return kind === 'app'
    ? appPolicy(settings, [`'nonce-${nonce}'`], origins.pages)
    : framedPolicy(settings, nonce, origins.app);
}

/** The sources that let exactly these inline scripts run: one sha256 hash of each script's text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/(^|\s)src\s*=/i.test(attributes ?? ''))
    .map(
      ([, , text]) =>
        `'sha256-${crypto
          .createHash('sha256')
          .update(text ?? '', 'utf8')
          .digest('base64')}'`,
    );
  return [...new Set(hashes)];
}

/** What an HTML answer gets when it did not come through sendPage: no script, no frame, nothing loaded. */
export const FALLBACK_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";

/** Answers with a page of this kind; `render` receives the nonce its inline scripts must carry. */
export function sendPage(
  reply: FastifyReply,
  settings: Settings,
  kind: PageKind,
  render: (nonce: string) => string,
): FastifyReply {
  const nonce = crypto.randomBytes(16).toString('base64');
  const origins = { pages: pagesOriginOf(reply.request, settings), app: appOriginOf(reply.request, settings) };
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', pagePolicy(settings, kind, nonce, origins))
    .header('cache-control', 'no-store')
    .send(render(nonce));
}

/**
 * Answers with the shell for the service worker to keep: the build's page as it is, with no nonce, its
 * inline scripts allowed by their hashes. The pages the app writes itself (the video player's) get no
 * nonce from it and run only under a shell the server answered.
 */
export function sendKeptShell(reply: FastifyReply, settings: Settings, html: string): FastifyReply {
  const policy = appPolicy(settings, inlineScriptHashes(html), pagesOriginOf(reply.request, settings));
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .send(html);
}

/** No HTML leaves without a policy: anything that did not come through sendPage gets the strictest one. */
export function installPagePolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^text\/html/i.test(type) && reply.getHeader('content-security-policy') === undefined) {
      reply.header('content-security-policy', FALLBACK_POLICY);
    }
    return payload;
  });
}
