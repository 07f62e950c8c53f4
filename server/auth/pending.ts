import crypto from 'node:crypto';
import type { Db } from '../db/database';
import { findStudentByNumber, type StudentRow } from '../content/students';

/*
 * Nothing is claimed before its code is checked: a registration waits here until its code is verified,
 * and a changed phone number waits until the student signs in with a code sent to the new number.
 */

/** Pending registrations have ten-digit ids; students' ids stay far below. */
export const PENDING_ID_MIN = 1_000_000_000;

export interface Registration {
  name: string;
  email: string;
  calling_code: string;
  phone: string;
  gender: string | null;
}

interface PendingRow extends Registration {
  id: number;
}

/** How long a changed number waits for the sign-in that claims it. */
export const PHONE_CHANGE_TTL_MS = 24 * 3_600_000;

function sameDetails(a: Registration, b: Registration): boolean {
  return a.name === b.name && a.email === b.email && a.gender === b.gender;
}

/**
 * Holds a registration and returns its id, or null when the number's pending registration still has a
 * live code and other details: those belong to whoever asked first, and only their code (sent for their
 * details) can make the account. Once that code has run out, new details replace the old ones under the
 * same id (so the wrong codes counted on it still count), and the code sent next is a new one.
 */
export function holdRegistration(db: Db, details: Registration, now: number): number | null {
  const existing = db
    .prepare('SELECT * FROM pending_registrations WHERE calling_code = ? AND phone = ?')
    .get(details.calling_code, details.phone) as PendingRow | undefined;
  if (existing) {
    if (sameDetails(existing, details)) return existing.id;
    const live = db
      .prepare('SELECT 1 FROM otp_challenges WHERE subject = ? AND expires_at > ?')
      .get(`pending:${existing.id}`, now);
    if (live) return null;
    db.prepare('DELETE FROM otp_challenges WHERE subject = ?').run(`pending:${existing.id}`);
    db.prepare('UPDATE pending_registrations SET name = ?, email = ?, gender = ?, created_at = ? WHERE id = ?').run(
      details.name,
      details.email,
      details.gender,
      now,
      existing.id,
    );
    return existing.id;
  }
  for (;;) {
    const id = crypto.randomInt(PENDING_ID_MIN, 9_999_999_999);
    const taken = db.prepare('SELECT 1 FROM pending_registrations WHERE id = ?').get(id);
    if (taken) continue;
    db.prepare(
      `INSERT INTO pending_registrations (id, name, email, calling_code, phone, gender, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, details.name, details.email, details.calling_code, details.phone, details.gender, now);
    return id;
  }
}

export function findRegistration(db: Db, id: number): PendingRow | null {
  return (db.prepare('SELECT * FROM pending_registrations WHERE id = ?').get(id) as PendingRow | undefined) ?? null;
}

/** Turns a verified registration into a student; null when the number was registered meanwhile. */
export function confirmRegistration(db: Db, pending: PendingRow, now: number): number | null {
  return db.transaction(() => {
    db.prepare('DELETE FROM pending_registrations WHERE id = ?').run(pending.id);
    if (findStudentByNumber(db, pending.calling_code, pending.phone)) return null;
    db.prepare('DELETE FROM pending_phone_changes WHERE calling_code = ? AND phone = ?').run(
      pending.calling_code,
      pending.phone,
    );
    return Number(
      db
        .prepare(
          'INSERT INTO students (name, email, calling_code, phone, gender, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(pending.name, pending.email, pending.calling_code, pending.phone, pending.gender, now).lastInsertRowid,
    );
  })();
}

/** The student (other than `studentId`) whose change to this number still waits for its sign-in, or null. */
export function phoneChangePendingFor(
  db: Db,
  change: { studentId: number; callingCode: string; phone: string },
  now: number,
): number | null {
  const row = db
    .prepare(
      'SELECT student_id FROM pending_phone_changes WHERE calling_code = ? AND phone = ? AND student_id != ? AND requested_at > ?',
    )
    .get(change.callingCode, change.phone, change.studentId, now - PHONE_CHANGE_TTL_MS) as
    { student_id: number } | undefined;
  return row?.student_id ?? null;
}

/**
 * Keeps a new phone number for the student until a sign-in with it from the device that asked for it
 * (within 24 hours). A number another student is waiting for is refused before this (phoneChangePendingFor);
 * only a stale request of someone else's is replaced here.
 */
export function holdPhoneChange(
  db: Db,
  change: { studentId: number; callingCode: string; phone: string; deviceId: string },
  now: number,
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM pending_phone_changes WHERE student_id = ? OR (calling_code = ? AND phone = ?)').run(
      change.studentId,
      change.callingCode,
      change.phone,
    );
    db.prepare(
      'INSERT INTO pending_phone_changes (student_id, calling_code, phone, device_id, requested_at) VALUES (?, ?, ?, ?, ?)',
    ).run(change.studentId, change.callingCode, change.phone, change.deviceId, now);
  })();
}

export function dropPhoneChange(db: Db, studentId: number): void {
  db.prepare('DELETE FROM pending_phone_changes WHERE student_id = ?').run(studentId);
}

/**
 * The student whose pending phone change is this number, for a sign-in from the device that asked for the
 * change; for any other device (and one that reports no id) the number is not registered.
 */
export function studentAwaitingNumber(
  db: Db,
  callingCode: string,
  phone: string,
  deviceId: string,
  now: number,
): StudentRow | null {
  if (deviceId === '') return null;
  const row = db
    .prepare(
      `SELECT st.* FROM pending_phone_changes p JOIN students st ON st.id = p.student_id
        WHERE p.calling_code = ? AND p.phone = ? AND p.device_id = ? AND p.requested_at > ?`,
    )
    .get(callingCode, phone, deviceId, now - PHONE_CHANGE_TTL_MS);
  return (row as StudentRow | undefined) ?? null;
}

/**
 * After a sign-in with a code sent to this number, asked for from `deviceId`: the pending change takes
 * effect if it still stands (asked for from that device, not older than 24 hours) and the number is still
 * free. "gone" means no such change stands, and the sign-in must not go through.
 */
export function applyPhoneChange(
  db: Db,
  change: { studentId: number; callingCode: string; phone: string; deviceId: string },
  now: number,
): 'applied' | 'taken' | 'gone' {
  const { studentId, callingCode, phone, deviceId } = change;
  return db.transaction(() => {
    const pending = studentAwaitingNumber(db, callingCode, phone, deviceId, now);
    if (pending?.id !== studentId) return 'gone';
    dropPhoneChange(db, studentId);
    if (findStudentByNumber(db, callingCode, phone)) return 'taken';
    db.prepare('UPDATE students SET calling_code = ?, phone = ? WHERE id = ?').run(callingCode, phone, studentId);
    return 'applied';
  })();
}
