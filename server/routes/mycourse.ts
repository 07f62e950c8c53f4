/*
 * Builds the course hub, switches the current course and lists the student's enrolments. The hub
 * follows the current course: without one, the tiles show nothing as purchased and the demo and
 * exam lists are empty. Switching stores the chosen course on the student row, after a check that
 * the student is enrolled in it.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { formatDate, formatTime } from '../http/format';
import type { Absolute } from '../http/urls';
import { CONTENT_KEYS, CONTENT_TYPES } from '../content/types';
import { currentCourse, hasContent, isEnrolled, type CourseRow } from '../content/access';
import { DEFAULT_AVATAR, ROLE_LABELS, requireStudent, splitName, type StudentRow } from '../content/students';

/**
 * Without a course the three course fields are still sent, so the object keeps its shape. A
 * student without an image gets the default avatar, and a role_id that ROLE_LABELS does not know
 * reads "Student".
 */
function hubUser(student: StudentRow, course: CourseRow | null, url: Absolute) {
  const { first, last } = splitName(student.name);
  return {
    id: student.id,
    first_name: first,
    last_name: last,
    phone: student.phone,
    image: url(student.image ?? DEFAULT_AVATAR),
    course_id: course ? course.id : '',
    course_name: course ? course.title : '',
    syllabus: course ? url(course.syllabus) : '',
    role_label: ROLE_LABELS[student.role_id] ?? 'Student',
  };
}

function extras(ctx: AppContext, course: CourseRow | null, url: Absolute) {
  // Both tables are read by course id, so without a course there is nothing to look up and the
  // lists are sent empty.
  if (!course) return { demo_class: [], upcoming_exams: [] };
  const demos = ctx.db
    .prepare('SELECT id, title, thumbnail, video_url FROM demo_classes WHERE course_id = ? ORDER BY sort')
    .all(course.id) as { id: number; title: string; thumbnail: string; video_url: string }[];
  const exams = ctx.db
    .prepare('SELECT id, title, duration, start_offset_min FROM upcoming_exams WHERE course_id = ? ORDER BY sort')
    .all(course.id) as { id: number; title: string; duration: string; start_offset_min: number }[];
  return {
    demo_class: demos.map((d) => ({ id: d.id, title: d.title, thumbnail: url(d.thumbnail), video_url: d.video_url })),
    upcoming_exams: exams.map((e) => {
      // Offsets count from the midnight before the server started.
      const midnight = new Date(ctx.startedAt).setHours(0, 0, 0, 0);
      // Minutes become milliseconds. An offset of 1560 is 26 hours, which is 2:00 on the day after
      // the start, barring a clock change. setHours works in the server's local time zone and
      // returns the number added to here.
      const at = midnight + e.start_offset_min * 60_000;
      return { id: e.id, title: e.title, duration: e.duration, from_date: formatDate(at), from_time: formatTime(at) };
    }),
  };
}

// A session replaced by a newer sign-in, or run out, hears this: the app signs the student out.
const SIGNED_OUT = { status: 1, data: { already_login: '1', userdata: {} } };

export function myCourseRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(
    app,
    ctx,
    'my_course',
    { required: { device_id: param.token(128) } },
    ({ session, url }) => {
      const { db } = ctx;
      const student = requireStudent(db, session.studentId);
      const course = currentCourse(db, student.id);
      // One tile per content key, made by turning key and tile pairs into an object. hasContent
      // needs a course id, so without a course it is skipped and purchased is false. The type is
      // sent as a number, though hasContent gets it unconverted.
      const tiles = Object.fromEntries(
        CONTENT_KEYS.map((key) => [
          key,
          {
            purchased: course ? hasContent(db, student.id, course.id, CONTENT_TYPES[key]) : false,
            type: Number(CONTENT_TYPES[key]),
          },
        ]),
      );
      // already_login is the number 0 here but the string '1' in SIGNED_OUT. Tiles and extras are
      // spread next to userdata, so a content key must not share a name with the fields before it,
      // or it would overwrite them.
      return {
        status: 1,
        data: {
          already_login: 0,
          userdata: hubUser(student, course, url),
          ...tiles,
          ...extras(ctx, course, url),
        },
      };
    },
    { endedSession: SIGNED_OUT },
  );

  studentGet(app, ctx, 'switch_course', { required: { course_id: param.id } }, ({ query, session }) => {
    const courseId = Number(query.course_id);
    // The UPDATE below does not test enrolment itself, so this check has to come first; otherwise
    // any course id sent could become the current one.
    if (!isEnrolled(ctx.db, session.studentId, courseId))
      throw new HttpError(403, 'You are not enrolled in this course');
    ctx.db.prepare('UPDATE students SET current_course_id = ? WHERE id = ?').run(courseId, session.studentId);
    return { status: 1, message: 'Course switched' };
  });

  // A top-level array.
  studentGet(app, ctx, 'get_enroled_course', {}, ({ session, url }) => {
    // There may be no current course. The comparison below then matches no row, and is_primary is
    // 0 throughout.
    const current = currentCourse(ctx.db, session.studentId);
    // Oldest enrolment first; the course id settles ties, so enrolments with the same time keep a
    // steady order.
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.title, c.thumbnail FROM enrolments e JOIN courses c ON c.id = e.course_id
          WHERE e.student_id = ? ORDER BY e.enrolled_at, c.id`,
      )
      .all(session.studentId) as { id: number; title: string; thumbnail: string }[];
    return rows.map((c) => ({
      course_id: c.id,
      course_name: c.title,
      thumbnail: url(c.thumbnail),
      is_primary: current?.id === c.id ? 1 : 0,
    }));
  });
}
