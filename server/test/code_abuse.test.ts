/*
 * Plays out attempts to misuse one-time codes against a real server, started afresh for each
 * scenario, and checks that the account's owner can still sign in. The helpers login and verify
 * cover the two steps of signing in: the first asks for a code and its answer carries the user_id,
 * the second submits a code for that user_id. Time passes only as far as the tests push s.clock,
 * so waits of an hour cost nothing. Results are read from the answers, from s.otps (the messages
 * sent) and from the newest row of the sessions table.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ENROLLED, FIXED_CODE, NEWCOMER, signIn, startServer, type TestServer } from './helpers';

// The test client is the loopback proxy: X-Forwarded-For names the client address.
const BEHIND_PROXY = { TRUST_PROXY: '127.0.0.1' };

function login(s: TestServer, device: string, address: string, phone = ENROLLED) {
  return s.get('/api/login', { code: '91', phone, device_id: device }, address);
}

/**
 * The device_id is sent empty on purpose: the session's device can then only come from what the
 * server remembered when the code was asked for, which the binding test below depends on.
 */
function verify(s: TestServer, userId: string, otp: string, address: string) {
  return s.get('/api/verify_otp', { user_id: userId, otp, device_id: '' }, address);
}

test('strangers asking for a student’s codes from two addresses neither flood the number nor stop the student', async () => {
  const s = await startServer(BEHIND_PROXY);
  try {
    await signIn(s, ENROLLED, 'phone-s');
    s.clock.advance(3_600_000);
    // Taken after the sign-in, whose own message is therefore left out of the counts that follow.
    const first = s.otps.length;
    await login(s, 'stranger-1', '203.0.113.1');
    // Asked at the same clock instant as the first stranger's request, from another device and
    // address. The answer still has validity 1, so only the message text and the unchanged count
    // show that nothing was sent.
    const repeat = await login(s, 'stranger-2', '198.51.100.2');
    assert.equal(String(repeat.body.validity), '1');
    assert.match(String(repeat.body.message), /a moment ago/);
    assert.equal(s.otps.length, first + 1, 'a repeat within the wait sends nothing');

    let students = 0;
    const refusals: string[] = [];
    // Two hours in steps of a minute: the strangers ask 240 times, and the student six times
    // (minutes 20, 40 and so on to 120), each time directly after both strangers.
    for (let minute = 1; minute <= 120; minute += 1) {
      s.clock.advance(60_000);
      await login(s, 'stranger-1', '203.0.113.1');
      await login(s, 'stranger-2', '198.51.100.2');
      if (minute % 20 !== 0) continue;
      const before = s.otps.length;
      const own = await login(s, 'phone-s', '192.0.2.50');
      students += s.otps.length - before;
      // Refusals are collected instead of thrown, so a failure lists each minute at which the
      // student was turned away.
      if (String(own.body.validity) !== '1') refusals.push(`minute ${minute}: ${own.text}`);
      else assert.equal(String((await verify(s, '1', FIXED_CODE, '192.0.2.50')).body.status), '1');
    }
    assert.deepEqual(refusals, [], 'the student’s own device is never refused');
    // The remainder includes the message sent before the loop. With 14 new messages, 6 of them the
    // student's, the strangers would have caused 8.
    const strangers = s.otps.length - first - students;
    assert.ok(strangers <= 10, `strangers caused ${strangers} messages in two hours`);
  } finally {
    await s.close();
  }
});

