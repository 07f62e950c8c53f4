/*
 * Runs a table of independent checks on request limits, pending numbers, answer headers, stored
 * codes, file modes and forged Host headers. The loop after the table starts a new server for each
 * entry with that entry's env, passes it to check and closes it, so counters and rows don't carry
 * over between entries. The refusal of TRUST_PROXY=on is tested outside the table, because there
 * the start itself has to fail.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import { ENROLLED, FIXED_CODE, NEWCOMER, signIn, startServer, type TestServer } from './helpers';

/** A GET with a Host header of the caller's choosing (fetch will not send one). */
function getWithHost(
  base: string,
  pathAndQuery: string,
  host: string,
): Promise<{ status: number; location: string; body: string }> {
  const { port } = new URL(base);
  return new Promise((settle, fail) => {
    // The connection goes to the loopback address whatever `host` says; only the header changes.
    // http.get doesn't follow redirects, so the caller can inspect the 307 and its location.
    const request = http.get({ host: '127.0.0.1', port, path: pathAndQuery, headers: { host } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += String(chunk)));
      response.on('end', () =>
        settle({ status: response.statusCode ?? 0, location: String(response.headers.location ?? ''), body }),
      );
    });
    // Without this a failed connection would leave the promise pending instead of failing the
    // test.
    request.on('error', fail);
  });
}

function changeNumber(s: TestServer, token: string, phone: string) {
  const form = new FormData();
  form.append('auth_token', token);
  form.append('name', 'Student');
  form.append('phone', phone);
  form.append('country_code', '91');
  return s.post('/api/update_userdata_new', form);
}

/**
 * A check fails by throwing and must not close the server, which the loop does. Without env the
 * server starts on the helper's defaults.
 */
const cases: { name: string; env?: Record<string, string>; check: (s: TestServer) => Promise<void> }[] = [
  {
    name: 'a valid token on a sign-in request earns no limit of its own',
    env: { SIGNIN_PER_MINUTE: '3' },
    check: async (s) => {
      const { token } = await signIn(s);
      const login = (extra: Record<string, string>) =>
        s.get('/api/login', { code: '91', phone: '9111111111', device_id: 'x', ...extra });
      // With a limit of 3, the sign-in above has to count as one and these two logins fill the
      // rest. The next request carries the token and must still get 429; a separate allowance for
      // the token would let it through.
      for (let i = 0; i < 2; i += 1) assert.equal((await login({})).status, 200);
      assert.equal((await login({ auth_token: token })).status, 429);
    },
  },
  {
    name: 'a number another student is waiting to confirm cannot be taken from them',
    check: async (s) => {
      const aarav = await signIn(s, ENROLLED, 'phone-a');
      const rahul = await signIn(s, NEWCOMER, 'phone-r');
      assert.equal(String((await changeNumber(s, aarav.token, '9700000055')).body.status), '1');
      const second = await changeNumber(s, rahul.token, '9700000055');
      assert.equal(second.status, 409);
      assert.match(String(second.body.message), /waiting to be confirmed by another account/);
      const pending = s.db.prepare("SELECT student_id FROM pending_phone_changes WHERE phone = '9700000055'").all();
      // Strict deepEqual compares prototypes too, so each row is copied into a plain object first.
      assert.deepEqual(
        pending.map((r) => ({ ...(r as object) })),
        [{ student_id: Number(aarav.userId) }],
      );
    },
  },
  {
    name: 'a malformed address is answered with the headers of every other API answer',
    check: async (s) => {
      // %zz is not a valid percent escape, so the path cannot be decoded.
      const answer = await s.get('/api/%zz');
      assert.equal(answer.status, 400);
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    },
  },
  {
    name: 'a code is kept only sealed in its row, and goes with the row once it has run out',
    check: async (s) => {
      for (let i = 0; i < 30; i += 1) {
        // Padding keeps every number at ten digits and distinct: i = 7 ends in 07, i = 29 in 29.
        // Each registration therefore gets a row of its own, thirty in all.
        const phone = `97100000${String(i).padStart(2, '0')}`;
        await s.get('/api/register', `name=N&email=&code=91&phone=${phone}&gender=null&device_id`);
      }
      const boxes = s.db.prepare('SELECT code_box FROM otp_challenges').all() as { code_box: string }[];
      assert.equal(boxes.length, 30);
      // The test for an empty box is needed because an empty string would also pass the check that
      // the code isn't contained in it.
      assert.ok(boxes.every((b) => b.code_box !== '' && !b.code_box.includes(FIXED_CODE)));
      s.clock.advance(2 * 3_600_000);
      await s.get('/api/app_version_force'); // the hourly pruning runs on a request
      assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM otp_challenges').get() as { n: number }).n, 0);
    },
  },
  {
    name: 'the database file (it holds the payment key secret) is readable by its owner only',
    check: async (s) => {
      // In SQLite's write-ahead mode recent changes sit in the -wal file, so it needs the same
      // protection. The mask drops the file type bits: 0o100600 becomes 0o600. A missing file
      // makes statSync throw and fails the case.
      for (const file of [s.settings.databasePath, `${s.settings.databasePath}-wal`]) {
        assert.equal(fs.statSync(file).mode & 0o777, 0o600, file);
      }
    },
  },
  {
    name: 'X-Forwarded-For counts only from a named proxy',
    env: { TRUST_PROXY: '10.0.0.1', SIGNIN_PER_MINUTE: '2' },
    check: async (s) => {
      const statuses: number[] = [];
      for (const from of ['198.51.100.1', '198.51.100.2', '127.0.0.1']) {
        statuses.push((await s.get('/api/login', { code: '91', phone: '9111111111', device_id: 'x' }, from)).status);
      }
      assert.deepEqual(statuses, [200, 200, 429]);
    },
  },
  {
    name: 'a forged Host header moves neither the pages redirect nor the links in answers',
    check: async (s) => {
      const moved = await getWithHost(s.base, '/pages/privacy-policy', 'evil.example:4000');
      assert.equal(moved.status, 307);
      // new URL throws on a relative or missing address, so this also requires the redirect to be
      // absolute.
      assert.equal(new URL(moved.location).origin, s.pagesBase);
      const { token } = await signIn(s);
      const user = JSON.parse((await getWithHost(s.base, `/api/userdata?auth_token=${token}`, 'evil.example')).body);
      assert.equal(new URL(String(user.privacy_policy)).origin, s.pagesBase);
      assert.equal(new URL(String(user.image)).origin, s.base);
    },
  },
];

test('smaller guards of the sign-in, the answers and the files', async (t) => {
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer(c.env);
      try {
        await c.check(s);
      } finally {
        await s.close();
      }
    });
  }
  await t.test('TRUST_PROXY=on (believe every peer) is refused at start', async () => {
    // The start happens inside the callback so that its rejection is the one examined. Should the
    // server start after all, it is closed and the assertion fails without leaving it listening.
    await assert.rejects(async () => {
      const s = await startServer({ TRUST_PROXY: 'on' });
      await s.close();
    }, /TRUST_PROXY=on/);
  });
});
