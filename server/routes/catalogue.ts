/*
 * Lists the courses of a category, describes a single course and enrols the student in one.
 * Details and enrolment share a lookup that turns an unknown id into a 404. Lesson counts and
 * section lists cover the video class content type only, and stored image paths go through url
 * before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { originOf } from '../http/urls';
import { HttpError, param } from '../http/validation';
import { CONTENT_TYPES } from '../content/types';
import { isEnrolled, type CourseRow } from '../content/access';

/**
 * Throwing here, instead of returning undefined, lets both callers use the row without a check of
 * their own.
 */
function findCourse(ctx: AppContext, id: string): CourseRow {
  const course = ctx.db.prepare('SELECT * FROM courses WHERE id = ?').get(Number(id)) as CourseRow | undefined;
  if (!course) throw new HttpError(404, 'This course is not available');
  return course;
}

export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(app, ctx, 'get_courses_by_category', { required: { category_id: param.id } }, ({ query, url }) => {
    const { db } = ctx;
    // Separates an unknown category, which is a 404, from a known one without courses, which gets
    // an empty list.
    if (db.prepare('SELECT 1 FROM categories WHERE id = ?').get(Number(query.category_id)) === undefined) {
      throw new HttpError(404, 'This category is not available');
    }
    // The count is a subquery so that a course without video lessons is still listed, with
    // total_lessons 0; an inner join would drop it. The content type fills the first placeholder
    // and the category the second.
    const courses = db
      .prepare(
        `SELECT c.id, c.title, c.thumbnail,
                (SELECT COUNT(*) FROM lessons l JOIN sections s ON s.id = l.section_id
                  WHERE s.course_id = c.id AND s.content_type = ?) AS total_lessons
           FROM courses c WHERE c.category_id = ? ORDER BY c.sort`,
      )
      .all(CONTENT_TYPES.video_class, Number(query.category_id)) as {
      id: number;
      title: string;
      thumbnail: string;
      total_lessons: number;
    }[];
    return {
      status: 1,
      data: courses.map((c) => ({
        id: c.id,
        title: c.title,
        thumbnail: url(c.thumbnail),
        total_lessons: c.total_lessons,
      })),
    };
  });

  studentGet(app, ctx, 'course_data', { required: { course_id: param.id } }, ({ query, request, session, url }) => {
    const course = findCourse(ctx, query.course_id);
    const sections = ctx.db
      .prepare('SELECT id, title, icon FROM sections WHERE course_id = ? AND content_type = ? ORDER BY sort')
      .all(course.id, CONTENT_TYPES.video_class) as { id: number; title: string; icon: string }[];
    // split and join replace every {{base}} marker in the description, where replace with a string
    // pattern would stop at the first. status and is_enrolled are strings here, while the category
    // list sends a numeric status.
    return {
      status: '1',
      data: {
        about: {
          id: course.id,
          title: course.title,
          banner: url(course.banner),
          thumbnail: url(course.thumbnail),
          video_url: course.video_url,
          description: course.description.split('{{base}}').join(originOf(request, ctx.settings)),
          syllabus: url(course.syllabus),
          is_enrolled: isEnrolled(ctx.db, session.studentId, course.id) ? '1' : '0',
        },
        sections: sections.map((s) => ({ id: s.id, title: s.title, icon: url(s.icon) })),
      },
    };
  });

  // Enrolling (again) also makes the course the one the hub shows.
  studentGet(app, ctx, 'enrol_user', { required: { course_id: param.id } }, ({ query, session }) => {
    const course = findCourse(ctx, query.course_id);
    const { db } = ctx;
    // Read before the writes, because the message has to tell a first enrolment from a repeated
    // one.
    const already = isEnrolled(db, session.studentId, course.id);
    // The two writes stand or fall together, so a failed enrolment cannot leave the course set as
    // current. For a student already enrolled only the UPDATE runs, and the first enrolled_at is
    // kept.
    db.transaction(() => {
      if (!already) {
        db.prepare('INSERT INTO enrolments (student_id, course_id, enrolled_at) VALUES (?, ?, ?)').run(
          session.studentId,
          course.id,
          ctx.now(),
        );
      }
      db.prepare('UPDATE students SET current_course_id = ? WHERE id = ?').run(course.id, session.studentId);
    })();
    return {
      status: '1',
      message: already ? 'You are already enrolled in this course' : `Enrolled in ${course.title}`,
    };
  });
}
