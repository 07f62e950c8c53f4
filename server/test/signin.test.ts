/*
 * Exercises sign-in end to end: asking for a code, verifying it, the limits on sending and
 * guessing, registration, a change of phone number and the replacement of older sessions. Time is
 * driven by the server's clock, which the tests move by hand, and delivered codes are read from
 * its list of sent OTPs. The usual path is a login or registration that returns a user id, then a
 * verification with that id and a code, which yields a session token. Since waits, quotas and
 * locks depend on what happened earlier, the order of the steps and the size of the clock jumps
 * matter throughout.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { clockTime } from '../http/format';
import { BLOCKED, ENROLLED, FIXED_CODE, NEWCOMER, signIn, startServer, type TestServer } from './helpers';

/**
 * Asks for a code and signs nobody in. The device given here is the one the later session is tied
 * to.
 */
function login(s: TestServer, phone: string, deviceId = 'device-a') {
  return s.get('/api/login', { code: '91', phone, device_id: deviceId });
}

/**
 * Sends an empty device_id, so a session's device has to come from the login that asked for the
 * code.
 */
function verify(s: TestServer, userId: string, otp: string) {
  return s.get('/api/verify_otp', { user_id: userId, otp, device_id: '' });
}

test('login answers by the kind of number', async (t) => {
  const s = await startServer();
  try {
    const cases = [
      { name: 'enrolled student', phone: ENROLLED, validity: '1', message: /OTP sent/ },
      { name: 'new student', phone: NEWCOMER, validity: '1', message: /OTP sent/ },
      { name: 'blocked number', phone: BLOCKED, validity: '2', message: /blocked/ },
      { name: 'unknown number', phone: '9111111111', validity: '0', message: /register/i },
      { name: 'too short to be a number', phone: '123', validity: '2', message: /valid mobile number/ },
      { name: 'typed with spaces', phone: '98765 43210', validity: '1', message: /OTP sent/ },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        // Keeps the cases from running into each other's send waits. The spaced number is the
        // enrolled one again, 5 × 61 = 305 s after its first login, so its first code has passed
        // its 300 s life and a new one goes out.
        s.clock.advance(61_000);
        const answer = await login(s, c.phone);
        assert.equal(answer.status, 200);
        assert.equal(String(answer.body.validity), c.validity);
        assert.match(String(answer.body.message), c.message);
        assert.equal('user_id' in answer.body, c.validity === '1');
      });
    }
    // The three are the enrolled number, the new student and the enrolled number typed with
    // spaces.
    assert.equal(s.otps.length, 3, 'a code goes out only for known, unblocked numbers');
  } finally {
    await s.close();
  }
});

test('a code is single use, expires after 5 minutes and dies after 5 wrong tries', async (t) => {
  const wrong = '0000'; // never the fixed code
  // The steps run after a code has been issued and before the right code is tried; finalStatus is
  // the result of that last try.
  const cases: {
    name: string;
    steps: (s: TestServer, id: string) => Promise<void>;
    finalStatus: '0' | '1';
    message?: RegExp;
  }[] = [
    { name: 'right code', steps: async () => {}, finalStatus: '1' },
    { name: 'used once already', steps: async (s, id) => void (await verify(s, id, FIXED_CODE)), finalStatus: '0' },
    { name: 'just inside 5 minutes', steps: async (s) => s.clock.advance(5 * 60_000 - 1_000), finalStatus: '1' },
    {
      name: 'after 5 minutes',
      // One millisecond past the limit, while the case above stops one second short of it.
      steps: async (s) => s.clock.advance(5 * 60_000 + 1),
      finalStatus: '0',
      message: /expired/,
    },
    {
      name: 'after 4 wrong tries',
      // Four misses leave the code alive, so the right code still works as the fifth try.
      steps: async (s, id) => {
        for (let i = 0; i < 4; i += 1) assert.match(String((await verify(s, id, wrong)).body.message), /Invalid OTP/);
      },
      finalStatus: '1',
    },
    {
      name: 'after 5 wrong tries',
      // The fifth miss kills the code, so the sixth try fails although it is the right one.
      steps: async (s, id) => {
        for (let i = 0; i < 5; i += 1) await verify(s, id, wrong);
      },
      finalStatus: '0',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // A server per case, so that clock jumps and wrong tries do not carry over to the next.
      const s = await startServer();
      try {
        const id = String((await login(s, ENROLLED)).body.user_id);
        await c.steps(s, id);
        const final = await verify(s, id, FIXED_CODE);
        assert.equal(String(final.body.status), c.finalStatus, final.text);
        if (c.message) assert.match(String(final.body.message), c.message);
        // A refused verification must leave userdata out altogether, so that no token can slip
        // through.
        if (c.finalStatus === '1') assert.match(String(final.body.userdata.token), /^[0-9a-f]{64}$/);
        else assert.equal(final.body.userdata, undefined);
      } finally {
        await s.close();
      }
    });
  }
});

