/*
 * Starts a fresh server for each test and looks at the statuses and headers of its answers. The
 * policy test signs in, collects page addresses from API answers, cuts them down with sitePath and
 * requests them through rawGet. The rate limit tests set a very small allowance, which is why they
 * need a server that has not been used by other tests. The last test signs links itself, with the
 * server's own key and clock, to try both sides of the time limit.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { signIn, startServer, type TestServer } from './helpers';
import { signPath } from '../exams/signing';

// Every HTML answer carries the policy of its kind; API answers are never cached; pages are rate limited.

/** GET with the path sent exactly as written (fetch would tidy "/./" and "/../" away); pages on their own port. */
function rawGet(
  s: TestServer,
  rawPath: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // The parsed address supplies only host and port. The path goes to http.get untouched, which
    // is what lets a dot segment reach the server.
    const url = new URL(rawPath.startsWith('/pages/') ? s.pagesBase : s.base);
    const request = http.get({ host: url.hostname, port: url.port, path: rawPath }, (response) => {
      let text = '';
      // With an encoding set, a multi-byte character split between two chunks is still decoded
      // whole.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    // A failed connection rejects the promise; otherwise the test would wait for an end event that
    // never comes.
    request.on('error', reject);
  });
}

/**
 * Cuts an absolute address down to path and query, because rawGet chooses the host and port
 * itself.
 */
function sitePath(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

test('every HTML answer goes out with the page policy of its kind', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><title>app shell</title></head></html>');
  const s = await startServer({ WEB_BUILD_DIR: dir });
  try {
    const { token } = await signIn(s);
    const home = await s.get('/api/home_page_data', { auth_token: token });
    const exams = await s.get('/api/get_pyq_by_course', { auth_token: token });
    const cart = await s.get('/api/view_cart', { auth_token: token });
    const key = String(cart.body.data.cart[0].razorpay_key);
    // Kinds of answer: app is the shell from the web build, framed is a page shown inside the app,
    // refused is a JSON 403. /login has no file in the build and still gets the shell;
    // /%69ndex.html and /INDEX.HTML are other spellings of index.html and must carry the same
    // policy, while paths with dot segments are turned away.
    const cases: [string, 'app' | 'framed' | 'refused'][] = [
      ['/', 'app'],
      ['/login', 'app'],
      ['/index.html', 'app'],
      ['/./index.html', 'refused'],
      ['/%69ndex.html', 'app'],
      ['/assets/../index.html', 'refused'],
      ['/INDEX.HTML', 'app'],
      ['/pages/privacy-policy', 'framed'],
      [sitePath(String(home.body.data.mock_exam_link)), 'framed'],
      [sitePath(String(exams.body.data.pyq_exam[0].link)), 'framed'],
      [`/dev/checkout?key_id=${key}&amount=100`, 'framed'],
    ];
    for (const [address, kind] of cases) {
      const page = await rawGet(s, address);
      if (kind === 'refused') {
        assert.equal(page.status, 403, address);
        assert.match(String(page.headers['content-type']), /^application\/json/, address);
        continue;
      }
      assert.equal(page.status, 200, `${address}: ${page.text}`);
      assert.match(String(page.headers['content-type']), /^text\/html/, address);
      const policy = String(page.headers['content-security-policy'] ?? '');
      // If the policy has no nonce, the word none stands in, and the meta tag check for the app
      // shell then fails with a readable message.
      const nonce = /'nonce-([^']+)'/.exec(policy)?.[1] ?? 'none';
      if (kind === 'app') {
        assert.match(page.text, /app shell/, address);
        // The nonce in the page has to equal the one in the header, or the browser would block
        // scripts that are given the page's value.
        assert.ok(page.text.includes(`<meta name="script-nonce" content="${nonce}">`), address);
        assert.match(policy, /frame-ancestors 'none'/, address);
        assert.match(
          policy,
          /script-src 'self' https:\/\/player\.vimeo\.com https:\/\/checkout\.razorpay\.com 'nonce-/,
        );
      } else {
        // Framed by the app only (its own origin, or the Expo web dev server); scripts by nonce only.
        assert.ok(policy.includes(`frame-ancestors 'self' http://localhost:8081 ${s.base}`), `${address}: ${policy}`);
        assert.match(policy, /default-src 'none'/, address);
        // Blocks of type application/json are data that the browser does not run, so the pattern
        // leaves them out. The tags that remain must match exactly, so even one extra attribute
        // fails the check.
        const scripts = page.text.match(/<script(?! type="application\/json")[^>]*>/g) ?? [];
        assert.ok(
          scripts.every((tag) => tag === `<script nonce="${nonce}">`),
          `${address}: ${scripts.join()}`,
        );
      }
      assert.equal(page.headers['cache-control'], 'no-store', address);
    }
  } finally {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('every API answer says no-store, refusals and unknown operations included', async () => {
  const s = await startServer({ RATE_LIMIT_PER_MINUTE: '3' });
  try {
    const { token } = await signIn(s);
    // A mix of successes and refusals. Their statuses are not checked, because the header is
    // required whatever the outcome.
    const answers = [
      await s.get('/api/app_version_force'),
      await s.get('/api/home_page_data', { auth_token: token }),
      await s.get('/api/feed', { auth_token: 'not-a-token' }),
      await s.get('/api/login', { code: '91' }),
      await s.get('/api/no_such_operation'),
      await s.post('/api/update_userdata_new', new FormData()),
    ];
    // Five more requests go past the allowance of 3. The check after the loop makes sure a 429 is
    // really among the answers, or its header would go untested.
    for (let i = 0; i < 5; i += 1) answers.push(await s.get('/api/app_version_force'));
    assert.ok(
      answers.some((a) => a.status === 429),
      'the rate limit answered too',
    );
    for (const a of answers) assert.equal(a.headers.get('cache-control'), 'no-store', `${a.status} ${a.text}`);
  } finally {
    await s.close();
  }
});

test('pages count against the rate limit', async () => {
  const s = await startServer({ RATE_LIMIT_PER_MINUTE: '5' });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) statuses.push((await s.get('/pages/privacy-policy')).status);
    // With an allowance of 5, requests one to five pass and the sixth and seventh are refused.
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
  } finally {
    await s.close();
  }
});

test('a signed link further off than 30 minutes is refused', async () => {
  const s = await startServer();
  try {
    const examId = (s.db.prepare('SELECT id FROM exams LIMIT 1').get() as { id: number }).id;
    const doc = (s.db.prepare('SELECT pdf FROM materials WHERE pdf IS NOT NULL LIMIT 1').get() as { pdf: string }).pdf;
    // Well signed (as with a leaked key), but good for ten years: no address this server hands out lasts that long.
    const tenYears = s.clock.now + 10 * 365 * 86_400_000;
    // An exam page and a document are both opened by signed links, so the limit is tried on each.
    for (const sitePath of [`/pages/exam/${examId}`, doc]) {
      const key = s.settings.pageSigningKey;
      // All three links carry a valid signature for the same path, so only the expiry time can
      // decide: 29 minutes ahead passes, 31 is refused. Times are taken from the server's clock,
      // not the computer's.
      assert.equal((await s.get(signPath(key, sitePath, 1, s.clock.now + 29 * 60_000))).status, 200, sitePath);
      assert.equal((await s.get(signPath(key, sitePath, 1, s.clock.now + 31 * 60_000))).status, 403, sitePath);
      assert.equal((await s.get(signPath(key, sitePath, 1, tenYears))).status, 403, sitePath);
    }
  } finally {
    await s.close();
  }
});
