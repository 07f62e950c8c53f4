/*
 * Plays out, over a running server's HTTP API, cases where two parties want one phone number, and
 * checks that the losing request alters nothing. Results are read from the answer's body, from
 * database rows or a snapshot taken before and after, and from s.otps, whose last entry supplies
 * the code a test goes on to verify. Time is moved with s.clock.advance, so the order of request,
 * advance and next request is what each test is about. Each server is closed in a finally block,
 * so a failed assertion doesn't leave it running.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ENROLLED, FIXED_CODE, encodeQuery, signIn, snapshot, startServer, type TestServer } from './helpers';

// Two people after one number: what the first asked for stays theirs, and a refusal changes nothing.

function register(s: TestServer, phone: string, name: string, email = '', from = '192.0.2.1') {
  // The word null goes out as text for gender, and device_id is joined on by hand as a bare key
  // without an equals sign.
  const details = encodeQuery({ name, email, code: '91', phone, gender: 'null' });
  return s.get('/api/register', `${details}&device_id`, from);
}

/**
 * The device id is sent empty even after a login that named one, so a number claim that succeeds
 * through here was decided by the device given at login.
 */
function verify(s: TestServer, userId: string, otp: string) {
  return s.get('/api/verify_otp', { user_id: userId, otp, device_id: '' });
}

/**
 * Gives undefined when no student has the number, which is how an unfinished registration would
 * show up in the assertions.
 */
function student(s: TestServer, phone: string): { id: number; name: string; email: string } | undefined {
  return s.db.prepare('SELECT id, name, email FROM students WHERE phone = ?').get(phone) as never;
}

test('a pending registration stays with whoever registered first until its code runs out', async (t) => {
  // TRUST_PROXY names the loopback address the tests connect from, so the `from` addresses count
  // and owner and stranger appear as two callers.
  const s = await startServer({ OTP_FIXED_CODE: '', TRUST_PROXY: '127.0.0.1' });
  try {
    await t.test('a stranger registering the pending number meanwhile changes nothing', async () => {
      const owner = await register(s, '9811100001', 'Owner', 'owner@example.com');
      assert.equal(String(owner.body.validity), '1');
      // Read before the stranger's request, because at(-1) would pick up a later code if that
      // request sent one. A missing code becomes an empty string and fails at the verification
      // below.
      const code = s.otps.at(-1)?.code ?? '';
      const before = snapshot(s.db);
      const stranger = await register(s, '9811100001', 'Stranger', 'stranger@example.com', '198.51.100.9');
      assert.equal(String(stranger.body.validity), '0');
      assert.match(String(stranger.body.message), /waiting for its code/);
      assert.equal(snapshot(s.db), before);
      assert.equal(String((await verify(s, String(owner.body.user_id), code)).body.status), '1');
      // The id is overwritten with 0 on both sides, since only the name and e-mail matter: they
      // must be the owner's, not the stranger's.
      assert.deepEqual({ ...student(s, '9811100001'), id: 0 }, { id: 0, name: 'Owner', email: 'owner@example.com' });
    });
    await t.test(
      'after the first code ran out, new details come with a new code; the old code makes nothing',
      async () => {
        const first = await register(s, '9811100002', 'First');
        const oldCode = s.otps.at(-1)?.code ?? '';
        // 300,001 ms is one millisecond past five minutes, so the first registration no longer
        // holds the number.
        s.clock.advance(5 * 60_000 + 1);
        const second = await register(s, '9811100002', 'Second', '', '198.51.100.9');
        assert.equal(String(second.body.validity), '1');
        const newCode = s.otps.at(-1)?.code ?? '';
        // Two draws can give the same digits, and the old code would then match the new one, so
        // the check is skipped to avoid a chance failure. Trying the old code first also shows
        // that one wrong attempt leaves the new code usable.
        if (oldCode !== newCode) {
          assert.equal(String((await verify(s, String(first.body.user_id), oldCode)).body.status), '0');
        }
        assert.equal(String((await verify(s, String(second.body.user_id), newCode)).body.status), '1');
        assert.equal(student(s, '9811100002')?.name, 'Second');
      },
    );
  } finally {
    await s.close();
  }
});