test('random codes are four digits, stored only as a hash; asking again resends the same code until it expires', async () => {
  const s = await startServer({ OTP_FIXED_CODE: '' });
  try {
    const id = String((await login(s, ENROLLED)).body.user_id);
    // The database holds just a hash, so the code itself has to come from the list of deliveries.
    // If nothing was sent, the empty fallback fails the pattern.
    const first = s.otps.at(-1)?.code ?? '';
    assert.match(first, /^\d{4}$/);
    // Queries again on every call, which lets the row be compared before and after the resend.
    const row = () =>
      s.db.prepare('SELECT code_hash, expires_at FROM otp_challenges WHERE subject = ?').get(`student:${id}`) as {
        code_hash: string;
        expires_at: number;
      };
    const { code_hash: hash, expires_at: expiry } = row();
    assert.match(hash, /^[0-9a-f]{64}$/);
    // Just past the 30 s wait, so the second login is allowed to resend.
    s.clock.advance(31_000);
    assert.equal(String((await login(s, ENROLLED)).body.validity), '1');
    assert.deepEqual(
      s.otps.map((o) => o.code),
      [first, first],
      'the same code is sent again',
    );
    // A resend must not lengthen a code's life; otherwise asking repeatedly would keep one code
    // valid without end.
    assert.deepEqual(row(), { code_hash: hash, expires_at: expiry }, 'its expiry is unchanged');
    // A new random code can happen to equal the first one, which would make the check on the
    // expired code meaningless, so codes are requested until one differs. The first turn lands at
    // 331 s, past the 300 s life. A refused login adds no delivery, so the loop would simply go
    // round again.
    let second = first;
    while (second === first) {
      s.clock.advance(5 * 60_000);
      await login(s, ENROLLED);
      second = s.otps.at(-1)?.code ?? '';
    }
    // The old code goes first: it costs the new code one wrong try, which it survives, whereas a
    // successful verification would have used the new code up.
    assert.equal(String((await verify(s, id, first)).body.status), '0', 'the expired code no longer works');
    assert.equal(String((await verify(s, id, second)).body.status), '1');
  } finally {
    await s.close();
  }
});

test('while a code is valid, login answers "1" with the same user id and resends it once 30 s have passed', async () => {
  const s = await startServer();
  try {
    // At 62 s only 31 s have passed since the resend at 31 s, less than the 60 s now required; at
    // 92 s it is 61 s.
    const steps: [number, string, RegExp, number][] = [
      // [seconds since the first login, device, message, codes delivered so far]
      [0, 'device-a', /^OTP sent to \+91 9876543210$/, 1],
      [10, 'device-a', /sent to \+91 9876543210 a moment ago/, 1], // "Change number", then "Sign in" again
      [31, 'device-a', /^OTP sent again/, 2], // the app's first "Resend", after its 30 s countdown
      [62, 'device-a', /a moment ago/, 2], // the next resend waits 60 s
      [92, 'device-b', /^OTP sent again/, 3],
    ];
    let at = 0;
    for (const [second, device, message, delivered] of steps) {
      // The table holds times since the first login, the clock wants steps: going from 10 to 31
      // advances it by 21 s.
      s.clock.advance((second - at) * 1000);
      at = second;
      const answer = await login(s, ENROLLED, device);
      assert.equal(String(answer.body.validity), '1', `${second} s: ${answer.text}`);
      assert.equal(String(answer.body.user_id), '1');
      assert.match(String(answer.body.message), message, `${second} s`);
      assert.equal(s.otps.length, delivered, `${second} s`);
    }
    const verified = await verify(s, '1', FIXED_CODE);
    assert.equal(String(verified.body.status), '1', 'the code the student already has still works');
    // The newest session is the one just made. Device-b merely triggered a resend, and that must
    // not move the session to it.
    const device = s.db.prepare('SELECT device_id FROM sessions ORDER BY id DESC').get() as { device_id: string };
    assert.equal(device.device_id, 'device-a', 'the session belongs to the device that asked first');
  } finally {
    await s.close();
  }
});

