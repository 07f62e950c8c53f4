/*
 * Writes a small web build to a temporary directory, generates the service worker for it, and
 * checks what a server pointed at that directory answers. The build script and the server must
 * agree on the address of the kept shell, on its inline scripts and on the files worth keeping, so
 * the tests compare the two sides with each other. The subtests share one build and one server,
 * and the last one rewrites index.html, so it has to stay last.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './helpers';
import { KEPT_SHELL_PATH, keptAddresses, writeServiceWorker } from '../../scripts/service_worker.mjs';
import { KEPT_SHELL_PATH as SERVED_SHELL_PATH } from '../http/service_worker';

// A small build: a shell with inline scripts of each kind, hashed chunks, a font, a picture, and what
// the worker must leave alone (source maps, the build's metadata).
const INLINE = ['window.first = 1;', '\n  import("/_expo/b.js");\n', 'window.third = "é";'];
/**
 * The third inline script has a data-src attribute, which must not be taken for src, or its hash
 * would be missing. Its é makes the hash depend on UTF-8 encoding.
 */
const SHELL =
  '<!doctype html><html><head><title>app shell</title>' +
  `<script>${INLINE[0]}</script><script type="module">${INLINE[1]}</script>` +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>' +
  `</head><body><div id="root"></div><script data-src="x">${INLINE[2]}</script></body></html>`;
const FILES: Record<string, string> = {
  'index.html': SHELL,
  'metadata.json': '{}',
  'favicon.ico': 'icon',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
  'assets/fonts/Face_400Regular.0123456789abcdef0123456789abcdef.ttf': 'font',
  'assets/assets/bg/splash_bg.0123456789abcdef0123456789abcdef.png': 'picture',
};

/**
 * Makes a fresh directory on every call; the caller has to remove it.
 */
function build(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-sw-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Gives the sources of script-src up to the next semicolon, or an empty list when the policy has
 * no such directive.
 */
const scriptSources = (policy: string) => /script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];

test('the kept shell and the worker that keeps it', async (t) => {
  const dir = build();
  await writeServiceWorker(dir);
  const s = await startServer({ WEB_BUILD_DIR: dir });
  try {
    await t.test(
      'the kept shell runs exactly its own inline scripts, by their hashes, and carries no nonce',
      async () => {
        // The build script and the server each export this path. If they drifted apart, the worker
        // would ask for an address the server does not know.
        assert.equal(KEPT_SHELL_PATH, SERVED_SHELL_PATH);
        const kept = await s.get(KEPT_SHELL_PATH);
        assert.equal(kept.status, 200);
        assert.equal(kept.text, SHELL);
        const policy = kept.headers.get('content-security-policy') ?? '';
        // Browsers hash the exact text between the tags, so the line breaks around the second
        // script count too.
        const hashes = INLINE.map((text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`);
        assert.deepEqual(
          scriptSources(policy).filter((source) => source.startsWith("'sha256-")),
          hashes,
        );
        assert.doesNotMatch(policy, /nonce/);
        assert.doesNotMatch(kept.text, /script-nonce/);
        assert.match(kept.headers.get('content-type') ?? '', /^text\/html/);
        assert.equal(kept.headers.get('cache-control'), 'no-store');

        // Otherwise as strict as the shell the server answers at every address.
        const served = await s.get('/login');
        const servedPolicy = served.headers.get('content-security-policy') ?? '';
        assert.match(servedPolicy, /'nonce-[^']+'/);
        // Drops nonce and hash sources with the space before them, so that both policies can be
        // compared word for word on everything else.
        const without = (text: string) => text.replace(/ '(nonce|sha256)-[^']+'/g, '');
        assert.equal(without(policy), without(servedPolicy));
        for (const part of ["frame-ancestors 'none'", "worker-src 'self';", "object-src 'none'"]) {
          assert.ok(policy.includes(part), `${part} in ${policy}`);
        }
      },
    );

    await t.test('sw.js is asked for again at every start', async () => {
      const worker = await s.get('/sw.js');
      assert.equal(worker.status, 200);
      assert.equal(worker.text, fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'));
      assert.match(worker.headers.get('content-type') ?? '', /^text\/javascript/);
      // With no-cache a browser may store the worker but must check with the server before using
      // it again.
      assert.equal(worker.headers.get('cache-control'), 'no-cache');
    });

    await t.test('the worker keeps the build files and the shell, all answered here, and nothing else', async () => {
      // Addresses are resolved against the server's base and sorted, so neither their written form
      // nor the directory order matters. The source map and metadata.json must be absent.
      const kept: { url: string; revision: string | null }[] = await keptAddresses(dir);
      const addresses = kept.map(({ url }) => new URL(url, s.base).pathname).sort();
      assert.deepEqual(addresses, [
        '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
        '/assets/assets/bg/splash_bg.0123456789abcdef0123456789abcdef.png',
        '/assets/fonts/Face_400Regular.0123456789abcdef0123456789abcdef.ttf',
        '/favicon.ico',
        KEPT_SHELL_PATH,
      ]);
      for (const address of addresses) assert.equal((await s.get(address)).status, 200, address);
      // A changed shell is fetched again by the next worker; a digest in a name is its revision.
      const revision = (address: string) => kept.find(({ url }) => new URL(url, s.base).pathname === address)?.revision;
      assert.ok(revision(KEPT_SHELL_PATH));
      // Null means the address alone identifies the content: a changed picture would get another
      // digest and so another name. The shell's address stays the same, so it needs a revision.
      assert.equal(revision('/assets/assets/bg/splash_bg.0123456789abcdef0123456789abcdef.png'), null);
      fs.writeFileSync(path.join(dir, 'index.html'), SHELL.replace('app shell', 'next build'));
      const next: { url: string; revision: string | null }[] = await keptAddresses(dir);
      // The revision helper still reads the list taken before the rewrite, so this compares old
      // with new.
      assert.notEqual(next.find(({ url }) => url === KEPT_SHELL_PATH)?.revision, revision(KEPT_SHELL_PATH));
    });
  } finally {
    await s.close();
    // The directory goes after the server has closed, since the server answers from it.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('without a build there is no worker and no kept shell', async () => {
  const s = await startServer();
  try {
    for (const address of ['/sw.js', KEPT_SHELL_PATH]) assert.equal((await s.get(address)).status, 404, address);
  } finally {
    await s.close();
  }
});
