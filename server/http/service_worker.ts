import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';
import { KEPT_SHELL_PATH } from './kept_shell_path.mjs';
import { sendKeptShell } from './page_policy';

export { KEPT_SHELL_PATH };

function readBuildFile(settings: Settings, name: string): Buffer | null {
  try {
    return fs.readFileSync(path.join(settings.webBuildDir, name));
  } catch {
    return null;
  }
}

/**
 * The web build's service worker and the shell it keeps, read per request like the rest of the build.
 * The worker is checked at every start (never taken from the HTTP cache), so that a new build reaches
 * the next start; the kept shell goes only into the worker's own cache.
 */
export function installServiceWorker(app: FastifyInstance, settings: Settings): void {
  app.get('/sw.js', async (_request, reply) => {
    const script = readBuildFile(settings, 'sw.js');
    if (script === null) return reply.code(404).send({ message: 'Not found' });
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script);
  });
  app.get(KEPT_SHELL_PATH, async (_request, reply) => {
    const shell = readBuildFile(settings, 'index.html');
    if (shell === null) return reply.code(404).send({ message: 'Not found' });
    return sendKeptShell(reply, settings, shell.toString('utf8'));
  });
}