test('code sends: a growing wait, hourly quotas per number, device and client address, unless the limits are off', async (t) => {
  await t.test('one address asking for one number', async () => {
    const s = await startServer();
    try {
      const sent: string[] = [];
      // Each code is used, so every login asks for a new one.
      for (const wait of [0, 29, 1, 59, 1, 119, 1, 239, 1, 600]) {
        // The waits come in pairs around each limit: 29 s is refused and one more second makes the
        // 30 that is enough, so a refused request does not restart the wait. The same holds for
        // 60, 120 and 240 s. The last login comes at 1050 s, long after any wait, so what refuses
        // it is the quota of five.
        s.clock.advance(wait * 1000);
        const answer = await login(s, ENROLLED);
        sent.push(String(answer.body.validity));
        // Verified only when a code went out; after a refusal there is no unused code left to
        // spend.
        if (String(answer.body.validity) === '1') await verify(s, '1', FIXED_CODE);
      }
      // Sent at 0 s; then after 30, 60, 120 and 240 s; the sixth in the hour is refused.
      assert.deepEqual(sent, ['1', '2', '1', '2', '1', '2', '1', '2', '1', '2']);
      assert.equal(s.otps.length, 5);
      s.clock.advance(3_600_000);
      assert.equal(String((await login(s, ENROLLED)).body.validity), '1', 'the quota comes back after an hour');
    } finally {
      await s.close();
    }
  });
  await t.test('one address cannot use up a number for the student’s own device', async () => {
    // The tests that set TRUST_PROXY pass a client address as the last argument of s.get, and the
    // server counts its limits against that address.
    const s = await startServer({ TRUST_PROXY: '127.0.0.1' });
    try {
      // This sign-in is what makes phone-s a known device of the account, which the last part of
      // the test relies on.
      await signIn(s, ENROLLED, 'phone-s');
      s.clock.advance(3_600_000); // the sign-in's own code has left the hour
      const before = s.otps.length;
      const from = (address: string, device: string) =>
        s.get('/api/login', { code: '91', phone: ENROLLED, device_id: device }, address);
      // Eight rounds of 300 s take 40 minutes, so all fall within one hour, and each gap is longer
      // than the longest wait of 240 s. That leaves the quota as the reason for the refusals.
      // Eight wrong tries also stay below the ten that lock the account.
      for (let i = 0; i < 8; i += 1) {
        await from('203.0.113.9', 'x');
        await verify(s, '1', '0000');
        s.clock.advance(300_000);
      }
      assert.equal(s.otps.length - before, 5, 'the attacker’s address gets five codes an hour');
      // The same number at the same moment, but from the known device and another address: the
      // spent quota must not count against it.
      const student = await from('198.51.100.7', 'phone-s');
      assert.equal(String(student.body.validity), '1', student.text);
      assert.equal(s.otps.length - before, 6, 'the student still gets a code');
      assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '1');
    } finally {
      await s.close();
    }
  });
  await t.test(
    'a number gets at most five an hour for devices it has not signed in from; one address (a school) gets far more than twenty',
    async () => {
      const s = await startServer({ TRUST_PROXY: '127.0.0.1' });
      try {
        const validities: string[] = [];
        // Every round uses a new device and a new address, so what they share is the number. The
        // eleventh request comes at 50 minutes, before the first code has left the hour.
        for (let i = 0; i < 11; i += 1) {
          const device = `device-${i}`;
          validities.push(
            String(
              (await s.get('/api/login', { code: '91', phone: ENROLLED, device_id: device }, `192.0.2.${i}`)).body
                .validity,
            ),
          );
          await s.get('/api/verify_otp', { user_id: '1', otp: FIXED_CODE, device_id: '' });
          s.clock.advance(300_000);
        }
        assert.deepEqual(validities, [...Array(5).fill('1'), ...Array(6).fill('2')]);
        const other: string[] = [];
        // Here the address is fixed and the numbers differ, from 9700000000 to 9700000024. The
        // clock stands still, so all 25 requests fall into the same moment.
        for (let i = 0; i < 25; i += 1) {
          const phone = `97000000${String(i).padStart(2, '0')}`;
          other.push(
            String(
              (
                await s.get(
                  '/api/register',
                  `name=N&email=&code=91&phone=${phone}&gender=null&device_id`,
                  '192.0.2.200',
                )
              ).body.validity,
            ),
          );
        }
        assert.deepEqual(other, Array(25).fill('1'), 'the 21st student behind one address still gets a code');
      } finally {
        await s.close();
      }
    },
  );
  await t.test('limits off', async () => {
    const s = await startServer({ OTP_SEND_LIMITS: 'off' });
    try {
      // The clock does not move and each code is used at once, so all 40 logins need a new code
      // with no wait between them.
      for (let i = 0; i < 40; i += 1) {
        assert.equal(String((await login(s, ENROLLED)).body.validity), '1');
        await verify(s, '1', FIXED_CODE);
      }
    } finally {
      await s.close();
    }
  });
  await t.test('a client asking too fast is slowed down', async () => {
    const s = await startServer();
    try {
      const statuses: number[] = [];
      const cap = s.settings.signinPerMinute;
      assert.ok(cap >= 100, 'a class of a hundred signs in within a minute behind one address');
      // One request more than the cap, with the clock standing still. The number is unknown, so no
      // code is sent and the limits on sending stay out of the result.
      for (let i = 0; i <= cap; i += 1) statuses.push((await login(s, '9111111111')).status);
      assert.equal(statuses.at(-1), 429);
      assert.ok(statuses.slice(0, cap).every((code) => code === 200));
    } finally {
      await s.close();
    }
  });
});

