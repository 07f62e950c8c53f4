/*
 * Lists the live classes of the course studied now and hands out the meeting token for one class.
 * Both routes ask for the live class content, and both derive the status from the stored row, the
 * server's start time and the present time. A token is given only while that status is "Live Now".
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { param } from '../http/validation';
import { formatDayNumeric, formatTime } from '../http/format';
import { CONTENT_TYPES } from '../content/types';
import { currentCourse, hasContent, isEnrolled } from '../content/access';
import { classWindow, liveStatus, type LiveClassRow } from '../live/schedule';
import { meetingSdkJwt } from '../live/jwt';

export function liveRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A top-level array of the classes of the course studied now.
  studentGet(app, ctx, 'zoom', {}, ({ session }) => {
    const course = currentCourse(ctx.db, session.studentId);
    // A missing course and content not bought both end in an empty array, since a top-level array
    // has no place for a message.
    if (!course || !hasContent(ctx.db, session.studentId, course.id, CONTENT_TYPES.live_class)) return [];
    const rows = ctx.db
      .prepare('SELECT * FROM live_classes WHERE course_id = ? ORDER BY sort, id')
      .all(course.id) as LiveClassRow[];
    // Read once, so the whole list is judged at the same moment.
    const now = ctx.now();
    return rows.map((row) => {
      const { from, to } = classWindow(row, ctx.startedAt);
      return {
        id: row.id,
        title: row.title,
        fromDate: formatDayNumeric(from),
        toDate: formatDayNumeric(to),
        fromTime: formatTime(from),
        toTime: formatTime(to),
        status: liveStatus(row, ctx.startedAt, now),
        video_url: row.video_url,
        zoom_id: row.zoom_id,
        password: row.password,
      };
    });
  });

  // meeting_number is the class's id in the list above; the token carries the class's own meeting number.
  // Like every JSON answer it is sent as application/json; charset=utf-8, which the app decodes by.
  studentGet(app, ctx, 'generate_jwt_token', { required: { meeting_number: param.id } }, ({ query, session }) => {
    const row = ctx.db.prepare('SELECT * FROM live_classes WHERE id = ?').get(Number(query.meeting_number)) as
      LiveClassRow | undefined;
    // Access is checked against the class's own course and not the current one, so switching
    // courses does not shut a student out. The undefined test must stay first because the others
    // read row.course_id; an unknown id therefore gets the same refusal as a class not bought.
    const mayAttend =
      row !== undefined &&
      isEnrolled(ctx.db, session.studentId, row.course_id) &&
      hasContent(ctx.db, session.studentId, row.course_id, CONTENT_TYPES.live_class);
    // As row and mayAttend are both const, TypeScript knows after this return that row is defined.
    if (!mayAttend)
      return { status: 0, message: 'You have not subscribed to this live class', data: { jwt_token: '' } };
    if (liveStatus(row, ctx.startedAt, ctx.now()) !== 'Live Now') {
      return { status: 0, message: 'This class is not live now', data: { jwt_token: '' } };
    }
    const token = meetingSdkJwt(ctx.settings.zoomSdkKey, ctx.settings.zoomSdkSecret, row.zoom_id, ctx.now());
    return { status: 1, message: 'Token generated', data: { jwt_token: token } };
  });
}
