/*
 * Exercises the life of a session from outside: which tokens are refused, when ended sessions
 * leave the database, what is stored of a token and whose requests share a rate limit. Each test
 * starts a server, signs students in through it and closes it in a finally block, so a failed
 * assertion does not leave it running. Time is moved with s.clock.advance instead of being waited
 * for, which lets thirty days pass between two requests. Where an answer cannot show the state,
 * the test reads or changes the database directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import { ENROLLED, NEWCOMER, signIn, startServer, type Answer, type TestServer } from './helpers';

// Every operation that carries the token, with otherwise valid parameters.
const GUARDED: [string, Record<string, string>][] = [
  ['userdata', {}],
  ['home_page_data', {}],
  ['get_courses_by_category', { category_id: '1' }],
  ['course_data', { course_id: '1' }],
  ['enrol_user', { course_id: '1' }],
  ['feed', {}],
  ['get_notification', {}],
  ['my_course', { device_id: 'device-a' }],
  ['switch_course', { course_id: '1' }],
  ['get_enroled_course', {}],
  ['sections_by_course', { type: '1', course_id: '1' }],
  ['get_lessons_by_section', { type: '1', section_id: '1' }],
  ['get_lesson_videos', { type: '1', lesson_id: '1' }],
  ['get_lesson_by_materials', { lesson_id: '1' }],
  ['get_exam_by_section', { section_id: '1' }],
  ['get_mock_exam_by_course', {}],
  ['get_pyq_by_course', {}],
  ['question_papers_by_course', {}],
  ['zoom', {}],
  ['generate_jwt_token', { meeting_number: '1' }],
  ['plans_by_auth_token', { package_type: '', course_id: '' }],
  ['add_to_cart', { package_id: '1', modules: '' }],
  ['view_cart', {}],
  ['remove_cart', { cart_details_id: '1' }],
  ['create_order', { amount: '1', receipt: 'r1', currency: 'INR' }],
  [
    'complete_order',
    { razorpay_order_id: 'order_x', razorpay_payment_id: 'pay_x', razorpay_signature: '0'.repeat(64) },
  ],
];

/**
 * A null token leaves auth_token out of the query altogether, whereas '' and 'null' are sent as
 * values, so the three cases reach the server as different requests.
 */
async function call(s: TestServer, op: string, params: Record<string, string>, token: string | null): Promise<Answer> {
  const query = token === null ? params : { ...params, auth_token: token };
  return s.get(`/api/${op}`, query);
}

/**
 * The two profile operations take the token as a form field, not in the query, so they cannot sit
 * in GUARDED. The other fields are filled in, leaving the token as the one thing that varies
 * between calls.
 */
async function postProfile(s: TestServer, op: string, token: string | null): Promise<Answer> {
  const form = new FormData();
  if (token !== null) form.append('auth_token', token);
  form.append('name', 'Someone');
  form.append('phone', ENROLLED);
  form.append('country_code', '91');
  return s.post(`/api/${op}`, form);
}

test('a missing, unknown, expired or blocked token gets 401 with a message on every guarded operation', async (t) => {
  const s = await startServer();
  try {
    const { token, userId } = await signIn(s);
    // An ended session (expired or replaced) hears "already_login" from my_course, which signs the app out.
    const cases: { name: string; token: () => string | null; before?: () => void; ended?: boolean }[] = [
      { name: 'no token', token: () => null },
      { name: 'the text "null"', token: () => 'null' },
      { name: 'empty', token: () => '' },
      { name: 'unknown token', token: () => 'f'.repeat(64) },
      { name: 'token with a changed letter', token: () => (token[0] === 'a' ? 'b' : 'a') + token.slice(1) },
      {
        name: 'expired after 30 days',
        token: () => token,
        // One millisecond past 30 days: 30 × 24 × 3,600,000 + 1 = 2,592,000,001.
        before: () => s.clock.advance(30 * 24 * 3_600_000 + 1),
        ended: true,
      },
      {
        name: 'expired and pruned an hour later',
        token: () => token,
        // Added to the clock the previous case already moved, so this case depends on running
        // after it: the token is now 30 days, one hour and 1 ms old.
        before: () => s.clock.advance(3_600_000),
        ended: true,
      },
    ];
    // The cases share one server and one clock and are awaited in turn. Those that advance the
    // clock must stay last, or the earlier ones would run against an expired session.
    for (const c of cases) {
      await t.test(c.name, async () => {
        c.before?.();
        for (const [op, params] of GUARDED) {
          const answer = await call(s, op, params, c.token());
          if (c.ended && op === 'my_course') {
            assert.equal(answer.status, 200, answer.text);
            assert.equal(answer.body.data.already_login, '1');
            assert.equal(answer.body.data.userdata.first_name, undefined, 'and nothing about the student');
            continue;
          }
          assert.equal(answer.status, 401, `${op}: ${answer.text}`);
          assert.match(String(answer.body?.message), /sign in again/, op);
        }
        for (const op of ['update_userdata_new', 'upload_user_image_new']) {
          assert.equal((await postProfile(s, op, c.token())).status, 401, op);
        }
      });
    }
    // Signs in again because the clock has outrun the first token. The 200 before the block shows
    // that this token works, so the 401 afterwards comes from blocked_reason alone.
    await t.test('a student blocked after signing in', async () => {
      const fresh = await signIn(s);
      assert.equal((await call(s, 'userdata', {}, fresh.token)).status, 200);
      const db = new Database(s.settings.databasePath);
      db.prepare("UPDATE students SET blocked_reason = 'blocked' WHERE id = ?").run(Number(userId));
      db.close();
      assert.equal((await call(s, 'userdata', {}, fresh.token)).status, 401);
    });
  } finally {
    await s.close();
  }
});