test('ten wrong codes in a week lock an account’s sign-in for 3 hours, and each further one locks it again', async () => {
  const s = await startServer({ TRUST_PROXY: '127.0.0.1' });
  try {
    // An attacker who asks for a new code after every five wrong tries, from ever new addresses.
    let guesses = 0;
    let address = 0;
    // Builds a new address on each call by splitting a counter into two bytes: 257 becomes
    // 10.1.1.1. This keeps the limit per address from stepping in before the lock on the account.
    const from = () => {
      address += 1;
      return `10.1.${address >> 8}.${address & 255}`;
    };
    // Counts up from 0001. The test makes 21 guesses in all, so codes up to 0021 must differ from
    // FIXED_CODE.
    const guess = async () => {
      guesses += 1;
      return s.get('/api/verify_otp', { user_id: '1', otp: String(guesses).padStart(4, '0'), device_id: '' }, from());
    };
    const askCode = async () =>
      String((await s.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'x' }, from())).body.validity);
    // Two codes with five wrong tries each give the ten that lock. The ten minutes before each
    // request outlast the previous code and its wait.
    for (let code = 0; code < 2; code += 1) {
      s.clock.advance(10 * 60_000);
      assert.equal(await askCode(), '1');
      for (let i = 0; i < 5; i += 1) await guess();
    }
    // The clock stays put between the tenth wrong code and the checks below, so this is exactly
    // the end of the lock. The wording must match to the minute.
    const until = clockTime(s.clock.now + 3 * 3_600_000);
    const lockMessage = `Too many wrong codes. Try again after ${until}.`;
    assert.equal(String((await guess()).body.message), lockMessage);
    // This constant hides the login helper for the rest of the block, so requests for a code here
    // go through askCode.
    const login = await s.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'x' }, from());
    assert.deepEqual(
      { validity: String(login.body.validity), message: login.body.message },
      {
        validity: '2',
        message: lockMessage,
      },
    );
    // Now one minute before the end: 2 h 59 min into the lock, both asking for a code and
    // verifying one are still refused.
    s.clock.advance(3 * 3_600_000 - 60_000);
    assert.equal(await askCode(), '2');
    assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '0', 'even the right code is refused');
    s.clock.advance(60_000);
    assert.equal(await askCode(), '1', 'the lock ends after 3 hours');
    // The week still holds ten wrong codes: one more locks again at once.
    assert.match(String((await guess()).body.message), /^Too many wrong codes\. Try again after \d\d:\d\d\.$/);
    // The lock set by that single further guess also lasts three hours; after it a new code signs
    // the student in.
    s.clock.advance(3 * 3_600_000);
    assert.equal(await askCode(), '1');
    assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '1');
    // A week later the slate is clean: nine wrong codes lock nothing.
    s.clock.advance(7 * 24 * 3_600_000);
    for (let code = 0; code < 2; code += 1) {
      s.clock.advance(10 * 60_000);
      assert.equal(await askCode(), '1');
      // Five misses on the first code and four on the second make nine, one short of a lock, and
      // leave the second code a try for the right digits below. The pattern accepts either
      // ordinary refusal, but not the lock message.
      for (let i = 0; i < (code === 0 ? 5 : 4); i += 1)
        assert.match(String((await guess()).body.message), /Invalid OTP|new code/);
    }
    assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '1');
  } finally {
    await s.close();
  }
});

