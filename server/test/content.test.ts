/*
 * Checks which course content each student can reach: sections, lessons, exams, the current course
 * of the hub, and live classes with their meeting tokens. Two students are compared, one who
 * already has courses and a newcomer, and the seeded rows supply the locked, unbought and running
 * examples. Subtests share one server and run in order, so an enrolment or a clock change made in
 * one is still in force for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { NEWCOMER, signIn, startServer, type TestServer } from './helpers';

/**
 * The condition is pasted into the SQL as it stands, so pass fixed text from the tests and no
 * outside value. The lowest sort wins when several rows fit, and a condition that fits no row
 * throws when the id is read.
 */
function sectionId(s: TestServer, where: string): string {
  return String(
    (s.db.prepare(`SELECT id FROM sections WHERE ${where} ORDER BY sort LIMIT 1`).get() as { id: number }).id,
  );
}

/**
 * Recomputes the HMAC-SHA256 over the header and payload exactly as they were sent, still encoded,
 * and returns the claims once the signature and the header agree. It does not look at expiry;
 * callers compare the times themselves.
 */
function decodeJwt(token: string, secret: string): Record<string, unknown> {
  const [header, payload, signature] = token.split('.') as [string, string, string];
  const expected = crypto.createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  assert.equal(signature, expected, 'signed with the SDK secret');
  assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), { alg: 'HS256', typ: 'JWT' });
  return JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
}

test('content opens only where it is bought and the section is not locked', async (t) => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    const rahul = await signIn(s, NEWCOMER);
    // Counts the lessons instead of checking a status: a closed section still answers with a
    // video_lessons list, which is empty.
    const lessons = async (token: string, id: string) =>
      (await s.get('/api/get_lessons_by_section', { type: '1', section_id: id, auth_token: token })).body.data
        .video_lessons.length;
    // The first and last cases use the same section with different students, so the enrolment
    // alone makes the difference there.
    const cases = [
      {
        name: 'open video section',
        token: aarav.token,
        section: sectionId(s, "course_id = 1 AND content_type = '1' AND locked = 0"),
        open: true,
      },
      {
        name: 'section the academy locked',
        token: aarav.token,
        section: sectionId(s, 'course_id = 1 AND locked = 1'),
        open: false,
      },
      {
        name: 'video section of a course whose videos are not bought',
        token: aarav.token,
        section: sectionId(s, "course_id = 2 AND content_type = '1'"),
        open: false,
      },
      {
        name: 'section of a course not enrolled in',
        token: rahul.token,
        section: sectionId(s, "course_id = 1 AND content_type = '1' AND locked = 0"),
        open: false,
      },
    ];
    for (const c of cases) {
      // Any number above zero counts as open, so adding lessons to the seed does not disturb the
      // cases.
      await t.test(c.name, async () => assert.equal((await lessons(c.token, c.section)) > 0, c.open));
    }
    await t.test('module-wise exam sections follow the modules bought', async () => {
      const answer = await s.get('/api/sections_by_course', { type: '6', course_id: '1', auth_token: aarav.token });
      // One of the four modules is bought, so the first section alone is unlocked. String() lets
      // the flag arrive as a boolean or as text.
      assert.deepEqual(
        answer.body.data.sections.map((x: { lock: unknown }) => String(x.lock)),
        ['false', 'true', 'true', 'true'],
      );
      const exams = async (id: string) =>
        (await s.get('/api/get_exam_by_section', { section_id: String(id), auth_token: aarav.token })).body.data.exam
          .length;
      assert.ok((await exams(answer.body.data.sections[0].id)) > 0);
      // The lock is enforced on the exam list too, and not just shown as a flag in the section
      // list.
      assert.equal(await exams(answer.body.data.sections[1].id), 0);
    });
    await t.test('sections of a course the student is not enrolled in are refused', async () => {
      assert.equal(
        (await s.get('/api/sections_by_course', { type: '1', course_id: '3', auth_token: aarav.token })).status,
        403,
      );
    });
  } finally {
    await s.close();
  }
});

