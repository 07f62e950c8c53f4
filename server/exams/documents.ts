import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/validation';
import { LINK_TTL_MS, checkSignature, signPath, type SignedQuery } from './signing';

// Lesson documents are paid content: their addresses are signed for the
// student who asked for the lesson. Other documents (course syllabi) are open.

/** The signed site path of a lesson document, or the path unchanged when it is no document. */
export function lessonDocumentLink(ctx: AppContext, sitePath: string, studentId: number): string {
  if (!sitePath.startsWith('/files/docs/')) return sitePath;
  return signPath(ctx.settings.pageSigningKey, sitePath, studentId, ctx.now() + LINK_TTL_MS);
}

function isLessonDocument(ctx: AppContext, sitePath: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM materials WHERE pdf = ? LIMIT 1').get(sitePath) !== undefined;
}

/** Refuses a lesson document asked for without a good signature; answers whether it was one. */
export function checkDocumentAccess(ctx: AppContext, request: FastifyRequest, sitePath: string): boolean {
  if (!isLessonDocument(ctx, sitePath)) return false;
  const student = checkSignature(ctx.settings.pageSigningKey, sitePath, request.query as SignedQuery, ctx.now());
  if (student === null) throw new HttpError(403, 'This document link has expired. Open the lesson again.');
  return true;
}