test('one client address may send twenty wrong codes an hour across accounts', async () => {
  const s = await startServer({ TRUST_PROXY: '127.0.0.1', OTP_FIXED_CODE: '' });
  try {
    const ids: string[] = [];
    // Each account registers from an address of its own, so the address used for guessing starts
    // with nothing counted against it.
    for (let i = 0; i < 6; i += 1) {
      const phone = `96000000${i}0`;
      const registered = await s.get(
        '/api/register',
        `name=N&email=&code=91&phone=${phone}&gender=null&device_id`,
        `10.9.0.${i}`,
      );
      ids.push(String(registered.body.user_id));
    }
    const messages: string[] = [];
    for (let i = 0; i < 21; i += 1) {
      // Four tries per account: 0 to 3 go to the first, 16 to 19 to the fifth, and try 20 to the
      // sixth. That stays under the five misses that kill a code, so the limit per address is what
      // shows.
      const id = ids[Math.floor(i / 4)] ?? '';
      const code = s.otps[Math.floor(i / 4)]?.code ?? '';
      // Adds 1 to 4 to the real code, so the result always differs from it. The remainder wraps at
      // the top: 9998 gives 9999, then 0000.
      const wrong = String((Number(code) + 1 + (i % 4)) % 10_000).padStart(4, '0');
      messages.push(
        String(
          (await s.get('/api/verify_otp', { user_id: id, otp: wrong, device_id: '' }, '203.0.113.50')).body.message,
        ),
      );
    }
    // Index 19 is the twentieth wrong code and still gets the ordinary answer; the next one is
    // refused for the whole network.
    assert.match(messages[19] ?? '', /Invalid OTP/);
    // The refusal says what happened and when the network may try again; it does not read as a wrong code.
    assert.equal(
      messages[20],
      `Too many wrong codes were entered from this network, so sign-in from it is paused. Try again after ${clockTime(s.clock.now + 3_600_000)}, or sign in over mobile data.`,
    );
    const last = s.otps[5];
    // The right code for the sixth account, whose one earlier try came from the paused address. It
    // still works from elsewhere.
    const other = await s.get(
      '/api/verify_otp',
      { user_id: ids[5] ?? '', otp: last?.code ?? '', device_id: '' },
      '198.51.100.1',
    );
    assert.equal(String(other.body.status), '1', 'other addresses are not affected');
    s.clock.advance(3_600_000);
    const later = await s.get('/api/verify_otp', { user_id: ids[4] ?? '', otp: '0000', device_id: '' }, '203.0.113.50');
    // By now that account's code is more than five minutes old, so the try fails anyway; what
    // matters is that the pause is no longer the reason.
    assert.doesNotMatch(String(later.body.message), /from this network/);
  } finally {
    await s.close();
  }
});

