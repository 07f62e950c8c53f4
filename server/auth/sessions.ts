import crypto from 'node:crypto';
import type { Db } from '../db/db';

export const SESSION_TTL_MS = 30 * 24 * 3_600_000;

export interface Session {
  sessionId: number;
  studentId: number;
  deviceId: string;
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

/**
 * Starts a session bound to the device the sign-in came from; only the token's hash is kept. The
 * student's earlier sessions are replaced: one signed-in app per student.
 */
export function createSession(db: Db, studentId: number, deviceId: string, now: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('UPDATE sessions SET replaced_at = ? WHERE student_id = ? AND replaced_at IS NULL').run(now, studentId);
    db.prepare(
      'INSERT INTO sessions (student_id, token_hash, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(studentId, sha256(token), deviceId, now, now + SESSION_TTL_MS);
  })();
  return token;
}

/** The live session of a token, or null for an unknown, expired, replaced or blocked one. */
export function findSession(db: Db, token: string, now: number): Session | null {
  if (token === '' || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, s.student_id AS studentId, s.device_id AS deviceId
         FROM sessions s JOIN students st ON st.id = s.student_id
        WHERE s.token_hash = ? AND s.expires_at > ? AND s.replaced_at IS NULL AND st.blocked_reason IS NULL`,
    )
    .get(sha256(token), now) as Session | undefined;
  return row ?? null;
}

/** True for the token of a session that was replaced by a newer sign-in or ran out (pruned or not). */
export function isEndedSession(db: Db, token: string, now: number): boolean {
  if (token === '' || token.length > 200) return false;
  const hash = sha256(token);
  const row =
    db
      .prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND (replaced_at IS NOT NULL OR expires_at <= ?)')
      .get(hash, now) ?? db.prepare('SELECT 1 FROM ended_sessions WHERE token_hash = ?').get(hash);
  return row !== undefined;
}