test('a live code stays bound to the device that asked for it first', async (t) => {
  const cases: { name: string; asks: [string, string][]; device: string }[] = [
    {
      name: 'a stranger’s device',
      asks: [
        ['phone-s', '192.0.2.50'],
        ['evil', '203.0.113.1'],
      ],
      device: 'phone-s',
    },
    {
      name: 'a stranger with no device id',
      asks: [
        ['phone-s', '192.0.2.50'],
        ['', '203.0.113.1'],
      ],
      device: 'phone-s',
    },
    {
      name: 'two strangers',
      asks: [
        ['evil-1', '203.0.113.1'],
        ['evil-2', '203.0.113.2'],
      ],
      device: 'evil-1',
    },
    // A device the account has signed in from takes the code over from one it has not.
    {
      name: 'the student after a stranger',
      asks: [
        ['', '203.0.113.1'],
        ['phone-s', '192.0.2.50'],
      ],
      device: 'phone-s',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const s = await startServer(BEHIND_PROXY);
      try {
        await signIn(s, ENROLLED, 'phone-s');
        s.clock.advance(3_600_000);
        // Both asks are answered with validity 1, the stranger's too, so the protection lies in
        // which device the code stays bound to and not in a refusal.
        for (const [device, address] of c.asks) {
          assert.equal(String((await login(s, device, address)).body.validity), '1');
          s.clock.advance(45_000); // past the first resend wait: every ask may send
        }
        assert.equal(String((await verify(s, '1', FIXED_CODE, '192.0.2.50')).body.status), '1');
        // The opening sign-in left a session of its own, so the newest row has to be picked to see
        // the one that verify just created.
        const session = s.db.prepare('SELECT device_id FROM sessions ORDER BY id DESC').get() as { device_id: string };
        assert.equal(session.device_id, c.device);
      } finally {
        await s.close();
      }
    });
  }
  await t.test('a registration', async () => {
    const s = await startServer(BEHIND_PROXY);
    try {
      // Unlike the cases above, this phone number has no earlier sign-in, so neither device is
      // known to the account and the first to ask must keep the code.
      const register = (device: string, address: string) =>
        s.get('/api/register', `name=Asha&email=&code=91&phone=9700000001&gender=null&device_id=${device}`, address);
      const id = String((await register('reg-phone', '192.0.2.60')).body.user_id);
      s.clock.advance(45_000);
      assert.equal(String((await register('evil', '203.0.113.1')).body.validity), '1');
      assert.equal(String((await verify(s, id, FIXED_CODE, '192.0.2.60')).body.status), '1');
      const session = s.db.prepare('SELECT device_id FROM sessions ORDER BY id DESC').get() as { device_id: string };
      assert.equal(session.device_id, 'reg-phone');
    } finally {
      await s.close();
    }
  });
});

/** Five wrong codes on each of four accounts (a code dies after five; an account locks at ten). */
async function twentyWrongCodes(s: TestServer, address: (i: number) => string): Promise<void> {
  // Runs on across the accounts, from 0 to 19, so the caller can give each of the twenty wrong
  // codes an address of its own.
  let i = 0;
  for (const phone of [ENROLLED, NEWCOMER, '9845012345', '9988776655']) {
    const id = String((await login(s, 'x', address(i), phone)).body.user_id);
    for (let k = 0; k < 5; k += 1) {
      await verify(s, id, '0000', address(i));
      i += 1;
    }
  }
}

test('wrong codes count per network: an IPv6 /64 is one address', async () => {
  const s = await startServer(BEHIND_PROXY);
  try {
    // The counter is written in hexadecimal, giving ::1 to ::14 (20 in decimal): twenty addresses
    // that share their first 64 bits.
    await twentyWrongCodes(s, (i) => `2001:db8:77:1::${(i + 1).toString(16)}`);
    s.clock.advance(61_000);
    const id = String((await login(s, 'y', '2001:db8:77:1:aaaa::1', ENROLLED)).body.user_id);
    const next = await verify(s, id, FIXED_CODE, '2001:db8:77:1:ffff:ffff:ffff:fffe');
    assert.equal(String(next.body.status), '0');
    assert.match(String(next.body.message), /from this network/);
    // The same code that was just refused works here, which shows that the network was held back
    // while the code itself stayed usable.
    const neighbour = await verify(s, id, FIXED_CODE, '2001:db8:77:2::1');
    assert.equal(String(neighbour.body.status), '1', 'the next /64 is another network');
  } finally {
    await s.close();
  }
});

test('the server takes a budget of wrong codes an hour across all addresses, then pauses sign-in', async () => {
  // Lowered from the default of 30 so that the twenty wrong codes use up the budget exactly.
  const s = await startServer({ ...BEHIND_PROXY, OTP_WRONG_CODES_PER_HOUR: '20' });
  try {
    // Every wrong code from an address of its own: no per-address cap is reached.
    await twentyWrongCodes(s, (i) => `198.18.0.${i + 1}`);
    s.clock.advance(61_000);
    const id = String((await login(s, 'y', '192.0.2.70', ENROLLED)).body.user_id);
    const paused = await verify(s, id, FIXED_CODE, '192.0.2.70');
    assert.equal(String(paused.body.status), '0', 'even the right code waits: it could be a lucky guess');
    assert.match(String(paused.body.message), /on this server .*Try again after \d\d:\d\d/);
    // One step ends both the pause and the life of the code. That is why the old code still fails
    // and a new one has to be asked for before sign-in works again.
    s.clock.advance(3_600_000);
    assert.equal(String((await verify(s, id, FIXED_CODE, '192.0.2.70')).body.status), '0', 'that code has expired');
    const again = String((await login(s, 'y', '192.0.2.70', ENROLLED)).body.user_id);
    assert.equal(String((await verify(s, again, FIXED_CODE, '192.0.2.70')).body.status), '1', 'an hour later');
  } finally {
    await s.close();
  }
});
