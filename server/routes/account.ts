import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { DELETION_REQUESTS } from '../db/schema';

// The student's request to delete the account: recorded for the academy's
// review, and every session of the student ends at once.

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  ctx.db.exec(DELETION_REQUESTS);

  studentGet(app, ctx, 'delete_account', {}, ({ session }) => {
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO deletion_requests (student_id, requested_at) VALUES (?, ?)')
        .run(session.studentId, ctx.now());
      ctx.db.prepare('DELETE FROM sessions WHERE student_id = ?').run(session.studentId);
    })();
    return { status: '1', message: 'Your account deletion request has been sent for review' };
  });
}