test('enrolling and switching change the course the hub shows', async (t) => {
  const s = await startServer();
  try {
    const rahul = await signIn(s, NEWCOMER);
    // Reads the token per call, because the subtests below ask for the hub of two different
    // students.
    const hub = async (token: string) =>
      (await s.get('/api/my_course', { device_id: '', auth_token: token })).body.data;
    await t.test('enrolment makes the course current', async () => {
      // The empty course name is the starting point: without it, the check after enrolling would
      // prove nothing.
      assert.equal((await hub(rahul.token)).userdata.course_name, '');
      assert.equal(
        String((await s.get('/api/enrol_user', { course_id: '3', auth_token: rahul.token })).body.status),
        '1',
      );
      assert.equal((await hub(rahul.token)).userdata.course_name, 'CSAT Aptitude Crash Course');
      const details = await s.get('/api/course_data', { course_id: '3', auth_token: rahul.token });
      assert.equal(details.body.data.about.is_enrolled, '1');
    });
    // Relies on the enrolment made just before; until then this student has no current course to
    // fall back on.
    await t.test('a stored course id of "null" means the current course', async () => {
      const answer = await s.get('/api/sections_by_course', { type: '1', course_id: 'null', auth_token: rahul.token });
      assert.ok(answer.body.data.sections.length > 0);
    });
    // Course 3 is refused and course 2 accepted for the same student. The hub and the course list
    // are then both read, since the switch has to show in each.
    await t.test('switching to an enrolled course, and not to another', async () => {
      const aarav = await signIn(s);
      assert.equal((await s.get('/api/switch_course', { course_id: '3', auth_token: aarav.token })).status, 403);
      assert.equal(
        String((await s.get('/api/switch_course', { course_id: '2', auth_token: aarav.token })).body.status),
        '1',
      );
      const data = await hub(aarav.token);
      assert.equal(data.userdata.course_name, 'Current Affairs Monthly');
      // The switch carries the new course's own purchases along: no videos are bought for course
      // 2, and it has no upcoming exams.
      assert.equal(String(data.video_class.purchased), 'false');
      assert.deepEqual(data.upcoming_exams, []);
      const list = (await s.get('/api/get_enroled_course', { auth_token: aarav.token })).body;
      // Exactly one course may be primary, so course 1 has to lose the flag when course 2 gains
      // it.
      assert.deepEqual(
        list.map((c: { course_id: number; is_primary: unknown }) => [c.course_id, String(c.is_primary)]),
        [
          [1, '0'],
          [2, '1'],
        ],
      );
    });
  } finally {
    await s.close();
  }
});

test('live classes get their status from the clock, and only a running class gets a meeting token', async (t) => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    const rahul = await signIn(s, NEWCOMER);
    // Fetched once and kept: the later subtests pick classes by position, 0 for the running one, 1
    // for a past one and 3 for the upcoming one. The next subtest pins that order.
    const classes = (await s.get('/api/zoom', { auth_token: aarav.token })).body as Record<string, string>[];
    await t.test('one running, one past with a recording, one past without, one upcoming', () => {
      assert.deepEqual(
        classes.map((c) => [c.status, c.video_url !== '']),
        [
          ['Live Now', false],
          ['Expired', true],
          ['Expired', false],
          ['Upcoming', false],
        ],
      );
    });
    // A refusal comes back as an empty jwt_token in an ordinary answer, so callers compare with ''
    // and not with an error status.
    const token = async (id: string, auth: string) =>
      (await s.get('/api/generate_jwt_token', { meeting_number: id, auth_token: auth })).body.data.jwt_token as string;
    await t.test('the running class gives a meeting SDK token', async () => {
      const jwt = await token(String(classes[0]?.id), aarav.token);
      const payload = decodeJwt(jwt, s.settings.zoomSdkSecret);
      assert.equal(payload.appKey, s.settings.zoomSdkKey);
      assert.equal(payload.sdkKey, s.settings.zoomSdkKey);
      // The token is bound to the class's Zoom meeting number, while the request names the class
      // by its own id.
      assert.equal(payload.mn, classes[0]?.zoom_id);
      assert.equal(payload.role, 0);
      // 7200 seconds is two hours between issue and expiry.
      assert.equal(Number(payload.exp) - Number(payload.iat), 7200);
      assert.equal(payload.tokenExp, payload.exp);
    });
    for (const [name, index] of [
      ['a past class', 1],
      ['an upcoming class', 3],
    ] as const) {
      await t.test(`no token for ${name}`, async () =>
        assert.equal(await token(String(classes[index]?.id), aarav.token), ''),
      );
    }
    await t.test('no token for an unknown class', async () => assert.equal(await token('999999', aarav.token), ''));
    await t.test('no token for a student not enrolled in the class’s course', async () => {
      assert.equal(await token(String(classes[0]?.id), rahul.token), '');
    });
    await t.test('the running class expires when its time is over', async () => {
      // 13 × 3,600,000 ms moves the server's clock 13 hours on. Keep this subtest last: afterwards
      // there is no running class for the others to use.
      s.clock.advance(13 * 3_600_000);
      const later = (await s.get('/api/zoom', { auth_token: aarav.token })).body as Record<string, string>[];
      assert.equal(later[0]?.status, 'Expired');
      // Uses the id fetched while the class was running, so the refusal comes from the clock and
      // not from an unknown id.
      assert.equal(await token(String(classes[0]?.id), aarav.token), '');
    });
  } finally {
    await s.close();
  }
});
