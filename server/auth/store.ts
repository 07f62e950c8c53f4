import type { Db } from '../db/database';
import { FAILURE_WINDOW_MS } from './lockout';
import { PHONE_CHANGE_TTL_MS } from './pending';

/*
 * The sign-in tables. They are created here (and added to older database files) rather than with the
 * academy's content, so an existing development database picks them up at the next start.
 *
 * A "subject" is what a code is for: "student:ID" for an account, "pending:ID" for a registration that
 * has not been confirmed with its code yet.
 */
const AUTH_TABLES = `
CREATE TABLE IF NOT EXISTS otp_challenges (
  subject TEXT PRIMARY KEY,
  calling_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  device_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0,
  last_sent_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS otp_failures (
  id INTEGER PRIMARY KEY,
  subject TEXT NOT NULL,
  client TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_failures_subject ON otp_failures (subject, failed_at);
CREATE INDEX IF NOT EXISTS otp_failures_client ON otp_failures (client, failed_at);

CREATE TABLE IF NOT EXISTS sign_in_locks (
  subject TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
);

-- Ids of pending registrations are ten digits, so they never meet a student's id.
CREATE TABLE IF NOT EXISTS pending_registrations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  calling_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  gender TEXT,
  created_at INTEGER NOT NULL,
  UNIQUE (calling_code, phone)
);

CREATE TABLE IF NOT EXISTS pending_phone_changes (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  calling_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  requested_at INTEGER NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  UNIQUE (calling_code, phone)
);

-- Hashes of sessions that were replaced or ran out, kept after the session rows are pruned so that
-- the app still hears "already_login" from them.
CREATE TABLE IF NOT EXISTS ended_sessions (
  token_hash TEXT PRIMARY KEY,
  ended_at INTEGER NOT NULL
);
`;

function addColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}

export function ensureAuthTables(db: Db): void {
  db.transaction(() => {
    db.exec(AUTH_TABLES);
    addColumn(db, 'otp_sends', 'client', "TEXT NOT NULL DEFAULT ''");
    // Sends count per number and device; own: sent for a device the account has signed in from.
    addColumn(db, 'otp_sends', 'device', "TEXT NOT NULL DEFAULT ''");
    addColumn(db, 'otp_sends', 'own', 'INTEGER NOT NULL DEFAULT 0');
    // The live code, sealed under a key held in memory (auth/sealed_codes.ts): pruned with its row.
    addColumn(db, 'otp_challenges', 'code_box', "TEXT NOT NULL DEFAULT ''");
    db.exec('CREATE INDEX IF NOT EXISTS otp_failures_time ON otp_failures (failed_at)');
    addColumn(db, 'sessions', 'replaced_at', 'INTEGER');
    // The device a phone change was asked from; only a sign-in from it claims the number.
    addColumn(db, 'pending_phone_changes', 'device_id', "TEXT NOT NULL DEFAULT ''");
    db.exec('CREATE INDEX IF NOT EXISTS otp_sends_client ON otp_sends (client, sent_at)');
  })();
}

export const ENDED_SESSION_KEPT_MS = 365 * 24 * 3_600_000;
export const PENDING_KEPT_MS = 24 * 3_600_000;

/** Drops what has run out: codes, counters, locks, stale registrations; ended sessions leave only their hash. */
export function pruneAuth(db: Db, now: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO ended_sessions (token_hash, ended_at)
       SELECT token_hash, COALESCE(replaced_at, expires_at) FROM sessions WHERE replaced_at IS NOT NULL OR expires_at <= ?`,
    ).run(now);
    db.prepare('DELETE FROM sessions WHERE replaced_at IS NOT NULL OR expires_at <= ?').run(now);
    db.prepare('DELETE FROM ended_sessions WHERE ended_at < ?').run(now - ENDED_SESSION_KEPT_MS);
    db.prepare('DELETE FROM otp_challenges WHERE expires_at <= ?').run(now);
    db.prepare('DELETE FROM otp_sends WHERE sent_at < ?').run(now - 3_600_000);
    db.prepare('DELETE FROM otp_failures WHERE failed_at < ?').run(now - FAILURE_WINDOW_MS);
    db.prepare('DELETE FROM sign_in_locks WHERE locked_until <= ?').run(now);
    // A registration with wrong codes on it is kept while they count, so its lock cannot be shed by registering again.
    db.prepare(
      `DELETE FROM pending_registrations WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM otp_challenges WHERE subject = 'pending:' || pending_registrations.id)
         AND NOT EXISTS (SELECT 1 FROM otp_failures WHERE subject = 'pending:' || pending_registrations.id)`,
    ).run(now - PENDING_KEPT_MS);
    db.prepare('DELETE FROM pending_phone_changes WHERE requested_at <= ?').run(now - PHONE_CHANGE_TTL_MS);
  })();
}
