/*
 * Checks what signed-in students see in their hub and course sections. Each test starts its own
 * server, signs in through the one-time code and closes the server in a finally block, so no data
 * passes between tests. The first test moves the server's clock by hand between sign-ins instead
 * of waiting.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_STUDENTS } from '../db/demo';
import { ENROLLED, signIn, startServer, type TestServer } from './helpers';

const SINGLE_DEVICE = DEMO_STUDENTS.singleDevice.phone;

/**
 * Uses the session's own token and returns the flag as text, so a number and a string compare
 * alike: '0' while the session is current, '1' once a later sign-in has ended it.
 */
async function alreadyLogin(s: TestServer, token: string): Promise<string> {
  return String((await s.get('/api/my_course', { device_id: '', auth_token: token })).body.data.already_login);
}

test('a later sign-in ends the earlier hub, on the same device or another', async (t) => {
  const s = await startServer();
  try {
    const cases: [string, string, string, string][] = [
      // student, first device, second device, what the first session's hub then says
      [SINGLE_DEVICE, '', '', '1'],
      [SINGLE_DEVICE, 'device-a', 'device-a', '1'],
      [ENROLLED, '', '', '1'],
      [ENROLLED, 'device-a', 'device-b', '1'],
    ];
    for (const [phone, first, second, expected] of cases) {
      // The cases share one server and clock, so each subtest is awaited before the next begins.
      await t.test(`${phone} on "${first}" then "${second}"`, async () => {
        // Past the growing wait between codes to one number.
        s.clock.advance(3_600_000);
        const earlier = await signIn(s, phone, first);
        // Checked before the second sign-in, so the later '1' must come from that sign-in.
        assert.equal(await alreadyLogin(s, earlier.token), '0');
        s.clock.advance(3_600_000);
        const later = await signIn(s, phone, second);
        assert.equal(await alreadyLogin(s, earlier.token), expected);
        assert.equal(await alreadyLogin(s, later.token), '0');
      });
    }
  } finally {
    await s.close();
  }
});

test('the single-device student studies the main course like any enrolled student', async () => {
  const s = await startServer();
  try {
    const meera = await signIn(s, SINGLE_DEVICE, '');
    const hub = (await s.get('/api/my_course', { device_id: '', auth_token: meera.token })).body.data;
    assert.equal(hub.userdata.first_name, 'Meera');
    assert.notEqual(hub.userdata.course_name, '');
    // The course id comes from the hub's own answer, so this follows the student's current course
    // rather than a fixed number.
    const sections = await s.get('/api/sections_by_course', {
      type: '1',
      course_id: String(hub.userdata.course_id),
      auth_token: meera.token,
    });
    assert.ok(sections.body.data.sections.length > 0);
  } finally {
    await s.close();
  }
});

test('each course lists its own sections, and the second course has module-wise tests of its own', async () => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    // Turns each section into a title and lock pair, with the lock as text so that false and
    // 'false' compare equal.
    const titles = async (courseId: string) =>
      (
        await s.get('/api/sections_by_course', { type: '6', course_id: courseId, auth_token: aarav.token })
      ).body.data.sections.map((x: { title: string; lock: unknown }) => [x.title, String(x.lock)]);
    assert.deepEqual(await titles('2'), [['Monthly Tests: Current Affairs', 'false']]);
    assert.equal((await titles('1')).length, 4);
  } finally {
    await s.close();
  }
});
