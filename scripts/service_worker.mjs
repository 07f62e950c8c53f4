// The web build's service worker (dist/web/sw.js), written after the build is
// finished: it keeps the build's own files (scripts, fonts, pictures) and a
// copy of the shell, so that the app starts without a network. A start with
// the network takes the server's shell, as without the worker; only when it
// cannot be reached does the kept copy answer. Nothing else is kept: the API,
// the server's pages, documents and other origins' answers all pass by.
// `node scripts/service_worker.mjs dist/web` writes it for a build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW, getManifest } from 'workbox-build';

import { KEPT_SHELL_PATH } from '../server/http/kept_shell_path.mjs';

// The server answers the shell for the worker to keep there, with a policy that needs no per-answer nonce.
export { KEPT_SHELL_PATH };

// The build's files the worker keeps: the bundles and worker scripts, fonts and pictures. The
// shell is kept under its own address; source maps are for developers.
const KEPT_FILES = ['**/*.{js,mjs,wasm,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,json}'];
const LEFT_OUT = ['index.html', 'metadata.json', 'sw.js', '**/*.map'];

// Names that carry their content's digest need no revision of their own.
const DIGEST_IN_NAME = /[.-][0-9a-f]{20,}\.\w+$/;

function shellRevision(out) {
  return createHash('sha256')
    .update(readFileSync(join(out, 'index.html')))
    .digest('hex');
}

function options(out) {
  return {
    globDirectory: out,
    globPatterns: KEPT_FILES,
    globIgnores: LEFT_OUT,
    dontCacheBustURLsMatching: DIGEST_IN_NAME,
    // A file over the limit would be left out with only a warning (the PDF renderer's worker is near the default 2 MB).
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    additionalManifestEntries: [{ url: KEPT_SHELL_PATH, revision: shellRevision(out) }],
  };
}

/** The addresses the worker of this build keeps, with their revisions. */
export async function keptAddresses(out) {
  const { manifestEntries } = await getManifest(options(out));
  return manifestEntries;
}

/** Writes sw.js into the build folder `out`; resolves with the number of kept files and their size. */
export async function writeServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    ...options(out),
    swDest: join(out, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // One file: the server answers sw.js on its own, with no other worker script beside it.
    inlineWorkboxRuntime: true,
    // A new build takes over at the next start, and the files of the old one are dropped.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The shell's request leaves while the worker starts.
    navigationPreload: true,
    runtimeCaching: [
      {
        // Opening the app at any of its addresses: the server's shell, or the kept one when the server cannot be reached.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(api|pages|files|dev)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: KEPT_SHELL_PATH } },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ?? 'dist/web';
  writeServiceWorker(out).then(({ count, size }) =>
    console.log(`service worker written: ${count} files kept (${(size / 1024 / 1024).toFixed(1)} MB)`),
  );
}
