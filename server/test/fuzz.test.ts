/*
 * Sends a large number of malformed, random, missing and repeated values to the running API and
 * records each answer that breaks the rules. A table of valid requests supplies the starting
 * point, and each parameter is spoiled in turn while its neighbours stay valid. Every such request
 * goes through one checker, which compares a hash of the database with the hash from the previous
 * request. After the query strings come requests using another student's ids, then hand-built
 * profile posts. Problems gather in a shared list that is asserted empty at the end, so one run
 * reports them all.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { NEWCOMER, answer, signIn, snapshot, startServer, type Answer, type TestServer } from './helpers';

const enc = encodeURIComponent;

// Raw query fragments, sent exactly as written (so malformed escapes reach the server as they are).
const HOSTILE = [
  '',
  'x'.repeat(5000),
  '%FF%FE%FD',
  '%C0%AF',
  '%E2%82',
  '%00',
  '%ZZ',
  '%',
  enc("' OR '1'='1"),
  enc('1; DROP TABLE students; --'),
  enc('1 UNION SELECT token_hash FROM sessions'),
  '-1',
  '0',
  '99999999999999999999',
  '1e3',
  '1.5',
  '0x1F',
  'NaN',
  'null',
  'true',
  enc('[1, 2'),
  enc('[-1]'),
  enc('[99999999999]'),
  enc('{"a":1}'),
  enc('名前😀'),
  enc('<script>alert(1)</script>'),
  enc('../../etc/passwd'),
  '%0d%0aSet-Cookie:%20x=1',
  '+',
];

/** A small seeded generator, so a failing run can be repeated. */
function randomBytesFrom(seed: number): () => string {
  // The shift by zero keeps the state an unsigned 32-bit number, here and after each addition. The
  // same seed therefore replays the same values in the same order, as long as the calls are made
  // in the same order.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1. Below, that
    // makes a length of 1 to 64 and byte values of 0 to 255.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each byte is written as a percent escape padded to two digits, so 10 becomes %0a. The escapes
  // are well formed, but the bytes they decode to need not be valid UTF-8.
  return () => {
    const length = 1 + Math.floor(next() * 64);
    return Array.from(
      { length },
      () =>
        `%${Math.floor(next() * 256)
          .toString(16)
          .padStart(2, '0')}`,
    ).join('');
  };
}

interface Op {
  /**
   * Parameter values are held unencoded here; the test encodes them before building a query. A
   * guarded operation also gets auth_token added, which is then fuzzed like its other parameters.
   */
  path: string;
  params: Record<string, string>;
  guarded: boolean;
}

function operations(s: TestServer): Op[] {
  // Reads an id from the seeded database rather than fixing it here. With no matching row, get
  // returns undefined and reading its id throws, so the run stops before any fuzzing starts.
  const id = (sql: string) => String((s.db.prepare(sql).get() as { id: number }).id);
  const section = id("SELECT id FROM sections WHERE course_id = 1 AND content_type = '1' AND locked = 0");
  const lesson = id(`SELECT id FROM lessons WHERE section_id = ${section}`);
  const cartItem = id('SELECT id FROM cart_items WHERE student_id = 1');
  const open = (path: string, params: Record<string, string>) => ({ path, params, guarded: false });
  const guarded = (path: string, params: Record<string, string> = {}) => ({ path, params, guarded: true });
  return [
    open('app_version_force', {}),
    open('login', { code: '91', phone: '9876543210', device_id: 'fuzz' }),
    open('verify_otp', { user_id: '1', otp: '0000', device_id: '' }),
    open('verify_otp', { user_id: '1000000001', otp: '0000', device_id: '' }),
    open('register', { name: 'Fuzz', email: '', code: '91', phone: '9700000001', gender: 'male', device_id: '' }),
    guarded('userdata'),
    guarded('home_page_data'),
    guarded('get_courses_by_category', { category_id: '1' }),
    guarded('course_data', { course_id: '1' }),
    guarded('enrol_user', { course_id: '1' }),
    guarded('feed'),
    guarded('get_notification'),
    guarded('my_course', { device_id: 'fuzz' }),
    guarded('switch_course', { course_id: '1' }),
    guarded('get_enroled_course'),
    guarded('sections_by_course', { type: '1', course_id: '1' }),
    guarded('get_lessons_by_section', { type: '1', section_id: section }),
    guarded('get_lesson_videos', { type: '1', lesson_id: lesson }),
    guarded('get_lesson_by_materials', { lesson_id: lesson }),
    guarded('get_exam_by_section', { section_id: section }),
    guarded('get_mock_exam_by_course'),
    guarded('get_pyq_by_course'),
    guarded('question_papers_by_course'),
    guarded('zoom'),
    guarded('generate_jwt_token', { meeting_number: '1' }),
    guarded('plans_by_auth_token', { package_type: '', course_id: '' }),
    guarded('add_to_cart', {
      package_id: id("SELECT id FROM packages WHERE package_type = '5' AND course_id = 1"),
      modules: '',
    }),
    guarded('view_cart'),
    guarded('remove_cart', { cart_details_id: cartItem }),
    guarded('create_order', { amount: '1298', receipt: 'fuzz1', currency: 'INR' }),
    guarded('complete_order', {
      razorpay_order_id: 'order_Fuzz0000000001',
      razorpay_payment_id: 'pay_Fuzz0000000001',
      razorpay_signature: 'a'.repeat(64),
    }),
  ];
}

