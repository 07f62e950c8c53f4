import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Settings } from '../settings';
import { sendPage } from './page_policy';

/**
 * The app's web build: index.html is read on every request, so a build made while the server runs is
 * served at once (its scripts are found by the static files route at request time too), and the log
 * says when a new build appears.
 */
export interface WebBuild {
  /** Answers with the app shell, or null when there is no build. */
  sendShell(reply: FastifyReply): FastifyReply | null;
}

export const NO_WEB_BUILD =
  'The web app has not been built yet. Build it with `npm run web:build` (expo export --platform web into dist/web), then reload this page.';

/** Build files whose names carry their content's digest: Metro's chunks and the build's assets. */
const HASHED = [/^\/_expo\/static\/.*-[0-9a-f]{32}\.\w+$/, /^\/assets\/.*\.[0-9a-f]{32}\.\w+$/];

/**
 * How long a build file may be kept: one whose name changes with its content is kept for good (a new
 * build names new files, so the browser never asks again); the icon for a day; any other file
 * (metadata) is checked each time.
 */
export function buildFileCaching(pathname: string): string {
  if (HASHED.some((pattern) => pattern.test(pathname))) return 'public, max-age=31536000, immutable';
  // The browser asks for the icon again at each change of address: a day old is fresh enough.
  if (pathname === '/favicon.ico') return 'public, max-age=86400';
  return 'no-cache';
}

/**
 * Serves the build's files (looked up per request, so they may appear after the start) and the shell at
 * "/"; other app addresses get the shell from the not-found handler through the returned WebBuild.
 */
export function installWebBuild(app: FastifyInstance, settings: Settings, note: (message: string) => void): WebBuild {
  const web = webBuild(settings, note);
  app.register(fastifyStatic, {
    root: settings.webBuildDir,
    prefix: '/',
    index: false,
    wildcard: true,
    suppressWarning: true,
    // The build writes .br and .gz beside its text files (scripts/compress_build.mjs).
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('cache-control', buildFileCaching(reply.request.url.split('?')[0] ?? '/'));
    },
    // HTML answers go through the page handler (with its policy): index.html is the shell, under any spelling.
    allowedPath: (pathname) => !pathname.toLowerCase().endsWith('.html'),
  });
  // In a plugin of its own, so that it is added after the server's compression, which sees routes as they come.
  app.register(async (scope) => {
    scope.get(
      '/',
      async (_request, reply) => web.sendShell(reply) ?? reply.type('text/plain; charset=utf-8').send(NO_WEB_BUILD),
    );
  });
  return web;
}

function webBuild(settings: Settings, note: (message: string) => void): WebBuild {
  const index = path.join(settings.webBuildDir, 'index.html');
  let seen: number | null = null;
  return {
    sendShell(reply) {
      let html: Buffer;
      let built: number;
      try {
        built = fs.statSync(index).mtimeMs;
        html = fs.readFileSync(index);
      } catch {
        return null;
      }
      if (seen !== built) {
        const at = new Date(built).toTimeString().slice(0, 8);
        note(
          `${seen === null ? 'Serving the web build' : 'New web build found, serving it now'}: ${settings.webBuildDir} (built ${at})`,
        );
        seen = built;
      }
      const text = html.toString('utf8');
      return sendPage(reply, settings, 'app', (nonce) => {
        const meta = `<meta name="script-nonce" content="${nonce}">`;
        return /<head[^>]*>/i.test(text)
          ? text.replace(/<head([^>]*)>/i, `<head$1>${meta}`)
          : text.replace(/^(\s*<!doctype[^>]*>)?/i, `$1${meta}`);
      });
    },
  };
}
