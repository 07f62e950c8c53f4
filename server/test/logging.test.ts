/*
 * Checks that credentials and one-time codes stay out of the request log. The first test gives
 * addresses straight to redactUrl; the second puts one real token in many places of an address,
 * sends them all to a running server and then searches the collected log text. The third builds
 * the app with its own log stream and code file, reads the code from the file and shows that it
 * signs in but is absent from the log. Servers are closed in finally blocks, so a failed assertion
 * still releases them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ENROLLED, FIXED_CODE, signIn, startServer } from './helpers';
import { redactUrl } from '../http/log';

test('redactUrl keeps the path and the values of harmless parameters, and only the names of others', () => {
  // Each pair is an input and its exact output. A hidden value loses its equals sign too
  // (auth_token=abc becomes auth_token), while an allowed parameter with no value keeps it
  // (device_id=). Names are decoded but keep their case, so auth%5Ftoken is printed as auth_token
  // and AUTH_TOKEN stays. A name that cannot be decoded, or auth_token[], is replaced whole, and
  // an allowed name does not save a value such as 1,auth_token=t. In paths, the long hex segments
  // go and an ordinary file name stays.
  const cases: [string, string][] = [
    ['/api/feed?auth_token=abc', '/api/feed?auth_token'],
    ['/api/verify_otp?user_id=1&otp=4821&device_id=', '/api/verify_otp?user_id=1&otp&device_id='],
    [
      '/api/complete_order?razorpay_order_id=order_o&razorpay_signature=s&auth_token=t',
      '/api/complete_order?razorpay_order_id=order_o&razorpay_signature&auth_token',
    ],
    ['/api/feed?AUTH_TOKEN=abc&auth%5Ftoken=def', '/api/feed?AUTH_TOKEN&auth_token'],
    ['/api/login?code=91&phone=9876543210', '/api/login?code&phone=9876543210'],
    ['/api/app_version_force', '/api/app_version_force'],
    ['/api/x?%E0%A4=1&auth_token=t', '/api/x?[redacted]&auth_token'],
    ['/api/course_data?course_id=1&auth_token[]=t', '/api/course_data?course_id=1&[redacted]'],
    ['/api/course_data?course_id=1%2Cauth_token%3Dt', '/api/course_data?course_id=[redacted]'],
    [`/api/feed/${'ab12'.repeat(16)}`, '/api/feed/[redacted]'],
    ['/files/uploads/0123456789abcdef0123456789abcdef.png', '/files/uploads/[redacted]'],
    ['/files/pictures/course-banner-1.png', '/files/pictures/course-banner-1.png'],
  ];
  for (const [url, expected] of cases) assert.equal(redactUrl(url), expected, url);
});

test('the request log never holds a token, a code, a signature or a secret, however it is sent', async (t) => {
  // The format is a start-up setting and log lines are counted per server, so each format gets a
  // server of its own.
  for (const format of ['pretty', 'json']) {
    await t.test(format, async () => {
      const s = await startServer({ LOG_FORMAT: format });
      try {
        const { token } = await signIn(s);
        // Only the form matters here: 32 random bytes give 64 hex characters, as long as an
        // HMAC-SHA256 digest.
        const signature = crypto.randomBytes(32).toString('hex');
        // String search is case-sensitive, so the upper-case copy sent in one request needs its
        // own search at the end.
        const upper = token.toUpperCase();
        const requests = [
          `/api/userdata?auth_token=${token}`,
          `/api/my_course?device_id=x&auth_token=${token}`,
          `/api/complete_order?razorpay_order_id=order_abc&razorpay_payment_id=pay_abc&razorpay_signature=${signature}&auth_token=${token}`,
          `/api/no_such_operation?auth_token=${token}`,
          `/api/userd%FFata?auth_token=${token}`,
          `/api/feed?auth_token=${token}&auth_token=${token}`,
          `/files/nothing?auth_token=${token}`,
          // Under a wrong name, inside another value, as a name, in the path.
          `/api/feed?auth_token[]=${token}`,
          `/api/feed?auth+token=${token}`,
          `/api/feed?auth%20token=${token}`,
          `/api/feed?authToken=${token}`,
          `/api/feed?token=${upper}`,
          `/api/feed?Auth-Token=${token}`,
          `/api/feed?auth_token%00=${token}`,
          `/api/course_data?course_id=1,auth_token=${token}`,
          `/api/course_data?course_id=${token}`,
          `/api/my_course?device_id=${token}`,
          `/api/my_course?device_id=${encodeURIComponent(`x auth_token=${token}`)}`,
          `/api/feed?${token}`,
          `/api/feed?=${token}`,
          `/api/feed?auth_token=${encodeURIComponent(encodeURIComponent(token))}`,
          `/api/feed/${token}`,
          `/api/${token}`,
          `/api/feed;auth_token=${token}`,
          `/${token}/feed`,
          `/files/uploads/${token}.png`,
        ];
        // The status is not checked: whether an address is answered or refused, the body must not
        // echo the token and the log line must be redacted.
        for (const pathname of requests) {
          const answer = await fetch(s.base + pathname);
          assert.ok(!(await answer.text()).includes(token), `the answer to ${pathname} does not repeat the token`);
        }
        await s.get('/api/verify_otp', { user_id: '1', otp: FIXED_CODE, device_id: '' });
        // Signing in has already asked for a code, so the clock moves on by more than a minute
        // before the next login.
        s.clock.advance(61_000);
        await s.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'd' });
        // Joining the chunks first means a value split between two writes would still be found.
        const log = s.logs.join('');
        const line =
          format === 'json'
            ? /"method":"GET","url":"\/api\/userdata\?auth_token","status":200,"ms":\d+/
            : /GET \/api\/userdata\?auth_token 200 \d+ ms\n/;
        assert.match(log, line, 'one line a request, redacted');
        const requestLines = log
          .split('\n')
          .filter((l) => (format === 'json' ? l.includes('"method":"GET"') : / GET \//.test(l)));
        // The list has 26 addresses, so 30 lines are expected. Without an exact count, a request
        // that was never logged would pass the searches below unnoticed.
        assert.equal(requestLines.length, requests.length + 4, 'sign-in (2), the requests, verify and login (2)');
        for (const secret of [token, upper, signature, s.settings.razorpayKeySecret, s.settings.zoomSdkSecret]) {
          assert.ok(!log.includes(secret), 'a secret value reached the log');
          // The first 20 characters are searched too, so a shortened token or secret also fails
          // the test.
          assert.ok(!log.includes(secret.slice(0, 20)), 'part of a secret value reached the log');
        }
        assert.doesNotMatch(log, /otp=/);
        // The first half shows that codes were really issued; without it, their absence from the
        // log would prove nothing.
        assert.ok(s.otps.length > 0 && !log.includes(FIXED_CODE), 'codes go to the delivery channel, not the log');
      } finally {
        await s.close();
      }
    });
  }
});

test('one-time codes go to the file OTP_OUTPUT names (or standard error), never to the request log', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-otp-'));
  const file = path.join(dir, 'codes.txt');
  const { buildServer, readSettings } = await import('../app');
  const settings = readSettings({
    DATABASE_PATH: path.join(dir, 'db.sqlite'),
    WEB_BUILD_DIR: path.join(dir, 'web'),
    OTP_OUTPUT: file,
    OTP_FIXED_CODE: '',
  });
  const lines: string[] = [];
  const { Writable } = await import('node:stream');
  const app = buildServer(settings, {
    logStream: new Writable({
      write(chunk, _e, done) {
        // Calling done after each chunk is required, or the stream would hand over no further
        // ones.
        lines.push(String(chunk));
        done();
      },
    }),
  });
  try {
    // inject runs the request through the app in process, without opening a port.
    const login = await app.inject({ url: `/api/login?code=91&phone=${ENROLLED}&device_id=d` });
    assert.equal(String(login.json().validity), '1');
    const written = fs.readFileSync(file, 'utf8');
    // The pattern is tied to the end of the file, so it takes the last code written, and only if
    // it was written for this phone number.
    const code = /\+91 9876543210 (\d{4})\n$/.exec(written)?.[1];
    assert.ok(code, written);
    const verified = await app.inject({ url: `/api/verify_otp?user_id=1&otp=${code}&device_id=` });
    assert.equal(String(verified.json().status), '1', 'the written code signs in');
    assert.match(lines.join(''), /GET \/api\/login\?code&phone=9876543210&device_id=d 200/);
    // The verify request carried the code in its own address, so this covers that log line as well
    // as the login's.
    assert.ok(!lines.join('').includes(code));
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
