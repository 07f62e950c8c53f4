/*
 * Serves study content in the order a student walks down to it: the sections of a course, the
 * lessons of a section, then the videos and materials of a lesson. The section list shows locked
 * entries with a flag, while the deeper routes check access before reading any rows and answer a
 * locked section with status 0 and an empty list. Unknown sections and lessons are a 404 instead,
 * so the app can tell missing from locked. Lists are ordered by sort, with the id settling ties.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { lessonDocumentLink } from '../exams/documents';
import {
  currentCourse,
  findSection,
  isEnrolled,
  openLessonSection,
  openSection,
  sectionLocked,
  type SectionRow,
} from '../content/access';

/**
 * Only the section list filters by this value; the lesson and video routes declare it but do not
 * read it.
 */
const contentType = param.digits(0, 3);
const LOCKED = 'This module is locked. Buy a plan to open it.';

/**
 * Called ahead of the access check, so an unknown lesson ends in a 404 and not in the offer to buy
 * a plan.
 */
function lessonExists(ctx: AppContext, lessonId: number): void {
  if (ctx.db.prepare('SELECT 1 FROM lessons WHERE id = ?').get(lessonId) === undefined) {
    throw new HttpError(404, 'This lesson is not available');
  }
}

export function studyRoutes(app: FastifyInstance, ctx: AppContext): void {
  // An empty or "null" course id (a student who enrolled after signing in) means the course studied now.
  studentGet(
    app,
    ctx,
    'sections_by_course',
    { required: { type: contentType, course_id: param.optionalId } },
    ({ query, session, url }) => {
      const { db } = ctx;
      let courseId: number | null;
      // "12" becomes course 12 and must pass the enrolment check; "null" fails the pattern and
      // takes the other branch.
      if (/^[0-9]+$/.test(query.course_id)) {
        courseId = Number(query.course_id);
        if (!isEnrolled(db, session.studentId, courseId))
          throw new HttpError(403, 'You are not enrolled in this course');
      } else {
        // A student with no current course gets null here, which becomes an empty list below and
        // not an error.
        courseId = currentCourse(db, session.studentId)?.id ?? null;
      }
      const sections =
        courseId === null
          ? []
          : (db
              .prepare('SELECT * FROM sections WHERE course_id = ? AND content_type = ? ORDER BY sort, id')
              .all(courseId, query.type) as SectionRow[]);
      // Locked sections are listed too, with the lock worked out for this student. The status is
      // the boolean true, unlike the numbers and strings of the other routes.
      return {
        status: true,
        data: {
          sections: sections.map((s) => ({
            id: s.id,
            title: s.title,
            icon: url(s.icon),
            lock: sectionLocked(db, session.studentId, s),
          })),
        },
      };
    },
  );

  studentGet(
    app,
    ctx,
    'get_lessons_by_section',
    { required: { type: contentType, section_id: param.id } },
    ({ query, session }) => {
      const sectionId = Number(query.section_id);
      // Checked separately because an empty result from openSection is answered as locked.
      if (!findSection(ctx.db, sectionId)) throw new HttpError(404, 'This module is not available');
      const section = openSection(ctx.db, session.studentId, sectionId);
      // Keeps the shape of the open answer, so a client can read the list without a special case.
      if (!section) return { status: 0, message: LOCKED, data: { video_lessons: [] } };
      const lessons = ctx.db
        .prepare('SELECT id, title FROM lessons WHERE section_id = ? ORDER BY sort, id')
        .all(section.id) as { id: number; title: string }[];
      // Lesson ids travel on unchanged inside the app, so they are always JSON strings.
      return { status: 1, data: { video_lessons: lessons.map((l) => ({ id: String(l.id), title: l.title })) } };
    },
  );

  studentGet(
    app,
    ctx,
    'get_lesson_videos',
    { required: { type: contentType, lesson_id: param.id } },
    ({ query, session, url }) => {
      const lessonId = Number(query.lesson_id);
      lessonExists(ctx, lessonId);
      // Access to a lesson is decided by its section. This has to come before the query, whose
      // rows carry the video addresses.
      if (!openLessonSection(ctx.db, session.studentId, lessonId)) {
        return { status: 0, message: LOCKED, data: { video_list: [] } };
      }
      const videos = ctx.db
        .prepare('SELECT id, title, duration, thumbnail, video_url FROM videos WHERE lesson_id = ? ORDER BY sort, id')
        .all(lessonId) as { id: number; title: string; duration: string; thumbnail: string; video_url: string }[];
      // Title and duration are forced to strings: a duration stored as the number 90 goes out as
      // "90".
      return {
        status: 1,
        data: {
          video_list: videos.map((v) => ({
            id: v.id,
            title: String(v.title),
            duration: String(v.duration),
            thumbnail: url(v.thumbnail),
            video_url: v.video_url,
          })),
        },
      };
    },
  );

  // Here data is the array itself, not an object around it, in both the locked and the open
  // answer.
  studentGet(app, ctx, 'get_lesson_by_materials', { required: { lesson_id: param.id } }, ({ query, session, url }) => {
    const lessonId = Number(query.lesson_id);
    lessonExists(ctx, lessonId);
    if (!openLessonSection(ctx.db, session.studentId, lessonId)) return { status: 0, message: LOCKED, data: [] };
    const materials = ctx.db
      .prepare('SELECT id, attachment_type, title, pdf, note FROM materials WHERE lesson_id = ? ORDER BY sort, id')
      .all(lessonId) as { id: number; attachment_type: string; title: string; pdf: string; note: string }[];
    // The document link is built for this student on each request, then made absolute. The open
    // status is the string "1", the locked one the number 0.
    return {
      status: '1',
      data: materials.map((m) => ({
        id: m.id,
        attachment_type: m.attachment_type,
        title: m.title,
        pdf: url(lessonDocumentLink(ctx, m.pdf, session.studentId)),
        note: m.note,
      })),
    };
  });
}
