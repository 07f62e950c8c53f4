import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/validation';
import { sendPage } from '../http/page_policy';
import { questionsFor, type Question } from '../db/seed_questions';
import { FINISHED_ADDRESS, examPage } from '../pages/exam_page';
import { LINK_TTL_MS, checkSignature, signPath, type SignedQuery } from './signing';

// Exam pages: opened only through the signed link an exam list answered,
// scored here when the student submits.

interface ExamRow {
  id: number;
  title: string;
  duration_min: number;
  questions: string;
}

/** Time after an exam's duration in which its submission is still taken. */
const SUBMIT_GRACE_MS = 15 * 60_000;
const ID = /^[1-9][0-9]{0,9}$/;
/** A submission is a list of option numbers: a few hundred bytes; far more is not an answer sheet. */
const SUBMISSION_LIMIT = 16_384;

/** The signed site path of an exam page for one student. */
export function examLink(ctx: AppContext, examId: number, studentId: number): string {
  return signPath(ctx.settings.pageSigningKey, `/pages/exam/${examId}`, studentId, ctx.now() + LINK_TTL_MS);
}

const MOCK_TEST_PATH = '/pages/mock-test';

/** The signed site path of the home page's free mock test for one student. */
export function mockTestLink(ctx: AppContext, studentId: number): string {
  return signPath(ctx.settings.pageSigningKey, MOCK_TEST_PATH, studentId, ctx.now() + LINK_TTL_MS);
}

function findExam(ctx: AppContext, id: string): ExamRow {
  const exam = ID.test(id)
    ? (ctx.db.prepare('SELECT id, title, duration_min, questions FROM exams WHERE id = ?').get(Number(id)) as
        ExamRow | undefined)
    : undefined;
  if (!exam) throw new HttpError(404, 'Exam not found');
  return exam;
}

/** The student a signed request is for; refuses unsigned, altered, expired and foreign addresses. */
function signedStudent(ctx: AppContext, request: FastifyRequest, sitePath: string, maxTtlMs = LINK_TTL_MS): number {
  const student = checkSignature(
    ctx.settings.pageSigningKey,
    sitePath,
    request.query as SignedQuery,
    ctx.now(),
    maxTtlMs,
  );
  if (student === null) throw new HttpError(403, 'This exam link has expired. Open the exam again from the app.');
  return student;
}

/** The picks of a submission: one option index or null per question. */
function picksOf(body: unknown, count: number): (number | null)[] {
  const answers = typeof body === 'object' && body !== null ? (body as { answers?: unknown }).answers : undefined;
  if (!Array.isArray(answers) || answers.length > count) throw new HttpError(400, 'answers must be a list');
  return Array.from({ length: count }, (_, i) => {
    const pick: unknown = answers[i];
    if (pick === null || pick === undefined) return null;
    if (typeof pick !== 'number' || !Number.isInteger(pick) || pick < 0 || pick > 9) {
      throw new HttpError(400, 'each answer must be an option number or null');
    }
    return pick;
  });
}

export interface ExamScore {
  score: number;
  total: number;
  answered: number;
}

export function scoreExam(questions: Question[], picks: (number | null)[]): ExamScore {
  let score = 0;
  let answered = 0;
  questions.forEach((q, i) => {
    const pick = picks[i];
    if (pick === null || pick === undefined) return;
    answered += 1;
    if (pick === q.answer) score += 1;
  });
  return { score, total: questions.length, answered };
}

function finishedAddress(examKey: string, { score, total, answered }: ExamScore): string {
  return `${FINISHED_ADDRESS}?exam=${encodeURIComponent(examKey)}&score=${score}&total=${total}&answered=${answered}`;
}