test('a registration becomes an account only when its code is verified', async (t) => {
  const s = await startServer();
  try {
    const register = (query: string) => s.get('/api/register', query);
    const students = () => (s.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number }).n;
    const pending = () => (s.db.prepare('SELECT COUNT(*) AS n FROM pending_registrations').get() as { n: number }).n;
    const seeded = students();
    // The cases run in order on one server. Two of them leave a pending registration, the new
    // number and the one from another country, and the subtests further down build on both.
    const cases = [
      {
        name: 'new number',
        query: 'name=Neha%20Rao&email=&code=91&phone=9811122233&gender=female&device_id',
        status: 200,
        validity: '1',
      },
      {
        name: 'number already registered',
        query: `name=Aarav&email=&code=91&phone=${ENROLLED}&gender=male&device_id`,
        status: 200,
        validity: '0',
      },
      {
        name: 'same number, other country',
        query: `name=Aarav%20UK&email=&code=44&phone=${ENROLLED}&gender=male&device_id`,
        status: 200,
        validity: '1',
      },
      {
        name: 'blank name',
        query: 'name=%20%20&email=&code=91&phone=9811122244&gender=null&device_id',
        status: 200,
        validity: '0',
      },
      {
        name: 'bad e-mail',
        query: 'name=A&email=not-an-email&code=91&phone=9811122255&gender=null&device_id',
        status: 200,
        validity: '0',
      },
      {
        name: 'name missing',
        query: 'email=&code=91&phone=9811122266&gender=null&device_id',
        status: 400,
        validity: undefined,
      },
      {
        name: 'unknown gender',
        query: 'name=A&email=&code=91&phone=9811122277&gender=other&device_id',
        status: 400,
        validity: undefined,
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        // Compared as differences, because earlier cases have already left rows behind.
        const before = { students: students(), pending: pending() };
        const answer = await register(c.query);
        assert.equal(answer.status, c.status, answer.text);
        // A 400 answer has no validity at all, and turning undefined into text would yield the
        // string "undefined".
        assert.equal(answer.body.validity === undefined ? undefined : String(answer.body.validity), c.validity);
        assert.equal(typeof answer.body.message, 'string');
        assert.equal(students(), before.students, 'no account before the code is verified');
        assert.equal(pending() - before.pending, c.validity === '1' ? 1 : 0);
        // Ten digits with no leading zero, while the number is not yet an account.
        if (c.validity === '1') assert.match(String(answer.body.user_id), /^[1-9]\d{9}$/);
      });
    }
    const neha = () =>
      s.db.prepare("SELECT id, name FROM students WHERE phone = '9811122233'").get() as
        { id: number; name: string } | undefined;
    // Taken from the table, so the next subtests can show that the API's user_id is this row's id.
    const pendingId = String(
      (s.db.prepare("SELECT id FROM pending_registrations WHERE phone = '9811122233'").get() as { id: number }).id,
    );
    await t.test('the number is not registered until then, and a wrong code claims nothing', async () => {
      assert.equal(String((await login(s, '9811122233')).body.validity), '0');
      assert.equal(String((await verify(s, pendingId, '0000')).body.status), '0');
      assert.equal(neha(), undefined);
    });
    await t.test('registering the number again with the same details keeps the one pending registration', async () => {
      const again = await register('name=Neha%20Rao&email=&code=91&phone=9811122233&gender=female&device_id');
      assert.equal(String(again.body.user_id), pendingId);
      assert.equal(students(), seeded, 'still no account for the pending number');
    });
    await t.test('the right code creates the student and signs them in, with no course', async () => {
      const verified = await verify(s, pendingId, FIXED_CODE);
      assert.equal(String(verified.body.status), '1', verified.text);
      // Once the code is verified, the id in the answer is that of the new student row.
      assert.equal(verified.body.userdata.id, neha()?.id);
      assert.equal(neha()?.name, 'Neha Rao');
      assert.equal(verified.body.userdata.course_id, null);
      const hub = await s.get('/api/my_course', { device_id: '', auth_token: verified.body.userdata.token });
      assert.equal(hub.body.data.userdata.course_name, '');
      // The registration with calling code 44 remains, as its code was not used.
      assert.equal(pending(), 1, 'only the other pending registration is left');
      assert.equal(
        String((await register('name=X&email=&code=91&phone=9811122233&gender=null&device_id')).body.validity),
        '0',
      );
    });
  } finally {
    await s.close();
  }
});

