/*
 * Follows signed addresses from the API answers that hand them out to the pages, documents and
 * submissions they open, and then alters or ages them to see them refused. The helpers turn
 * absolute addresses into paths for the test server and change single query values while leaving
 * the signature as it was. Time is moved through the server's clock, so expiry is tested without
 * waiting. The exam subtests build on each other: the scored submission must come before the
 * repeats, and the expiry checks come last.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { NEWCOMER, signIn, startServer, type Json, type TestServer } from './helpers';
import { FULL_ACCESS_STUDENT } from '../db/seed_full_access';

// Exam pages and lesson documents open only from the signed addresses the
// server answers; exams are scored by the server; meeting tokens expire.

function sitePath(address: string): string {
  // Drops the origin, since the test client adds its own base address.
  const url = new URL(address);
  return url.pathname + url.search;
}

/**
 * The made-up base only lets URL parse an address that is a bare path; it is not part of the
 * result. Everything except the one key keeps its value, so the old signature no longer fits what
 * it signed.
 */
function withQuery(address: string, key: string, value: string): string {
  const url = new URL(address, 'http://x');
  url.searchParams.set(key, value);
  return url.pathname + url.search;
}

/**
 * Sends the answers as JSON without an auth token, because the signed submit address is what
 * identifies the student. The type of answers is left open so that malformed values can be sent as
 * well.
 */
async function submit(s: TestServer, submitPath: string, answers: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${s.base}${submitPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answers }),
  });
  return { status: response.status, body: await response.json() };
}

test('exam pages open from their signed link only, and are scored by the server', async (t) => {
  const s = await startServer();
  try {
    const meera = await signIn(s, FULL_ACCESS_STUDENT.phone);
    const list = await s.get('/api/get_mock_exam_by_course', { auth_token: meera.token });
    const exam = list.body.data.mock_exam[0] as { id: number; link: string };
    const link = sitePath(exam.link);

    await t.test('the link names the student and an expiry, and opens the page', async () => {
      // Also shows that the student and the expiry are readable in the address and so have to be
      // covered by the signature.
      assert.match(link, new RegExp(`^/pages/exam/${exam.id}\\?student=\\d+&expires=\\d+&sig=[\\w-]+$`));
      assert.equal((await s.get(link)).status, 200);
    });

    // Each address differs from the working link in one respect, so a refusal points to the part
    // that was not checked.
    for (const [name, address] of [
      ['unsigned', `/pages/exam/${exam.id}`],
      ['another student', withQuery(link, 'student', String(Number(meera.userId) + 1))],
      ['an altered signature', withQuery(link, 'sig', 'A'.repeat(43))],
      ['another exam', link.replace(`/pages/exam/${exam.id}?`, `/pages/exam/${exam.id + 1}?`)],
      ['a later expiry', withQuery(link, 'expires', String(Math.floor(s.clock.now / 1000) + 86_400))],
    ] as const) {
      await t.test(`refuses ${name}`, async () => {
        const page = await s.get(address);
        // Either code will do: the next exam id, for example, may not exist at all. What counts is
        // that no answer options reach the reader.
        assert.ok(page.status === 403 || page.status === 404, `${name}: ${page.status}`);
        assert.doesNotMatch(page.text, /type="radio"/);
      });
    }

    const page = (await s.get(link)).text;
    // The submit address is signed separately and sits in the page's script data. If the pattern
    // stops matching, the empty string makes the next subtest fail.
    const submitPath = /"submit":"([^"]+)"/.exec(page)?.[1] ?? '';
    // The expected answers come from the database, the one place a test can read them before a
    // submission.
    const key = JSON.parse(
      (s.db.prepare('SELECT questions FROM exams WHERE id = ?').get(exam.id) as { questions: string }).questions,
    ) as { answer: number }[];

    await t.test('the page holds no answer key', () => {
      assert.match(submitPath, /^\/pages\/exam\/\d+\/submit\?student=/);
      assert.doesNotMatch(page, /"answers?"\s*:/);
      assert.doesNotMatch(page, /exam\.answers/);
    });

    await t.test('refuses submissions of the wrong shape', async () => {
      // In turn: not a list, a fraction, a negative option, and one answer more than there are
      // questions. None of them uses up the link, as the next subtest still gets its submission
      // scored.
      for (const answers of ['1,2', [1.5], [-1], new Array(key.length + 1).fill(0)]) {
        assert.equal((await submit(s, submitPath, answers)).status, 400, JSON.stringify(answers));
      }
    });

    await t.test('a submission is scored against the key and recorded', async () => {
      // Question 1 is skipped, question 2 gets a wrong option and the rest are right. The
      // remainder keeps the wrong pick within the four options: a key of 3 gives (3 + 1) % 4 = 0.
      const picks = key.map((q, i) => (i === 0 ? null : i === 1 ? (q.answer + 1) % 4 : q.answer));
      const result = await submit(s, submitPath, picks);
      assert.equal(result.status, 200);
      // With 10 questions this is a score of 8, a total of 10 and 9 answered: the skipped one
      // lowers both counts, the wrong one just the score.
      const expected = { score: key.length - 2, total: key.length, answered: key.length - 1 };
      assert.deepEqual(
        { score: result.body.score, total: result.body.total, answered: result.body.answered },
        expected,
      );
      assert.equal(
        result.body.address,
        `tested://exam-finished?exam=${exam.id}&score=${expected.score}&total=${expected.total}&answered=${expected.answered}`,
      );
      const row = s.db.prepare('SELECT student_id, score FROM exam_results WHERE exam_id = ?').get(exam.id) as Json;
      // The row is copied into a plain object because strict deepEqual compares prototypes as well
      // as values.
      assert.deepEqual({ ...row }, { student_id: Number(meera.userId), score: expected.score });
      // Only now does the student see the key: their picks and the right answer of each question.
      assert.deepEqual(result.body.picks, picks);
      assert.deepEqual(
        result.body.correct,
        key.map((q) => q.answer),
      );
    });

    await t.test('one scored submission per exam link: later ones answer the first result', async () => {
      // Reloading the page gives the same submit address, so the key cannot be mined with more tries.
      const again = /"submit":"([^"]+)"/.exec((await s.get(link)).text)?.[1];
      assert.equal(again, submitPath);
      // The earlier subtest already used the link, so even this empty list is answered with the
      // stored result and not with a score of 0.
      const first = (await submit(s, submitPath, [])).body;
      // Answering every question with the same option, for options 0 to 3, would reveal the key by
      // the changing scores if each try were scored.
      for (let option = 0; option < 4; option += 1) {
        const tried = await submit(
          s,
          submitPath,
          key.map(() => option),
        );
        assert.equal(tried.status, 200);
        assert.deepEqual(tried.body, first);
      }
      const rows = s.db.prepare('SELECT COUNT(*) AS n FROM exam_results WHERE exam_id = ?').get(exam.id) as Json;
      assert.equal(rows.n, 1);
    });

    await t.test('the link expires in 30 minutes; its submit address lasts the exam and a grace longer', async () => {
      // One minute past the link's 30, so the page is closed while a student who opened it in time
      // can still hand in.
      s.clock.advance(31 * 60_000);
      assert.equal((await s.get(link)).status, 403);
      assert.equal((await submit(s, submitPath, [])).status, 200);
      const duration = (s.db.prepare('SELECT duration_min FROM exams WHERE id = ?').get(exam.id) as Json).duration_min;
      // Added to the 31 minutes already gone. For a 20 minute exam the clock then stands 31 + 20 +
      // 15 = 66 minutes after the start.
      s.clock.advance((Number(duration) + 15) * 60_000);
      assert.equal((await submit(s, submitPath, [])).status, 403);
    });
  } finally {
    await s.close();
  }
});