function ensureResultsTables(ctx: AppContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS exam_results (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    exam_id INTEGER NOT NULL REFERENCES exams(id),
    score INTEGER NOT NULL,
    total INTEGER NOT NULL,
    answered INTEGER NOT NULL,
    submitted_at INTEGER NOT NULL
  );
  -- One scored submission per signed submit address (its signature); a second one is answered from here.
  CREATE TABLE IF NOT EXISTS exam_submissions (
    sig TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL,
    exam TEXT NOT NULL,
    picks TEXT NOT NULL,
    submitted_at INTEGER NOT NULL
  )`);
}

/** An exam as served: the seeded exams by id, and the home page's mock test. */
interface ServedExam {
  key: string;
  examId: number | null;
  title: string;
  durationMin: number;
  questions: Question[];
  pagePath: string;
}

/** Time a submit address stays good: the page link's own life, the exam's duration and the grace after it. */
function submitTtl(exam: ServedExam): number {
  return LINK_TTL_MS + exam.durationMin * 60_000 + SUBMIT_GRACE_MS;
}

/**
 * The exam page. Its submit address follows from the page address alone (its expiry is the page link's
 * plus the exam's time), so one exam link gives one submit address and one scored submission.
 */
function servePage(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, exam: ServedExam) {
  const student = signedStudent(ctx, request, exam.pagePath);
  const linkExpires = Number((request.query as SignedQuery).expires) * 1000;
  const until = linkExpires + exam.durationMin * 60_000 + SUBMIT_GRACE_MS;
  const submit = signPath(ctx.settings.pageSigningKey, `${exam.pagePath}/submit`, student, until);
  return sendPage(reply, ctx.settings, 'framed', (nonce) =>
    examPage(exam.title, exam.durationMin, exam.questions, submit, nonce),
  );
}

function scoreSubmission(ctx: AppContext, request: FastifyRequest, exam: ServedExam) {
  const student = signedStudent(ctx, request, `${exam.pagePath}/submit`, submitTtl(exam));
  const sig = String((request.query as SignedQuery).sig);
  const { db } = ctx;
  const earlier = db.prepare('SELECT picks FROM exam_submissions WHERE sig = ?').get(sig) as
    { picks: string } | undefined;
  // A repeated submission of one address answers the first result: the key cannot be mined from scores.
  const picks = earlier
    ? (JSON.parse(earlier.picks) as (number | null)[])
    : picksOf(request.body, exam.questions.length);
  const result = scoreExam(exam.questions, picks);
  if (!earlier) {
    db.transaction(() => {
      db.prepare(
        'INSERT INTO exam_submissions (sig, student_id, exam, picks, submitted_at) VALUES (?, ?, ?, ?, ?)',
      ).run(sig, student, exam.key, JSON.stringify(picks), ctx.now());
      if (exam.examId === null) return;
      db.prepare(
        'INSERT INTO exam_results (student_id, exam_id, score, total, answered, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(student, exam.examId, result.score, result.total, result.answered, ctx.now());
    })();
  }
  return {
    status: 1,
    ...result,
    // After scoring, the page shows the student's picks and the right answers.
    picks,
    correct: exam.questions.map((q) => q.answer),
    address: finishedAddress(exam.key, result),
  };
}

function seededExam(ctx: AppContext, id: string): ServedExam {
  const row = findExam(ctx, id);
  return {
    key: String(row.id),
    examId: row.id,
    title: row.title,
    durationMin: row.duration_min,
    questions: JSON.parse(row.questions) as Question[],
    pagePath: `/pages/exam/${row.id}`,
  };
}

export function examPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  ensureResultsTables(ctx);

  app.get<{ Params: { id: string } }>('/pages/exam/:id', async (request, reply) =>
    servePage(ctx, request, reply, seededExam(ctx, request.params.id)),
  );

  app.post<{ Params: { id: string } }>('/pages/exam/:id/submit', { bodyLimit: SUBMISSION_LIMIT }, async (request) =>
    scoreSubmission(ctx, request, seededExam(ctx, request.params.id)),
  );

  // The free mock test of the home page: signed for the student like the course's exams, scored the same way.
  const mockTest: ServedExam = {
    key: 'mock-test',
    examId: null,
    title: 'All India Mock Test',
    durationMin: 15,
    questions: questionsFor(4),
    pagePath: MOCK_TEST_PATH,
  };
  app.get(MOCK_TEST_PATH, async (request, reply) => servePage(ctx, request, reply, mockTest));
  app.post(`${MOCK_TEST_PATH}/submit`, { bodyLimit: SUBMISSION_LIMIT }, async (request) =>
    scoreSubmission(ctx, request, mockTest),
  );
}