test('a changed phone number takes effect at the next sign-in with a code sent to it', async () => {
  const s = await startServer();
  try {
    const { token } = await signIn(s);
    const form = new FormData();
    form.append('auth_token', token);
    form.append('name', 'Aarav S');
    form.append('phone', '9700012345');
    form.append('country_code', '91');
    const updated = await s.post('/api/update_userdata_new', form);
    assert.equal(String(updated.body.status), '1', updated.text);
    assert.match(String(updated.body.message), /\+91 9700012345 takes effect when you next sign in/);
    assert.equal(updated.body.userdata.phone, ENROLLED, 'the number in use is still the old one');
    assert.equal(updated.body.userdata.name, 'Aarav S', 'the name changes at once');

    // Moves past the wait that the code for the first sign-in started.
    s.clock.advance(61_000);
    const byNew = await login(s, '9700012345');
    assert.equal(String(byNew.body.validity), '1', byNew.text);
    // The new number already leads to student 1, although the students row keeps the old one until
    // the code is verified.
    assert.equal(String(byNew.body.user_id), '1');
    // The code is blanked on purpose: what counts is that the message went to the new number.
    assert.deepEqual({ ...s.otps.at(-1), code: '' }, { callingCode: '91', phone: '9700012345', code: '' });
    assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '1');
    // Verifying a code sent to the new number is what writes it to the row, as it proves that the
    // student holds that number.
    const row = s.db.prepare('SELECT phone FROM students WHERE id = 1').get() as { phone: string };
    assert.equal(row.phone, '9700012345');
    s.clock.advance(61_000);
    assert.equal(String((await login(s, ENROLLED)).body.validity), '0', 'the old number is free again');
  } finally {
    await s.close();
  }
});

test('a sign-in replaces the student’s earlier sessions, on any device', async (t) => {
  const cases = [
    { name: 'other device', first: 'device-a', second: 'device-b' },
    { name: 'same device', first: 'device-a', second: 'device-a' },
    { name: 'two browser sign-ins (no device id)', first: '', second: '' },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer();
      try {
        // Unlike the calls checked below, my_course still answers a replaced token with data, and
        // already_login "1" tells the app that another sign-in took over.
        const hub = async (token: string) =>
          String((await s.get('/api/my_course', { device_id: c.first, auth_token: token })).body.data.already_login);
        const older = await signIn(s, ENROLLED, c.first);
        assert.equal(await hub(older.token), '0');
        const newer = await signIn(s, ENROLLED, c.second);
        assert.notEqual(newer.token, older.token, 'every sign-in gets a new token');
        assert.equal(await hub(older.token), '1');
        assert.equal(await hub(newer.token), '0');
        // Outside my_course a replaced token is plainly rejected, while the new one works on the
        // same calls.
        for (const op of ['userdata', 'view_cart', 'zoom']) {
          assert.equal((await s.get(`/api/${op}`, { auth_token: older.token })).status, 401, op);
          assert.equal((await s.get(`/api/${op}`, { auth_token: newer.token })).status, 200, op);
        }
        // Another student signs in on the device just used. Sessions are replaced per student, so
        // sharing a device must end neither one.
        const rahul = await signIn(s, NEWCOMER, c.second);
        assert.equal(await hub(newer.token), '0', 'another student’s sign-in replaces nothing of Aarav’s');
        assert.equal(await hub(rahul.token), '0');
      } finally {
        await s.close();
      }
    });
  }
});
