/*
 * Lists the exams and question papers a student may open. Section exams depend on access to their
 * section; mock and pyq exams share one lookup that depends on the current course and the content
 * bought for it. Locked content gives an ordinary answer with a zero status, not an HTTP error,
 * and exam rows leave as records that carry a link made for that student.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import type { Absolute } from '../http/urls';
import { CONTENT_TYPES } from '../content/types';
import { currentCourse, findSection, hasContent, openSection, sectionLocked, type SectionRow } from '../content/access';
import { examLink } from '../exams/pages';

interface ExamRow {
  id: number;
  title: string;
  duration_min: number;
}

const NOT_BOUGHT = 'Buy a plan to open these exams.';

// Each link is signed for the asking student and good for a short while.
function examRecords(ctx: AppContext, studentId: number, rows: ExamRow[], url: Absolute) {
  // The duration is display text, so 90 is sent as "90 Minutes".
  return rows.map((e) => ({
    id: e.id,
    title: e.title,
    duration: `${e.duration_min} Minutes`,
    link: url(examLink(ctx, e.id, studentId)),
  }));
}

/** Course-wide exams of one kind for the course the student studies now, when that content is bought. */
function courseExams(ctx: AppContext, studentId: number, kind: 'mock' | 'pyq', contentType: string, url: Absolute) {
  // No current course and content not bought give the same closed result. An open result can also
  // hold no exams, so callers must test open and not the length of the list.
  const course = currentCourse(ctx.db, studentId);
  if (!course) return { open: false, exams: [] };
  if (!hasContent(ctx.db, studentId, course.id, contentType)) return { open: false, exams: [] };
  const rows = ctx.db
    .prepare('SELECT id, title, duration_min FROM exams WHERE course_id = ? AND kind = ? ORDER BY sort, id')
    .all(course.id, kind) as ExamRow[];
  return { open: true, exams: examRecords(ctx, studentId, rows, url) };
}

export function examRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(app, ctx, 'get_exam_by_section', { required: { section_id: param.id } }, ({ query, session, url }) => {
    const sectionId = Number(query.section_id);
    // Existence is tested first so that an unknown section is a 404. When openSection then returns
    // nothing, the section is there but closed to this student.
    if (!findSection(ctx.db, sectionId)) throw new HttpError(404, 'This module is not available');
    const section = openSection(ctx.db, session.studentId, sectionId);
    if (!section) return { status: 0, message: 'This module is locked. Buy it to take its exams.', data: { exam: [] } };
    const rows = ctx.db
      .prepare("SELECT id, title, duration_min FROM exams WHERE section_id = ? AND kind = 'section' ORDER BY sort, id")
      .all(section.id) as ExamRow[];
    return { status: 1, data: { exam: examRecords(ctx, session.studentId, rows, url) } };
  });

  studentGet(app, ctx, 'get_mock_exam_by_course', {}, ({ session, url }) => {
    const result = courseExams(ctx, session.studentId, 'mock', CONTENT_TYPES.mock_exam, url);
    return {
      status: result.open ? 1 : 0,
      ...(result.open ? {} : { message: NOT_BOUGHT }),
      data: { mock_exam: result.exams },
    };
  });

  studentGet(app, ctx, 'get_pyq_by_course', {}, ({ session, url }) => {
    // The status is a string here, while the mock exam answer sends a number. In both, message is
    // present only when the content is closed.
    const result = courseExams(ctx, session.studentId, 'pyq', CONTENT_TYPES.pyq_exam, url);
    return {
      status: result.open ? '1' : '0',
      ...(result.open ? {} : { message: NOT_BOUGHT }),
      data: { pyq_exam: result.exams },
    };
  });

  // Question papers are the lessons of the course's paper sections; their ids are JSON strings.
  studentGet(app, ctx, 'question_papers_by_course', {}, ({ session }) => {
    const { db } = ctx;
    const course = currentCourse(db, session.studentId);
    if (!course) return { status: 0, data: [] };
    // Whole rows are read because sectionLocked takes a complete SectionRow.
    const sections = db
      .prepare('SELECT * FROM sections WHERE course_id = ? AND content_type = ? ORDER BY sort, id')
      .all(course.id, CONTENT_TYPES.pyq_discussion) as SectionRow[];
    // Locking is decided section by section, so a student can have some of the papers and not the
    // rest.
    const open = sections.filter((s) => !sectionLocked(db, session.studentId, s));
    // Papers come out as one flat list, in section order and then in lesson order within each
    // section.
    const papers = open.flatMap(
      (s) =>
        db.prepare('SELECT id, title FROM lessons WHERE section_id = ? ORDER BY sort, id').all(s.id) as {
          id: number;
          title: string;
        }[],
    );
    // Status is 1 only when no section was filtered out. With 3 sections of which 2 are open it is
    // 0 with a message, yet the papers of those 2 are still sent. A course without such sections
    // compares 0 with 0 and answers 1 with an empty list.
    return {
      status: open.length === sections.length ? 1 : 0,
      ...(open.length < sections.length ? { message: 'Buy a plan to open the question paper discussions.' } : {}),
      data: papers.map((p) => ({ id: String(p.id), title: p.title })),
    };
  });
}