test('lesson documents open from signed addresses only; syllabi stay open', async () => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    const lessonIds = s.db.prepare("SELECT DISTINCT lesson_id FROM materials WHERE pdf != ''").all() as Json[];
    let pdf = '';
    // Stops at the first lesson that shows this student a document. If none does, pdf stays empty
    // and the pattern below fails, so the test cannot pass without having checked one.
    for (const { lesson_id } of lessonIds) {
      const materials = await s.get('/api/get_lesson_by_materials', {
        lesson_id: String(lesson_id),
        auth_token: aarav.token,
      });
      const found = (materials.body.data as Json[]).find((m) => m.pdf !== '');
      if (found) {
        pdf = sitePath(found.pdf);
        break;
      }
    }
    assert.match(pdf, /^\/files\/docs\/[a-z0-9-]+\.pdf\?student=\d+&expires=\d+&sig=/);
    assert.equal((await s.get(pdf)).status, 200);
    // The same document with the whole query cut off.
    assert.equal((await s.get(pdf.split('?')[0] ?? '')).status, 403);
    // The signature belongs to the student it was made for, so changing the number alone closes
    // the address.
    assert.equal((await s.get(withQuery(pdf, 'student', '999'))).status, 403);

    const hub = await s.get('/api/my_course', { device_id: 'device-a', auth_token: aarav.token });
    const syllabus = sitePath(hub.body.data.userdata.syllabus);
    // Opened with the address just as the hub gives it.
    assert.equal((await s.get(syllabus)).status, 200);

    s.clock.advance(31 * 60_000);
    assert.equal((await s.get(pdf)).status, 403);
  } finally {
    await s.close();
  }
});

test('a meeting token is issued now, lasts at least half an hour, and comes with a charset', async () => {
  const s = await startServer();
  try {
    const aarav = await signIn(s);
    const classes = (await s.get('/api/zoom', { auth_token: aarav.token })).body as Json[];
    // Picked by status and not by position, so the order of the list does not matter here.
    const running = classes.find((c) => c.status === 'Live Now');
    const answer = await fetch(
      `${s.base}/api/generate_jwt_token?meeting_number=${running.id}&auth_token=${aarav.token}`,
    );
    assert.match(answer.headers.get('content-type') ?? '', /charset=utf-8/i);
    const jwt = ((await answer.json()) as Json).data.jwt_token as string;
    // Reads the claims from the middle part of the token without checking the signature.
    const claims = JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString()) as Json;
    const now = Math.floor(s.clock.now / 1000);
    // The clock counts milliseconds and the claims count seconds. A token may be dated up to 60
    // seconds back but not ahead of the server's time.
    assert.ok(claims.iat <= now && claims.iat >= now - 60, 'issued now, with a little slack');
    assert.ok(claims.exp - now >= 30 * 60, 'good for at least half an hour');
    assert.ok(claims.tokenExp - now >= 30 * 60);
    const rahul = await signIn(s, NEWCOMER);
    const refused = await s.get('/api/generate_jwt_token', {
      meeting_number: String(running.id),
      auth_token: rahul.token,
    });
    assert.equal(refused.body.data.jwt_token, '');
  } finally {
    await s.close();
  }
});
