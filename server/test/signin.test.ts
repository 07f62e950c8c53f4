import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BLOCKED, ENROLLED, FIXED_CODE, NEWCOMER, signIn, startServer, type TestServer } from './helpers';

function login(s: TestServer, phone: string, deviceId = 'device-a') {
  return s.get('/api/login', { code: '91', phone, device_id: deviceId });
}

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
        s.clock.advance(61_000);
        const answer = await login(s, c.phone);
        assert.equal(answer.status, 200);
        assert.equal(String(answer.body.validity), c.validity);
        assert.match(String(answer.body.message), c.message);
        assert.equal('user_id' in answer.body, c.validity === '1');
      });
    }
    assert.equal(s.otps.length, 3, 'a code goes out only for known, unblocked numbers');
  } finally {
    await s.close();
  }
});

test('a code is single use, expires after 5 minutes and dies after 5 wrong tries', async (t) => {
  const wrong = '0000'; // never the fixed code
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
      steps: async (s) => s.clock.advance(5 * 60_000 + 1),
      finalStatus: '0',
      message: /expired/,
    },
    {
      name: 'after 4 wrong tries',
      steps: async (s, id) => {
        for (let i = 0; i < 4; i += 1) assert.match(String((await verify(s, id, wrong)).body.message), /Invalid OTP/);
      },
      finalStatus: '1',
    },
    {
      name: 'after 5 wrong tries',
      steps: async (s, id) => {
        for (let i = 0; i < 5; i += 1) await verify(s, id, wrong);
      },
      finalStatus: '0',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer();
      try {
        const id = String((await login(s, ENROLLED)).body.user_id);
        await c.steps(s, id);
        const final = await verify(s, id, FIXED_CODE);
        assert.equal(String(final.body.status), c.finalStatus, final.text);
        if (c.message) assert.match(String(final.body.message), c.message);
        if (c.finalStatus === '1') assert.match(String(final.body.userdata.token), /^[0-9a-f]{64}$/);
        else assert.equal(final.body.userdata, undefined);
      } finally {
        await s.close();
      }
    });
  }
});

test('random codes are four digits, stored only as a hash, and a new code replaces the old one', async () => {
  const s = await startServer({ OTP_FIXED_CODE: '' });
  try {
    const id = String((await login(s, ENROLLED)).body.user_id);
    const first = s.otps.at(-1)?.code ?? '';
    assert.match(first, /^\d{4}$/);
    const row = s.db.prepare('SELECT code_hash FROM otp_codes WHERE student_id = ?').get(Number(id)) as {
      code_hash: string;
    };
    assert.match(row.code_hash, /^[0-9a-f]{64}$/);
    let second = first;
    while (second === first) {
      s.clock.advance(61_000);
      await login(s, ENROLLED);
      second = s.otps.at(-1)?.code ?? '';
    }
    assert.equal(String((await verify(s, id, first)).body.status), '0', 'the replaced code no longer works');
    assert.equal(String((await verify(s, id, second)).body.status), '1');
  } finally {
    await s.close();
  }
});

test('codes to one number are limited to one a minute and five an hour, unless the limits are off', async (t) => {
  await t.test('limits on', async () => {
    const s = await startServer();
    try {
      const validities: string[] = [];
      for (let i = 0; i < 7; i += 1) {
        validities.push(String((await login(s, ENROLLED)).body.validity));
        s.clock.advance(i === 0 ? 30_000 : 61_000);
      }
      // sent at 0 s, refused at 30 s, then sent every 61 s until the hour's fifth code.
      assert.deepEqual(validities, ['1', '2', '1', '1', '1', '1', '2']);
      assert.equal(s.otps.length, 5);
      s.clock.advance(3_600_000);
      assert.equal(String((await login(s, ENROLLED)).body.validity), '1');
    } finally {
      await s.close();
    }
  });
  await t.test('limits off', async () => {
    const s = await startServer({ OTP_SEND_LIMITS: 'off' });
    try {
      for (let i = 0; i < 40; i += 1) assert.equal(String((await login(s, ENROLLED)).body.validity), '1');
    } finally {
      await s.close();
    }
  });
  await t.test('a client asking too fast is slowed down', async () => {
    const s = await startServer();
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 31; i += 1) statuses.push((await login(s, '9111111111')).status);
      assert.equal(statuses.at(-1), 429);
      assert.ok(statuses.slice(0, 30).every((code) => code === 200));
    } finally {
      await s.close();
    }
  });
});

test('registration creates a student once and signs them in through the code', async (t) => {
  const s = await startServer();
  try {
    const register = (query: string) => s.get('/api/register', query);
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
        const before = (s.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number }).n;
        const answer = await register(c.query);
        assert.equal(answer.status, c.status, answer.text);
        assert.equal(answer.body.validity === undefined ? undefined : String(answer.body.validity), c.validity);
        assert.equal(typeof answer.body.message, 'string');
        const after = (s.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number }).n;
        assert.equal(after - before, c.validity === '1' ? 1 : 0);
      });
    }
    await t.test('the new student signs in and has no course', async () => {
      const id = (s.db.prepare("SELECT id FROM students WHERE phone = '9811122233'").get() as { id: number }).id;
      const verified = await verify(s, String(id), FIXED_CODE);
      assert.equal(String(verified.body.status), '1');
      assert.equal(verified.body.userdata.course_id, null);
      const hub = await s.get('/api/my_course', { device_id: '', auth_token: verified.body.userdata.token });
      assert.equal(hub.body.data.userdata.course_name, '');
    });
  } finally {
    await s.close();
  }
});

test('a newer sign-in on another device marks the older session "already_login"', async (t) => {
  const cases = [
    { name: 'other device', first: 'device-a', second: 'device-b', olderFlag: '1' },
    { name: 'same device', first: 'device-a', second: 'device-a', olderFlag: '0' },
    { name: 'two browser sign-ins (no device id)', first: '', second: '', olderFlag: '0' },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer();
      try {
        const hub = async (token: string) =>
          String((await s.get('/api/my_course', { device_id: c.first, auth_token: token })).body.data.already_login);
        const older = await signIn(s, ENROLLED, c.first);
        assert.equal(await hub(older.token), '0');
        const newer = await signIn(s, ENROLLED, c.second);
        assert.notEqual(newer.token, older.token, 'every sign-in gets a new token');
        assert.equal(await hub(older.token), c.olderFlag);
        assert.equal(await hub(newer.token), '0');
      } finally {
        await s.close();
      }
    });
  }
});
