import crypto from 'node:crypto';
import { metaValue, type Db } from '../db/database';
import type { AppContext } from '../http/context';
import { checkLock, clientBlocked, recordFailure } from './lockout';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_WRONG_ATTEMPTS = 5;
/** The first resend may follow 30 s after a code (the app's countdown); each further wait doubles. */
export const FIRST_RESEND_MS = 30_000;
export const HOUR_MS = 3_600_000;
/** Codes an hour: to one number from one client address, and to one number in all (OTP_SENDS_PER_ADDRESS caps an address). */
export const SEND_QUOTAS = { numberFromClient: 5, number: 10 };

export interface CodeTarget {
  /** "student:ID" or "pending:ID". */
  subject: string;
  calling_code: string;
  phone: string;
}

export interface Refusal {
  ok: false;
  message: string;
}

export interface Sent {
  ok: true;
  message: string;
}

// The plain codes of live challenges stay in memory only, so that asking again resends the same code.
// After a restart a fresh code is sent instead.
const liveCodes = new WeakMap<Db, Map<string, string>>();

function codesOf(db: Db): Map<string, string> {
  let codes = liveCodes.get(db);
  if (!codes) {
    codes = new Map();
    liveCodes.set(db, codes);
  }
  return codes;
}

function hashCode(ctx: AppContext, subject: string, salt: string, code: string): Buffer {
  return crypto.createHmac('sha256', metaValue(ctx.db, 'otp_key')).update(`${salt}:${subject}:${code}`).digest();
}

function newCode(ctx: AppContext): string {
  return ctx.settings.otpFixedCode ?? String(crypto.randomInt(0, 10_000)).padStart(4, '0');
}

interface ChallengeRow {
  calling_code: string;
  phone: string;
  code_hash: string;
  salt: string;
  device_id: string;
  expires_at: number;
  wrong_attempts: number;
  last_sent_at: number;
}

function challengeOf(db: Db, subject: string): ChallengeRow | undefined {
  return db.prepare('SELECT * FROM otp_challenges WHERE subject = ?').get(subject) as ChallengeRow | undefined;
}

function seconds(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return s < 120 ? `${s} seconds` : `${Math.ceil(s / 60)} minutes`;
}

/** Why a code may not go out now, or null when it may. */
function sendRefusal(ctx: AppContext, target: CodeTarget, client: string): string | null {
  if (!ctx.settings.otpSendLimits) return null;
  const { db } = ctx;
  const since = ctx.now() - HOUR_MS;
  const toNumberFromClient = db
    .prepare(
      'SELECT sent_at FROM otp_sends WHERE calling_code = ? AND phone = ? AND client = ? AND sent_at > ? ORDER BY sent_at',
    )
    .all(target.calling_code, target.phone, client, since) as { sent_at: number }[];
  const last = toNumberFromClient.at(-1);
  if (last) {
    const wait = FIRST_RESEND_MS * 2 ** (toNumberFromClient.length - 1) - (ctx.now() - last.sent_at);
    if (wait > 0 && toNumberFromClient.length < SEND_QUOTAS.numberFromClient) {
      return `A code was sent a moment ago. You can ask for another one in ${seconds(wait)}.`;
    }
  }
  const toNumber = db
    .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE calling_code = ? AND phone = ? AND sent_at > ?')
    .get(target.calling_code, target.phone, since) as { n: number };
  const fromClient = db
    .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE client = ? AND sent_at > ?')
    .get(client, since) as { n: number };
  if (
    toNumberFromClient.length >= SEND_QUOTAS.numberFromClient ||
    toNumber.n >= SEND_QUOTAS.number ||
    fromClient.n >= ctx.settings.otpSendsPerAddress
  ) {
    return 'Too many codes were asked for. Please try again in an hour.';
  }
  return null;
}

function recordSend(ctx: AppContext, target: CodeTarget, client: string): void {
  ctx.db
    .prepare('INSERT INTO otp_sends (calling_code, phone, client, sent_at) VALUES (?, ?, ?, ?)')
    .run(target.calling_code, target.phone, client, ctx.now());
}

/**
 * Sends a code for a sign-in or registration. While the last code is still valid it is sent again
 * (its expiry unchanged) when the resend wait has passed, and otherwise only confirmed: asking again
 * never replaces or destroys the code the student already has.
 */