/**
 * Joins the pairs without encoding them, unlike encodeQuery in the helpers. Callers must encode
 * whatever should arrive intact; a value such as %ZZ passes through untouched.
 */
function rawQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

test('hostile and random values never break the server and refused requests change nothing', async () => {
  // The loop below repeats login many times without moving the clock, so the send limits are
  // turned off for this server.
  const s = await startServer({ OTP_SEND_LIMITS: 'off' });
  const failures: string[] = [];
  try {
    const { token } = await signIn(s);
    const random = randomBytesFrom(20250101);
    let before = snapshot(s.db);

    // Sends one request and judges its answer. A status of 500 or more is a failure by itself. A
    // 4xx answer needs a non-empty message, no stack trace and an unchanged database. Anything
    // lower needs only a JSON body, since an accepted request may write. Failures are recorded
    // instead of thrown, so the remaining requests still run.
    const check = async (label: string, send: () => Promise<Answer>) => {
      const answer = await send();
      const after = snapshot(s.db);
      if (answer.status >= 500) failures.push(`${label}: ${answer.status}`);
      else if (answer.status >= 400) {
        if (typeof answer.body?.message !== 'string' || answer.body.message === '')
          failures.push(`${label}: ${answer.status} without a message`);
        if (/\bat .+\.ts:\d+/.test(answer.text)) failures.push(`${label}: stack trace in the answer`);
        if (after !== before) failures.push(`${label}: refused (${answer.status}) but the database changed`);
      } else if (answer.body === undefined) failures.push(`${label}: 200 without JSON`);
      // An accepted request may have changed rows, so its result becomes the baseline for the next
      // one. Without this, the next refusal would be blamed for the earlier change.
      before = after;
    };

    for (const op of operations(s)) {
      const base = op.guarded ? { ...op.params, auth_token: token } : op.params;
      // All values start out correctly encoded, and only the one under test is then replaced by a
      // raw fragment. A refusal can thus be traced to a single parameter.
      const encoded = Object.fromEntries(Object.entries(base).map(([k, v]) => [k, enc(v)]));
      for (const name of Object.keys(encoded)) {
        // With 29 fixed fragments, 3 random ones, one omission and one repeat, each parameter gets
        // 34 requests. The three parameters of login make 102.
        const values = [...HOSTILE, random(), random(), random()];
        for (const value of values) {
          await check(`${op.path} ${name}=${value.slice(0, 40)}`, () =>
            s.get(`/api/${op.path}`, rawQuery({ ...encoded, [name]: value })),
          );
        }
        // Rest destructuring copies everything except the named key, leaving encoded whole for the
        // next request.
        const { [name]: _dropped, ...without } = encoded;
        await check(`${op.path} without ${name}`, () => s.get(`/api/${op.path}`, rawQuery(without)));
        await check(`${op.path} ${name} twice`, () =>
          s.get(`/api/${op.path}`, `${rawQuery(encoded)}&${name}=${encoded[name]}`),
        );
      }
    }

    // Another student's ids, with the enrolled student's token.
    const rahul = await signIn(s, NEWCOMER);
    // These setup requests give the second student a course, a cart item and an order of their
    // own, so the ids used below really exist and belong to someone else.
    await s.get('/api/enrol_user', { course_id: '3', auth_token: rahul.token });
    const pkg = String((s.db.prepare('SELECT id FROM packages WHERE course_id = 3').get() as { id: number }).id);
    await s.get('/api/add_to_cart', { package_id: pkg, modules: '', auth_token: rahul.token });
    const order = await s.get('/api/create_order', {
      amount: '2499',
      receipt: 'rahul1',
      currency: 'INR',
      auth_token: rahul.token,
    });
    const orderId = String(order.body.data.id);
    const theirCartItem = String(
      (s.db.prepare('SELECT id FROM cart_items WHERE student_id = ?').get(Number(rahul.userId)) as { id: number }).id,
    );
    const paymentId = 'pay_Someone0000001';
    // Signs with the server's own key, as the payment gateway would, over the order and payment
    // ids joined by a bar. With a genuine signature, a refusal can't be put down to a bad one.
    const signature = crypto
      .createHmac('sha256', s.settings.razorpayKeySecret)
      .update(`${orderId}|${paymentId}`)
      .digest('hex');
    // The setup requests bypassed check, so the baseline must be taken again; otherwise the first
    // refusal below would be reported as a database change.
    before = snapshot(s.db);
    const foreign: [string, Record<string, string>][] = [
      ['remove_cart', { cart_details_id: theirCartItem }],
      ['complete_order', { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature }],
      ['switch_course', { course_id: '3' }],
      ['sections_by_course', { type: '1', course_id: '3' }],
      ['add_to_cart', { package_id: pkg, modules: '' }],
    ];
    for (const [path, params] of foreign) {
      await check(`${path} with another student's ids`, async () => {
        const answer = await s.get(`/api/${path}`, { ...params, auth_token: token });
        // The checker accepts successful answers, so this extra condition is what demands a
        // refusal here.
        if (answer.status < 400) failures.push(`${path} with another student's ids was accepted`);
        return answer;
      });
    }

    // Malformed profile posts.
    const posts: [string, RequestInit][] = [
      [
        'random bytes as multipart',
        { headers: { 'content-type': 'multipart/form-data; boundary=xyz' }, body: crypto.randomBytes(2048) },
      ],
      ['multipart without boundary', { headers: { 'content-type': 'multipart/form-data' }, body: 'a=b' }],
      ['JSON body', { headers: { 'content-type': 'application/json' }, body: '{"auth_token":"x"' }],
      ['empty body', { headers: { 'content-type': 'text/plain' }, body: '' }],
    ];
    // Builds the multipart text by hand to control part order, repeated names and file headers.
    // The boundary in the header must match the one in the body. The word TOKEN in a value is
    // replaced by the real token, and a part named user_image[] is given a filename, which makes
    // it a file part.
    const raw = (parts: [string, string][], token: string) => {
      const boundary = 'fuzzboundary';
      const body = parts
        .map(([name, value]) => {
          const file = name === 'user_image[]' ? '; filename="a.png"\r\nContent-Type: application/octet-stream' : '';
          return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n${value.replace('TOKEN', token)}\r\n`;
        })
        .join('');
      return {
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: `${body}--${boundary}--\r\n`,
      };
    };
    const fields: [string, string][] = [
      ['name', 'Fuzz'],
      ['phone', '9876543210'],
      ['country_code', '91'],
    ];
    // Together these cases vary where the token stands relative to the file, whether a false token
    // precedes a real one, and what the file holds.
    posts.push(
      [
        'file part before the token',
        raw([['user_image[]', 'x'.repeat(1000)], ['auth_token', 'TOKEN'], ...fields], token),
      ],
      ['a made-up token, then a file', raw([['auth_token', 'f'.repeat(64)], ...fields, ['user_image[]', 'x']], token)],
      ['the token twice', raw([['auth_token', 'f'.repeat(64)], ['auth_token', 'TOKEN'], ...fields], token)],
      [
        'HTML behind a GIF header',
        raw([['auth_token', 'TOKEN'], ...fields, ['user_image[]', 'GIF89a<html><script>1</script>']], token),
      ],
      [
        'a picture name for a field',
        raw(
          [
            ['auth_token', 'TOKEN'],
            ['user_image[]', 'name'],
            ['name', ''],
          ],
          token,
        ),
      ],
    );
    const huge = new FormData();
    huge.append('auth_token', token);
    huge.append('name', 'n'.repeat(20_000));
    // Thirty small parts, f0 to f29, none of them a token.
    const many = new FormData();
    for (let i = 0; i < 30; i += 1) many.append(`f${i}`, 'v');
    // Both endpoints receive the same bodies. They can be sent twice because they are strings,
    // buffers or forms, not streams that are used up.
    for (const op of ['update_userdata_new', 'upload_user_image_new']) {
      for (const [label, init] of posts) {
        await check(`${op} ${label}`, async () => {
          // Calls fetch directly because the post helper takes only a form and sets no headers,
          // while these cases need their own content type.
          return answer(await fetch(`${s.base}/api/${op}`, { method: 'POST', ...init }));
        });
      }
      await check(`${op} huge field`, () => s.post(`/api/${op}`, huge));
      await check(`${op} too many parts`, () => s.post(`/api/${op}`, many));
    }

    assert.equal((await s.get('/api/app_version_force')).status, 200, 'the server still answers');
    // Comparing with an empty array prints every recorded label when the test fails.
    assert.deepEqual(failures, []);
  } finally {
    await s.close();
  }
});
