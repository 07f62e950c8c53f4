import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { ENROLLED, FIXED_CODE, signIn, startServer } from './helpers';
import { redactUrl } from '../http/log';

test('redactUrl hides secret query values and keeps the rest', () => {
  const cases: [string, string][] = [
    ['/api/feed?auth_token=abc', '/api/feed?auth_token=[redacted]'],
    ['/api/verify_otp?user_id=1&otp=4821&device_id=', '/api/verify_otp?user_id=1&otp=[redacted]&device_id='],
    [
      '/api/complete_order?razorpay_order_id=o&razorpay_signature=s&auth_token=t',
      '/api/complete_order?razorpay_order_id=o&razorpay_signature=[redacted]&auth_token=[redacted]',
    ],
    ['/api/feed?AUTH_TOKEN=abc&auth%5Ftoken=def', '/api/feed?AUTH_TOKEN=[redacted]&auth%5Ftoken=[redacted]'],
    ['/api/login?code=91&phone=9876543210', '/api/login?code=91&phone=9876543210'],
    ['/api/app_version_force', '/api/app_version_force'],
    ['/api/x?%E0%A4=1&auth_token=t', '/api/x?%E0%A4=1&auth_token=[redacted]'],
  ];
  for (const [url, expected] of cases) assert.equal(redactUrl(url), expected);
});

test('the request log never holds a token, a code, a signature or a secret', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const signature = crypto.randomBytes(32).toString('hex');
    const requests = [
      `/api/userdata?auth_token=${token}`,
      `/api/my_course?device_id=x&auth_token=${token}`,
      `/api/complete_order?razorpay_order_id=order_abc&razorpay_payment_id=pay_abc&razorpay_signature=${signature}&auth_token=${token}`,
      `/api/no_such_operation?auth_token=${token}`,
      `/api/userd%FFata?auth_token=${token}`,
      `/api/feed?auth_token=${token}&auth_token=${token}`,
      `/files/nothing?auth_token=${token}`,
    ];
    for (const path of requests) {
      const answer = await fetch(s.base + path);
      assert.ok(!(await answer.text()).includes(token), `the answer to ${path} does not repeat the token`);
    }
    await s.get('/api/verify_otp', { user_id: '1', otp: FIXED_CODE, device_id: '' });
    s.clock.advance(61_000);
    await s.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'd' });
    const log = s.logs.join('');
    assert.ok(log.includes('"url":"/api/userdata?auth_token=[redacted]"'), 'requests are logged, redacted');
    for (const secret of [token, signature, s.settings.razorpayKeySecret, s.settings.zoomSdkSecret]) {
      assert.ok(!log.includes(secret), 'a secret value reached the log');
    }
    assert.doesNotMatch(log, /otp=(?!\[redacted\])/);
    assert.ok(s.otps.length > 0 && !log.includes('One-time code'), 'codes go to the delivery channel, not the log');
  } finally {
    await s.close();
  }
});
