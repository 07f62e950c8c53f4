/*
 * Fetches one address of each kind from a running server and checks the encoding, the caching
 * header and, where it is known, the body. A small web build is written and compressed into the
 * server's build directory before the cases run, and one sign-in supplies the token for the API
 * addresses. The cases share that server and only read from it, so their order does not matter.
 * Requests go through rawGet, which keeps the content-encoding header visible and decodes the body
 * itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { compressBuild } from '../../scripts/compress_build.mjs';
import { signIn, startServer, type TestServer } from './helpers';

// How each kind of answer travels: compressed as the client allows, and kept
// by the browser for good only where its address changes with its content.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Repetitive text of 22,000 characters (55 times 400), so compressing it clearly pays.
 */
const script = `${'export const screens = ["home", "courses", "lessons"];\n'.repeat(400)}`;

/** A web build of each kind of file, compressed by the build's own step. */
function writeBuild(root: string): void {
  // Three names carry HASH and three do not, and the expected caching differs accordingly. The
  // font and the picture are filled with one repeated byte, which would shrink very well; that
  // they are expected uncompressed shows that the choice follows the kind of file, not the
  // possible saving.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`,
    [`_expo/static/js/web/index-${HASH}.js`]: script,
    [`assets/assets/fonts/poppins_regular.latin.${HASH}.woff2`]: Buffer.alloc(4000, 7),
    [`assets/assets/web/bg/splash_bg.${HASH}.webp`]: Buffer.alloc(4000, 3),
    'favicon.ico': Buffer.alloc(2000, 1),
    'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', files: { web: script.slice(0, 2000) } }),
  };
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), contents);
  }
  // Has to come last, since it works on the files already in the directory.
  compressBuild(root);
}

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, decoded by its content-encoding. */
  body: Buffer;
}

/** A GET that shows the answer's encoding (fetch would undo it out of sight). */
function rawGet(base: string, pathname: string, acceptEncoding: string | null): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With null the header is left out entirely, and Node's http client adds none of its own, so
    // the server sees a client that states no preference.
    const headers = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${base}${pathname}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The chunks are joined before decoding because a compressed stream can be split at any
          // byte. An encoding other than br or gzip passes through undecoded.
          const sent = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const body =
            encoding === 'br' ? zlib.brotliDecompressSync(sent) : encoding === 'gzip' ? zlib.gunzipSync(sent) : sent;
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
        });
      })
      .on('error', reject);
  });
}

/**
 * The age is 365 days in seconds. Together with immutable it tells the browser not to ask again,
 * which is right only while a changed file also gets a new address.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';

describe('how answers travel', () => {
  let s: TestServer;
  let token: string;
  // The server starts first because its settings name the directory the build goes into. The build
  // is therefore added while the server is already running.
  before(async () => {
    s = await startServer();
    writeBuild(s.settings.webBuildDir);
    ({ token } = await signIn(s));
  });
  after(() => s.close());

  // The table is built while describe runs, before the before hook has signed in. Addresses are
  // functions so that token is read only when a case runs; a plain string would have undefined
  // baked into it. An undefined encoding means that the header must be absent, and caching is an
  // exact string or a pattern.
  const cases: {
    what: string;
    path: () => string;
    accept: string | null;
    encoding: string | undefined;
    caching: RegExp | string;
    same?: () => string | Buffer;
  }[] = [
    {
      what: 'a hashed chunk to a client that takes brotli',
      path: () => `/_expo/static/js/web/index-${HASH}.js`,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      caching: FOR_GOOD,
      same: () => script,
    },
    {
      what: 'a hashed chunk to a client that takes only gzip',
      path: () => `/_expo/static/js/web/index-${HASH}.js`,
      accept: 'gzip',
      encoding: 'gzip',
      caching: FOR_GOOD,
      same: () => script,
    },
    {
      what: 'a hashed chunk to a client that takes no encoding',
      path: () => `/_expo/static/js/web/index-${HASH}.js`,
      accept: null,
      encoding: undefined,
      caching: FOR_GOOD,
      same: () => script,
    },
    {
      what: 'a font of the build',
      path: () => `/assets/assets/fonts/poppins_regular.latin.${HASH}.woff2`,
      accept: 'gzip, br',
      encoding: undefined,
      caching: FOR_GOOD,
    },
    {
      what: 'a picture of the build',
      path: () => `/assets/assets/web/bg/splash_bg.${HASH}.webp`,
      accept: 'gzip, br',
      encoding: undefined,
      caching: FOR_GOOD,
    },
    {
      what: 'a build file whose name does not change with it',
      path: () => '/metadata.json',
      accept: 'gzip, br',
      encoding: 'br',
      caching: 'no-cache',
    },
    { what: 'the icon', path: () => '/favicon.ico', accept: 'br', encoding: 'br', caching: 'public, max-age=86400' },
    { what: 'the shell', path: () => '/', accept: 'gzip, br', encoding: 'br', caching: /^no-(cache|store)/ },
    {
      what: 'the shell at a deep address',
      // No file of the build has this name, so the server answers with index.html under the same
      // caching rule as at the root.
      path: () => '/home',
      accept: 'gzip',
      encoding: 'gzip',
      caching: /^no-(cache|store)/,
    },
    {
      what: 'a seeded picture (WebP, compressed already)',
      path: () => '/files/pictures/banner-1.webp',
      accept: 'gzip, br',
      encoding: undefined,
      caching: 'public, max-age=86400',
    },
    {
      what: 'a large API answer',
      path: () => `/api/home_page_data?auth_token=${token}`,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      caching: 'no-store',
    },
    {
      what: 'a large API answer to a client that takes only gzip',
      path: () => `/api/home_page_data?auth_token=${token}`,
      accept: 'gzip',
      encoding: 'gzip',
      caching: 'no-store',
    },
    {
      what: 'a small API answer (under a kilobyte)',
      path: () => '/api/app_version_force',
      accept: 'gzip, br',
      encoding: undefined,
      caching: 'no-store',
    },
  ];

  for (const c of cases) {
    it(c.what, async () => {
      const answer = await rawGet(s.base, c.path(), c.accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], c.encoding);
      if (typeof c.caching === 'string') assert.equal(answer.headers['cache-control'], c.caching);
      else assert.match(answer.headers['cache-control'] ?? '', c.caching);
      // A shared cache needs Vary to keep the compressed and plain copies apart; otherwise it
      // could hand brotli to a client that cannot read it.
      if (c.encoding) assert.match(String(answer.headers.vary), /accept-encoding/i);
      // Without an expected body, a JSON answer is only parsed: JSON.parse throws, and so fails
      // the case, if the decoded bytes are damaged. Fonts, pictures and pages are checked by their
      // headers alone.
      if (c.same) assert.equal(answer.body.toString('utf8'), String(c.same()));
      else if (answer.headers['content-type']?.includes('json')) JSON.parse(answer.body.toString('utf8'));
    });
  }
});
