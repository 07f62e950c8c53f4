import crypto from 'node:crypto';
import { metaValue } from '../db/database';
import type { AppContext } from '../http/context';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_WRONG_ATTEMPTS = 5;
/** Codes sent to one number: at most one a minute and five an hour. */
export const SEND_LIMITS = [
  { windowMs: 60_000, max: 1, message: 'A code was sent a moment ago. Please wait a minute before asking again.' },
  { windowMs: 3_600_000, max: 5, message: 'Too many codes were asked for this number. Please try again in an hour.' },
];

export interface CodeOwner {
  id: number;
  calling_code: string;
  phone: string;
}

export interface Refusal {
  ok: false;
  message: string;
}

function hashCode(ctx: AppContext, studentId: number, salt: string, code: string): Buffer {
  return crypto.createHmac('sha256', metaValue(ctx.db, 'otp_key')).update(`${salt}:${studentId}:${code}`).digest();
}

function newCode(ctx: AppContext): string {
  return ctx.settings.otpFixedCode ?? String(crypto.randomInt(0, 10_000)).padStart(4, '0');
}

/** Issues a fresh code (replacing any earlier one) and hands it to the delivery channel. */
export function sendCode(ctx: AppContext, owner: CodeOwner, deviceId: string): { ok: true } | Refusal {
  const now = ctx.now();
  const { db } = ctx;
  if (ctx.settings.otpSendLimits) {
    const count = db.prepare(
      'SELECT COUNT(*) AS n FROM otp_sends WHERE calling_code = ? AND phone = ? AND sent_at > ?',
    );
    for (const limit of SEND_LIMITS) {
      const { n } = count.get(owner.calling_code, owner.phone, now - limit.windowMs) as { n: number };
      if (n >= limit.max) return { ok: false, message: limit.message };
    }
  }
  const code = newCode(ctx);
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_codes (student_id, code_hash, salt, device_id, expires_at, wrong_attempts) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (student_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         device_id = excluded.device_id, expires_at = excluded.expires_at, wrong_attempts = 0`,
    ).run(owner.id, hashCode(ctx, owner.id, salt, code).toString('hex'), salt, deviceId, now + CODE_TTL_MS);
    db.prepare('DELETE FROM otp_sends WHERE sent_at < ?').run(now - 3_600_000);
    db.prepare('INSERT INTO otp_sends (calling_code, phone, sent_at) VALUES (?, ?, ?)').run(
      owner.calling_code,
      owner.phone,
      now,
    );
  })();
  ctx.deliverOtp({ callingCode: owner.calling_code, phone: owner.phone, code });
  return { ok: true };
}

interface CodeRow {
  code_hash: string;
  salt: string;
  device_id: string;
  expires_at: number;
  wrong_attempts: number;
}

/** Checks a code once; a right code is used up, a wrong one counts against the code's attempts. */
export function verifyCode(ctx: AppContext, studentId: number, code: string): { ok: true; deviceId: string } | Refusal {
  const { db } = ctx;
  const row = db.prepare('SELECT * FROM otp_codes WHERE student_id = ?').get(studentId) as CodeRow | undefined;
  if (!row) return { ok: false, message: 'Invalid OTP. Please ask for a new code.' };
  if (row.expires_at <= ctx.now()) {
    db.prepare('DELETE FROM otp_codes WHERE student_id = ?').run(studentId);
    return { ok: false, message: 'This code has expired. Please ask for a new one.' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = hashCode(ctx, studentId, row.salt, code);
  if (expected.length === given.length && crypto.timingSafeEqual(expected, given)) {
    db.prepare('DELETE FROM otp_codes WHERE student_id = ?').run(studentId);
    return { ok: true, deviceId: row.device_id };
  }
  const wrong = row.wrong_attempts + 1;
  if (wrong >= MAX_WRONG_ATTEMPTS) {
    db.prepare('DELETE FROM otp_codes WHERE student_id = ?').run(studentId);
    return { ok: false, message: 'Too many wrong attempts. Please ask for a new code.' };
  }
  db.prepare('UPDATE otp_codes SET wrong_attempts = ? WHERE student_id = ?').run(wrong, studentId);
  const left = MAX_WRONG_ATTEMPTS - wrong;
  return { ok: false, message: `Invalid OTP. ${left} attempt${left === 1 ? '' : 's'} left.` };
}