test('a refused registration leaves no row behind', async (t) => {
  const s = await startServer({ OTP_SENDS_PER_ADDRESS: '1', TRUST_PROXY: '127.0.0.1' });
  try {
    assert.equal(String((await register(s, '9811100010', 'First')).body.validity), '1');
    // Each entry holds a function, so its request goes out inside its own subtest, after the
    // snapshot. The first registration used up the single code allowed to the default address; the
    // first case reuses that address and meets the limit, while the others bring fresh addresses
    // so that their refusal has to come from the reason in their name.
    const cases: [string, () => ReturnType<typeof register>][] = [
      ['the address has used its codes for the hour', () => register(s, '9811100011', 'Second')],
      ['the number is registered', () => register(s, ENROLLED, 'Aarav', '', '198.51.100.1')],
      ['the number is pending with other details', () => register(s, '9811100010', 'Other', '', '198.51.100.2')],
      ['the e-mail is not one', () => register(s, '9811100012', 'Third', 'nope', '198.51.100.3')],
    ];
    for (const [name, refused] of cases) {
      await t.test(name, async () => {
        const before = snapshot(s.db);
        const answer = await refused();
        assert.equal(String(answer.body.validity), '0', answer.text);
        assert.equal(snapshot(s.db), before);
      });
    }
  } finally {
    await s.close();
  }
});

test('a changed number is claimed only by a sign-in from the device that asked for it, within 24 hours', async (t) => {
  // Serves for going back as well: sending the enrolled number again drops a pending change, which
  // a later subtest relies on.
  const changeNumber = async (s: TestServer, token: string, phone: string) => {
    const form = new FormData();
    form.append('auth_token', token);
    form.append('name', 'Aarav Sharma');
    form.append('phone', phone);
    form.append('country_code', '91');
    return s.post('/api/update_userdata_new', form);
  };
  // The first two entries vary the device and the last two the waiting time, so only the right
  // device inside the window claims the number.
  const cases = [
    { name: 'the stranger who owns the number, on their phone', device: 'device-b', wait: 0, claims: false },
    { name: 'a browser or phone that reports no device id', device: '', wait: 0, claims: false },
    { name: 'the student’s device after 24 hours', device: 'device-a', wait: 24 * 3_600_000, claims: false },
    { name: 'the student’s device within 24 hours', device: 'device-a', wait: 23 * 3_600_000, claims: true },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer();
      try {
        const { token } = await signIn(s, ENROLLED, 'device-a');
        assert.equal(String((await changeNumber(s, token, '9700012345')).body.status), '1');
        // The added 61 seconds put the 24-hour case at 86,461,000 ms, past the limit and not
        // exactly on it, and the 23-hour case at 82,861,000 ms, still inside.
        s.clock.advance(c.wait + 61_000);
        // Counted after the sign-in and the change request, so the difference below covers this
        // login alone.
        const sent = s.otps.length;
        const login = await s.get('/api/login', { code: '91', phone: '9700012345', device_id: c.device });
        assert.equal(String(login.body.validity), c.claims ? '1' : '0', login.text);
        assert.equal(s.otps.length - sent, c.claims ? 1 : 0, 'a code goes to the new number only for the claim');
        if (c.claims) assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '1');
        // The student's row keeps the old number until the claim is verified; asking for the
        // change, or failing to claim it, must not touch it.
        const phone = (s.db.prepare('SELECT phone FROM students WHERE id = 1').get() as { phone: string }).phone;
        assert.equal(phone, c.claims ? '9700012345' : ENROLLED);
        // Uses the token from before the change: it must outlive a refused attempt (200) and stop
        // working once the student has signed in anew (401).
        const own = await s.get('/api/userdata', { auth_token: token });
        assert.equal(own.status, c.claims ? 401 : 200, 'the student’s session ends only at their own new sign-in');
      } finally {
        await s.close();
      }
    });
  }
  await t.test('a code that went to the new number signs nobody in once the change is dropped', async () => {
    const s = await startServer();
    try {
      const { token } = await signIn(s, ENROLLED, 'device-a');
      await changeNumber(s, token, '9700012345');
      s.clock.advance(61_000);
      const login = await s.get('/api/login', { code: '91', phone: '9700012345', device_id: 'device-a' });
      assert.equal(String(login.body.validity), '1');
      // The student sees the typo and sends the old number again; the code on the stranger's phone is dead.
      await changeNumber(s, token, ENROLLED);
      // No time has passed since this code was sent, so its refusal comes from dropping the change
      // and not from expiry.
      assert.equal(String((await verify(s, '1', FIXED_CODE)).body.status), '0');
      assert.equal((await s.get('/api/userdata', { auth_token: token })).status, 200);
    } finally {
      await s.close();
    }
  });
  await t.test('a session without a device id keeps the number it has', async () => {
    const s = await startServer();
    try {
      // The claim rule compares devices, and this session has none to compare, so the change must
      // be turned down at once and leave no pending row.
      const { token } = await signIn(s, ENROLLED, '');
      const answer = await changeNumber(s, token, '9700012345');
      assert.match(String(answer.body.message), /Your number stays \+91 9876543210/);
      assert.deepEqual(s.db.prepare('SELECT * FROM pending_phone_changes').all(), []);
    } finally {
      await s.close();
    }
  });
});
