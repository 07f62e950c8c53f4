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

/** Holds a registration (the latest details for a number win) and returns its id. */
export function holdRegistration(db: Db, details: Registration, now: number): number {
  const existing = db
    .prepare('SELECT id FROM pending_registrations WHERE calling_code = ? AND phone = ?')
    .get(details.calling_code, details.phone) as { id: number } | undefined;
  if (existing) {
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

/** Keeps a new phone number for the student until a sign-in with it; the latest request for a number wins. */
export function holdPhoneChange(db: Db, studentId: number, callingCode: string, phone: string, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM pending_phone_changes WHERE student_id = ? OR (calling_code = ? AND phone = ?)').run(
      studentId,
      callingCode,
      phone,
    );
    db.prepare(
      'INSERT INTO pending_phone_changes (student_id, calling_code, phone, requested_at) VALUES (?, ?, ?, ?)',
    ).run(studentId, callingCode, phone, now);
  })();
}

export function dropPhoneChange(db: Db, studentId: number): void {
  db.prepare('DELETE FROM pending_phone_changes WHERE student_id = ?').run(studentId);
}

/** The student whose pending phone change is this number. */
export function studentAwaitingNumber(db: Db, callingCode: string, phone: string): StudentRow | null {
  const row = db
    .prepare(
      `SELECT st.* FROM pending_phone_changes p JOIN students st ON st.id = p.student_id
        WHERE p.calling_code = ? AND p.phone = ?`,
    )
    .get(callingCode, phone);
  return (row as StudentRow | undefined) ?? null;
}

/** After a sign-in with a code sent to this number: the pending change takes effect (if still free). */
export function applyPhoneChange(db: Db, studentId: number, callingCode: string, phone: string): void {
  db.transaction(() => {
    const pending = db
      .prepare('SELECT 1 FROM pending_phone_changes WHERE student_id = ? AND calling_code = ? AND phone = ?')
      .get(studentId, callingCode, phone);
    if (!pending) return;
    dropPhoneChange(db, studentId);
    if (findStudentByNumber(db, callingCode, phone)) return;
    db.prepare('UPDATE students SET calling_code = ?, phone = ? WHERE id = ?').run(callingCode, phone, studentId);
  })();
}
