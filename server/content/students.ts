/*
 * Looks up student rows and checks the names and phone numbers people type. The finders give null
 * when no row matches, and requireStudent turns that null into a 401 error for callers that cannot
 * go on without a student. The text helpers work on strings alone and never touch the database.
 */
import type { Db } from '../db/db';
import { HttpError } from '../http/validation';

export interface StudentRow {
  id: number;
  name: string;
  email: string;
  calling_code: string;
  phone: string;
  gender: string | null;
  role_id: number;
  image: string | null;
  blocked_reason: string | null;
  current_course_id: number | null;
}

export const ROLE_LABELS: Record<number, string> = { 3: 'Student' };
export const DEFAULT_AVATAR = '/files/pictures/avatar-default.webp';
export const PRIVACY_POLICY = '/pages/privacy-policy';

export function findStudent(db: Db, id: number): StudentRow | null {
  return (db.prepare('SELECT * FROM students WHERE id = ?').get(id) as StudentRow | undefined) ?? null;
}

export function findStudentByNumber(db: Db, callingCode: string, phone: string): StudentRow | null {
  const row = db.prepare('SELECT * FROM students WHERE calling_code = ? AND phone = ?').get(callingCode, phone);
  return (row as StudentRow | undefined) ?? null;
}

export function requireStudent(db: Db, id: number): StudentRow {
  const student = findStudent(db, id);
  if (!student) throw new HttpError(401, 'Your session has ended. Please sign in again.');
  return student;
}

export function splitName(name: string): { first: string; last: string | null } {
  const trimmed = name.trim();
  const space = trimmed.indexOf(' ');
  // The first space decides: "Asha Devi Nair" gives "Asha" and "Devi Nair". A single word has null
  // as its last name.
  if (space < 0) return { first: trimmed, last: null };
  return { first: trimmed.slice(0, space), last: trimmed.slice(space + 1).trim() };
}

/** Digits of a phone number as typed (spaces and dashes dropped); null when it cannot be a mobile number. */
export function normalisePhone(typed: string): string | null {
  // A plus sign is kept here and so fails the digit test: "+91 98765" gives null.
  const digits = typed.replace(/[\s-]/g, '');
  return /^[0-9]{6,15}$/.test(digits) ? digits : null;
}

/**
 * Looser than normalisePhone: "---" matches here but is null there.
 */
export const PHONE_PATTERN = '^[0-9 -]{1,24}$';

/** Names are free text but may not hold control characters. */
export function cleanName(value: string): string | null {
  // Length is measured after trimming, so outer spaces don't count towards the 100.
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > 100 || /[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return trimmed;
}
