import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Session } from '../auth/sessions';
import { SIGN_IN_AGAIN } from '../auth/guard';
import { HttpError } from './validation';

export interface SignedForm {
  session: Session;
  fields: Record<string, string>;
  picture: Buffer | null;
}

export const TOKEN_FIRST = 'Please sign in again: the auth_token field must come before the picture.';

/**
 * Reads a profile form as it streams in. The auth_token field must come before the file part (the app
 * sends it first) and is checked as soon as it arrives: a bad or missing token ends the request with 401
 * before the file is read, and the connection is closed rather than the rest of the upload read. A token that
 * has not arrived by the deadline closes the connection too.
 */
export async function readSignedForm(
  request: FastifyRequest,
  reply: FastifyReply,
  fieldNames: string[],
  fileField: string,
  authenticate: (token: string) => Session,
  tokenDeadlineMs: number,
): Promise<SignedForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'Send the profile as a multipart form');
  const fields: Record<string, string> = {};
  let picture: Buffer | null = null;
  let session: Session | null = null;
  // A form whose token does not arrive soon holds its connection (and an open file) for nobody: it is cut off.
  const deadline = setTimeout(() => {
    if (!session) request.raw.destroy();
  }, tokenDeadlineMs);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!session) throw new HttpError(401, TOKEN_FIRST);
        const bytes = await part.toBuffer();
        if (part.fieldname === fileField) picture = bytes;
      } else if (typeof part.value === 'string') {
        if (part.fieldname === 'auth_token' && !session) session = authenticate(part.value);
        else if (fieldNames.includes(part.fieldname)) fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof HttpError && error.statusCode === 401) {
      reply.header('connection', 'close');
      throw error;
    }
    // Size limits come with their own 4xx code; a broken form (bad boundary, cut-off body) is the caller's fault too.
    const code = (error as { statusCode?: unknown }).statusCode;
    if (typeof code === 'number' && code >= 400 && code < 500) throw error;
    throw new HttpError(400, 'The form could not be read');
  } finally {
    clearTimeout(deadline);
  }
  if (!session) throw new HttpError(401, SIGN_IN_AGAIN);
  return { session, fields, picture };
}
