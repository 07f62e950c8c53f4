import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/validation';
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

/** The signed site path of an exam page for one student. */
export function examLink(ctx: AppContext, examId: number, studentId: number): string {
  return signPath(ctx.settings.pageSigningKey, `/pages/exam/${examId}`, studentId, ctx.now() + LINK_TTL_MS);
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
function signedStudent(ctx: AppContext, request: FastifyRequest, sitePath: string): number {
  const student = checkSignature(ctx.settings.pageSigningKey, sitePath, request.query as SignedQuery, ctx.now());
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

function finishedAddress(examId: string, { score, total, answered }: ExamScore): string {
  return `${FINISHED_ADDRESS}?exam=${encodeURIComponent(examId)}&score=${score}&total=${total}&answered=${answered}`;
}

function ensureResultsTable(ctx: AppContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS exam_results (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    exam_id INTEGER NOT NULL REFERENCES exams(id),
    score INTEGER NOT NULL,
    total INTEGER NOT NULL,
    answered INTEGER NOT NULL,
    submitted_at INTEGER NOT NULL
  )`);
}

export function examPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  ensureResultsTable(ctx);

  app.get<{ Params: { id: string } }>('/pages/exam/:id', async (request, reply) => {
    const exam = findExam(ctx, request.params.id);
    const student = signedStudent(ctx, request, `/pages/exam/${exam.id}`);
    const submitPath = `/pages/exam/${exam.id}/submit`;
    const until = ctx.now() + exam.duration_min * 60_000 + SUBMIT_GRACE_MS;
    const submit = signPath(ctx.settings.pageSigningKey, submitPath, student, until);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return examPage(exam.title, exam.duration_min, JSON.parse(exam.questions) as Question[], submit);
  });

  app.post<{ Params: { id: string } }>('/pages/exam/:id/submit', async (request) => {
    const exam = findExam(ctx, request.params.id);
    const student = signedStudent(ctx, request, `/pages/exam/${exam.id}/submit`);
    const questions = JSON.parse(exam.questions) as Question[];
    const result = scoreExam(questions, picksOf(request.body, questions.length));
    ctx.db
      .prepare(
        'INSERT INTO exam_results (student_id, exam_id, score, total, answered, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(student, exam.id, result.score, result.total, result.answered, ctx.now());
    return { status: 1, ...result, address: finishedAddress(String(exam.id), result) };
  });

  // The free mock test of the home page needs no sign-in; it is scored here all the same.
  const mockTest = questionsFor(4);
  app.get('/pages/mock-test', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return examPage('All India Mock Test', 15, mockTest, '/pages/mock-test/submit');
  });

  app.post('/pages/mock-test/submit', async (request) => {
    const result = scoreExam(mockTest, picksOf(request.body, mockTest.length));
    return { status: 1, ...result, address: finishedAddress('mock-test', result) };
  });
}