test('ended sessions are pruned at start and hourly, and still hear "already_login"', async () => {
  const s = await startServer();
  try {
    const first = await signIn(s);
    // The same student signs in twice, which ends the first session but leaves its row in place
    // for now.
    const second = await signIn(s);
    const rows = () => s.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    assert.equal(rows().n, 2, 'the replaced session is kept until the next pruning');
    s.clock.advance(3_600_000);
    await s.get('/api/app_version_force');
    assert.equal(rows().n, 1, 'pruned within the hour');
    // The first session's row is gone by now, yet my_course still tells its token apart from an
    // unknown one, which would get 401.
    const hub = await s.get('/api/my_course', { device_id: '', auth_token: first.token });
    assert.equal(hub.body.data.already_login, '1');
    assert.equal((await s.get('/api/userdata', { auth_token: second.token })).status, 200);

    // At start: a server opened on the same database prunes what has ended meanwhile.
    s.clock.advance(31 * 24 * 3_600_000);
    const { buildServer } = await import('../app');
    // The second server shares the database settings and the clock of the first, which stays open
    // so that rows() can still count.
    const again = buildServer(s.settings, { now: () => s.clock.now, log: false });
    try {
      await again.ready();
      // Counted before the new server has received a request, so starting up must have done the
      // pruning.
      assert.equal(rows().n, 0);
      const late = await again.inject({ url: `/api/my_course?device_id=&auth_token=${second.token}` });
      assert.equal(late.json().data.already_login, '1');
    } finally {
      await again.close();
    }
  } finally {
    await s.close();
  }
});

test('only the token’s hash is stored', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const rows = s.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    assert.equal(rows.length, 1);
    assert.notEqual(rows[0]?.token_hash, token);
    // Searches whole rows as text, so a token kept in some other column would be found too.
    assert.ok(!JSON.stringify(s.db.prepare('SELECT * FROM sessions').all()).includes(token));
  } finally {
    await s.close();
  }
});

test('rate limits count signed-in requests per session and anonymous ones per client address', async (t) => {
  for (const trustProxy of ['off', '127.0.0.1']) {
    await t.test(`TRUST_PROXY=${trustProxy}`, async () => {
      const s = await startServer({ RATE_LIMIT_PER_MINUTE: '20', TRUST_PROXY: trustProxy });
      try {
        const aarav = await signIn(s);
        const rahul = await signIn(s, NEWCOMER);
        const feed = (token: string) => s.get('/api/feed', { auth_token: token });
        const statuses: number[] = [];
        for (let i = 0; i < 21; i += 1) statuses.push((await feed(aarav.token)).status);
        // The limit is 20, so requests 1 to 20 pass and the 21st gets 429.
        assert.deepEqual(statuses, [...Array(20).fill(200), 429], 'one student’s burst is limited');
        assert.equal((await feed(rahul.token)).status, 200, 'a classmate behind the same address is not');
        assert.equal((await s.get('/api/app_version_force')).status, 200, 'nor are anonymous requests');
        // Made-up tokens count against the address, like any anonymous request.
        for (let i = 0; i < 19; i += 1) await feed(crypto.randomBytes(32).toString('hex'));
        // One anonymous request and 19 made-up tokens make 20, so this one is over the limit. Each
        // made-up token differs, so a count kept per token text would not have stopped them.
        assert.equal((await s.get('/api/app_version_force')).status, 429);
        assert.equal((await feed(rahul.token)).status, 200);
        // With the proxy trusted, this address has a count of its own and gets 200; with it off,
        // the request falls under the exhausted address and gets 429.
        const behindProxy = await s.get('/api/app_version_force', undefined, '198.51.100.2');
        assert.equal(
          behindProxy.status,
          trustProxy === 'off' ? 429 : 200,
          'the forwarded address counts only behind a trusted proxy',
        );
      } finally {
        await s.close();
      }
    });
  }
});
