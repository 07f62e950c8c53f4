/*
 * Checks which of the server's two addresses answers what: s.base for the app and s.pagesBase for
 * the pages it frames. The tests follow page addresses taken from API answers, ask each port for
 * paths that belong to the other, and read the headers a browser would act on when a sandboxed
 * page submits its answers. No browser takes part, so the preflight is written out by hand. The
 * last test starts no server and only asks readSettings how the two addresses are derived and when
 * they are rejected.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { FULL_ACCESS_STUDENT } from '../db/seed_full_access';
import { readSettings } from '../settings';
import { signIn, startServer } from './helpers';

// The pages the app frames come from an origin of their own (the second port), never from the app's.

test('every page address in an answer is on the pages origin, and the page answers there', async () => {
  const s = await startServer();
  try {
    // Checked first, because the origin comparisons below would mean little if both ports shared
    // one origin.
    assert.notEqual(new URL(s.pagesBase).origin, new URL(s.base).origin);
    // The list of mock exams is read at index 0 below, so the student must have at least one exam
    // to open.
    const { token } = await signIn(s, FULL_ACCESS_STUDENT.phone);
    const exams = await s.get('/api/get_mock_exam_by_course', { auth_token: token });
    const home = await s.get('/api/home_page_data', { auth_token: token });
    const user = await s.get('/api/userdata', { auth_token: token });
    const addresses = [
      String(exams.body.data.mock_exam[0].link),
      String(home.body.data.mock_exam_link),
      String(user.body.privacy_policy),
    ];
    for (const address of addresses) {
      assert.equal(new URL(address).origin, s.pagesBase, address);
      // Fetching the address exactly as given shows that the port answers there, not just that the
      // text looks right.
      const page = await fetch(address);
      assert.equal(page.status, 200, address);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    }
    // Pictures and documents stay on the app's origin.
    assert.equal(new URL(String(user.body.image)).origin, s.base);
  } finally {
    await s.close();
  }
});

test("the app's port sends pages to the pages port, which answers nothing but pages", async () => {
  const s = await startServer();
  try {
    // Without the manual setting, fetch would follow the redirect and report the final page
    // instead of the 307.
    const moved = await fetch(`${s.base}/pages/privacy-policy?x=1`, { redirect: 'manual' });
    assert.equal(moved.status, 307);
    assert.equal(moved.headers.get('location'), `${s.pagesBase}/pages/privacy-policy?x=1`);
    // Status 307 makes the client repeat the same method and body. After a 301 or 302, fetch would
    // turn this POST into a GET and the submitted answers would be lost.
    const posted = await fetch(`${s.base}/pages/mock-test/submit`, { method: 'POST', redirect: 'manual' });
    assert.equal(posted.status, 307);

    // These paths belong to the app's port. If the pages port answered them too, framed pages
    // would share an origin with the app's other content.
    for (const other of ['/api/app_version_force', '/', '/files/anything.png', '/dev/checkout']) {
      const answer = await fetch(`${s.pagesBase}${other}`);
      assert.equal(answer.status, 404, other);
      assert.doesNotMatch(await answer.text(), /<script/i, other);
    }
  } finally {
    await s.close();
  }
});

test('a sandboxed page (an opaque origin) may submit its answers and read the result', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const home = await s.get('/api/home_page_data', { auth_token: token });
    const exam = await fetch(String(home.body.data.mock_exam_link));
    // The submit address sits in the page's JSON data and may be relative, so it is resolved
    // against the address the exam was finally served from.
    const submit = new URL(/"submit":"([^"]+)"/.exec(await exam.text())?.[1] ?? '', exam.url).toString();
    assert.equal(new URL(submit).origin, s.pagesBase);
    // Node's fetch sends no preflight of its own. A browser would send this one because of the
    // JSON content type, with the origin given as the word null for a sandboxed frame.
    const preflight = await fetch(submit, {
      method: 'OPTIONS',
      headers: {
        origin: 'null',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    // The star also admits an opaque origin, but browsers accept it only for requests sent without
    // credentials.
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/);

    const submitted = await fetch(submit, {
      method: 'POST',
      headers: { origin: 'null', 'content-type': 'application/json' },
      body: JSON.stringify({ answers: [0, 1] }),
    });
    assert.equal(submitted.status, 200);
    // The answer itself needs the header as well as the preflight; otherwise the answers would
    // arrive but the page could not read the result.
    assert.equal(submitted.headers.get('access-control-allow-origin'), '*');
    assert.match(((await submitted.json()) as { address: string }).address, /^tested:\/\/exam-finished\?/);
    // The app's own API still answers only its own origins.
    const api = await fetch(`${s.base}/api/app_version_force`, { headers: { origin: 'null' } });
    // With no such header, a browser keeps the answer from the calling page.
    assert.equal(api.headers.get('access-control-allow-origin'), null);
  } finally {
    await s.close();
  }
});

test("the web build may frame the pages' origin", async () => {
  const s = await startServer();
  try {
    // The shell is written after the server has started, so the test also relies on index.html
    // being looked up later than start-up.
    fs.mkdirSync(s.settings.webBuildDir, { recursive: true });
    fs.writeFileSync(path.join(s.settings.webBuildDir, 'index.html'), '<!doctype html><html><head></head></html>');
    const shell = await fetch(`${s.base}/`);
    const frames = /frame-src ([^;]*)/.exec(shell.headers.get('content-security-policy') ?? '')?.[1] ?? '';
    // Splitting into whole entries matters: a plain text search would also accept a longer port
    // that merely begins with the same digits.
    assert.ok(frames.split(' ').includes(s.pagesBase), frames);
  } finally {
    await s.close();
  }
});

test('the pages port is the next port by default, and a setting of its own', () => {
  const base = { DATABASE_PATH: '/tmp/unused.sqlite' };
  assert.equal(readSettings({ ...base }).pagesPort, 4001);
  assert.equal(readSettings({ ...base, PORT: '4700' }).pagesPort, 4701);
  // Port 0 asks the system for any free port, so it must stay 0; adding one would ask for port 1.
  assert.equal(readSettings({ ...base, PORT: '0' }).pagesPort, 0);
  assert.equal(readSettings({ ...base, PORT: '4700', PAGES_PORT: '4750' }).pagesPort, 4750);
  // Equal ports, or equal public addresses as in the next check, would put pages and app on one
  // origin again, so the settings are rejected outright.
  assert.throws(() => readSettings({ ...base, PORT: '4700', PAGES_PORT: '4700' }), /PAGES_PORT/);
  assert.throws(
    () => readSettings({ ...base, PUBLIC_BASE_URL: 'https://a.example', PUBLIC_PAGES_URL: 'https://a.example' }),
    /PUBLIC_PAGES_URL/,
  );
  assert.equal(
    readSettings({ ...base, PUBLIC_PAGES_URL: 'https://pages.example' }).publicPagesUrl,
    'https://pages.example',
  );
});
