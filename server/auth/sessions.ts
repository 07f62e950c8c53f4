import crypto from 'node:crypto';
import type { Db } from '../db/database';

export const SESSION_TTL_MS = 30 * 24 * 3_600_000;

export interface Session {
  sessionId: number;
  studentId: number;
  deviceId: string;
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

/** Starts a session bound to the device the sign-in came from; only the token's hash is kept. */
export function createSession(db: Db, studentId: number, deviceId: string, now: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.prepare(
    'INSERT INTO sessions (student_id, token_hash, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(studentId, sha256(token), deviceId, now, now + SESSION_TTL_MS);
  return token;
}

/** The live session of a token, or null for an unknown, expired or blocked one. */
export function findSession(db: Db, token: string, now: number): Session | null {
  if (token === '' || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, s.student_id AS studentId, s.device_id AS deviceId
         FROM sessions s JOIN students st ON st.id = s.student_id
        WHERE s.token_hash = ? AND s.expires_at > ? AND st.blocked_reason IS NULL`,
    )
    .get(sha256(token), now) as Session | undefined;
  return row ?? null;
}

/**
 * True when the student has signed in again, on another device, after this
 * session began. A single-device student counts any later sign-in: browsers
 * and iPhones send no device id, so two of them cannot be told apart.
 */
export function signedInElsewhere(db: Db, session: Session): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM sessions s JOIN students st ON st.id = s.student_id
        WHERE s.student_id = ? AND s.id > ? AND (s.device_id <> ? OR st.single_device = 1) LIMIT 1`,
    )
    .get(session.studentId, session.sessionId, session.deviceId);
  return row !== undefined;
}