export function sendCode(ctx: AppContext, target: CodeTarget, deviceId: string, client: string): Sent | Refusal {
  const locked = checkLock(ctx, target.subject);
  if (locked) return { ok: false, message: locked };
  const { db } = ctx;
  const now = ctx.now();
  const number = `+${target.calling_code} ${target.phone}`;
  const live = challengeOf(db, target.subject);
  const liveCode = codesOf(db).get(target.subject);
  const sameNumber = live?.calling_code === target.calling_code && live.phone === target.phone;
  if (live && sameNumber && live.expires_at > now && liveCode !== undefined) {
    // The device that asked last is the one the session will be bound to.
    db.prepare('UPDATE otp_challenges SET device_id = ? WHERE subject = ?').run(deviceId, target.subject);
    if (sendRefusal(ctx, target, client) !== null) {
      return { ok: true, message: `A code was sent to ${number} a moment ago. Please enter that code.` };
    }
    db.transaction(() => {
      recordSend(ctx, target, client);
      db.prepare('UPDATE otp_challenges SET last_sent_at = ? WHERE subject = ?').run(now, target.subject);
    })();
    ctx.deliverOtp({ callingCode: target.calling_code, phone: target.phone, code: liveCode });
    return { ok: true, message: `OTP sent again to ${number}` };
  }
  const refusal = sendRefusal(ctx, target, client);
  if (refusal) return { ok: false, message: refusal };
  const code = newCode(ctx);
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_challenges (subject, calling_code, phone, code_hash, salt, device_id, expires_at, wrong_attempts, last_sent_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)
       ON CONFLICT (subject) DO UPDATE SET calling_code = excluded.calling_code, phone = excluded.phone,
         code_hash = excluded.code_hash, salt = excluded.salt, device_id = excluded.device_id,
         expires_at = excluded.expires_at, wrong_attempts = 0, last_sent_at = excluded.last_sent_at`,
    ).run(
      target.subject,
      target.calling_code,
      target.phone,
      hashCode(ctx, target.subject, salt, code).toString('hex'),
      salt,
      deviceId,
      now + CODE_TTL_MS,
      now,
    );
    recordSend(ctx, target, client);
  })();
  codesOf(db).set(target.subject, code);
  ctx.deliverOtp({ callingCode: target.calling_code, phone: target.phone, code });
  return { ok: true, message: `OTP sent to ${number}` };
}

function dropChallenge(db: Db, subject: string): void {
  db.prepare('DELETE FROM otp_challenges WHERE subject = ?').run(subject);
  codesOf(db).delete(subject);
}

/**
 * Checks a code once. A right code is used up; a wrong one counts against the code (5 tries), the
 * account (10 in 24 hours, then sign-in is locked) and the client address.
 */
export function verifyCode(
  ctx: AppContext,
  subject: string,
  code: string,
  client: string,
): { ok: true; deviceId: string; calling_code: string; phone: string } | Refusal {
  const locked = checkLock(ctx, subject);
  if (locked) return { ok: false, message: locked };
  const blocked = clientBlocked(ctx, client);
  if (blocked) return { ok: false, message: blocked };
  const { db } = ctx;
  const row = challengeOf(db, subject);
  if (!row) return { ok: false, message: 'Invalid OTP. Please ask for a new code.' };
  if (row.expires_at <= ctx.now()) {
    dropChallenge(db, subject);
    return { ok: false, message: 'This code has expired. Please ask for a new one.' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = hashCode(ctx, subject, row.salt, code);
  if (expected.length === given.length && crypto.timingSafeEqual(expected, given)) {
    dropChallenge(db, subject);
    return { ok: true, deviceId: row.device_id, calling_code: row.calling_code, phone: row.phone };
  }
  const lockedNow = recordFailure(ctx, subject, client);
  if (lockedNow) {
    dropChallenge(db, subject);
    return { ok: false, message: lockedNow };
  }
  const wrong = row.wrong_attempts + 1;
  if (wrong >= MAX_WRONG_ATTEMPTS) {
    dropChallenge(db, subject);
    return { ok: false, message: 'Too many wrong attempts. Please ask for a new code.' };
  }
  db.prepare('UPDATE otp_challenges SET wrong_attempts = ? WHERE subject = ?').run(wrong, subject);
  const left = MAX_WRONG_ATTEMPTS - wrong;
  return { ok: false, message: `Invalid OTP. ${left} attempt${left === 1 ? '' : 's'} left.` };
}
