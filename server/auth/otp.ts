/*
 * Issues one-time codes and checks them, keeping one challenge row per subject in otp_challenges.
 * Sending passes the sign-in lock first, then either repeats the code that is still valid or
 * stores a new one, and hands it over for delivery after the write. Checking hashes the entered
 * code with the row's salt and compares; the row goes once the code is matched, expired or used up
 * by misses. Misses are also recorded through the lockout functions, so they outlive the row.
 */
import crypto from 'node:crypto';
import { metaValue, type Db } from '../db/database';
import type { AppContext } from '../http/context';
import { checkLock, clientBlocked, recordFailure, serverPaused } from './lockout';
import { openCode, sealCode } from './sealed_codes';
import { isOwnDevice, recordSend, sendVerdict, type SendAsk } from './send_limits';

/**
 * The console line in otp_output.ts spells out "valid 5 minutes", so change both together.
 */
export const CODE_TTL_MS = 5 * 60_000;
export const MAX_WRONG_ATTEMPTS = 5;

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

/**
 * The keyed hash covers salt and subject as well as the code, so equal codes of two subjects give
 * different hashes. Sending and checking must build the same string, or no code would match.
 */
function hashCode(ctx: AppContext, subject: string, salt: string, code: string): Buffer {
  return crypto.createHmac('sha256', metaValue(ctx.db, 'otp_key')).update(`${salt}:${subject}:${code}`).digest();
}

/**
 * The upper bound is exclusive, giving 0 to 9999; padding turns 42 into "0042". A fixed code from
 * the settings takes precedence.
 */
function newCode(ctx: AppContext): string {
  return ctx.settings.otpFixedCode ?? String(crypto.randomInt(0, 10_000)).padStart(4, '0');
}

/**
 * The code is held twice: code_hash is what an entry is compared with, code_box is what lets the
 * same code be sent again.
 */
interface ChallengeRow {
  calling_code: string;
  phone: string;
  code_hash: string;
  salt: string;
  device_id: string;
  expires_at: number;
  wrong_attempts: number;
  last_sent_at: number;
  code_box: string;
}

function challengeOf(db: Db, subject: string): ChallengeRow | undefined {
  return db.prepare('SELECT * FROM otp_challenges WHERE subject = ?').get(subject) as ChallengeRow | undefined;
}

/**
 * Rounds up, so nobody is told to come back too early: 61,200 ms gives "62 seconds", 125,000 ms
 * gives "3 minutes".
 */
function seconds(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return s < 120 ? `${s} seconds` : `${Math.ceil(s / 60)} minutes`;
}

function refusalMessage(wait: number | null): string {
  return wait === null
    ? 'Too many codes were asked for. Please try again in an hour.'
    : `A code was sent a moment ago. You can ask for another one in ${seconds(wait)}.`;
}

/**
 * Sends a code for a sign-in or registration. While the last code is still valid it is sent again
 * (its expiry unchanged) when the limits allow, and otherwise only confirmed: asking again never replaces
 * or destroys the code the student already has, nor changes the device it was asked from, except for a
 * device the account has signed in from, which takes the code over from a device it has not.
 */
export function sendCode(ctx: AppContext, target: CodeTarget, deviceId: string, client: string): Sent | Refusal {
  const locked = checkLock(ctx, target.subject);
  if (locked) return { ok: false, message: locked };
  const { db } = ctx;
  const now = ctx.now();
  const number = `+${target.calling_code} ${target.phone}`;
  const ask: SendAsk = {
    calling_code: target.calling_code,
    phone: target.phone,
    device: deviceId,
    client,
    own: isOwnDevice(ctx, target.subject, deviceId),
  };
  const live = challengeOf(db, target.subject);
  // With no row the first comparison is already false. A code sent to a different number is not
  // repeated; a new one is made.
  const sameNumber = live?.calling_code === target.calling_code && live.phone === target.phone;
  const liveCode =
    live && sameNumber && live.expires_at > now ? openCode(db, target.subject, live.code_box) : undefined;
  if (live && liveCode !== undefined) {
    // Runs before the send limits are asked, so the takeover holds even when nothing is sent
    // again.
    if (ask.own && !isOwnDevice(ctx, target.subject, live.device_id)) {
      db.prepare('UPDATE otp_challenges SET device_id = ? WHERE subject = ?').run(deviceId, target.subject);
    }
    // Still a success, since the earlier code works; no send is recorded.
    if (!sendVerdict(ctx, ask).ok) {
      return { ok: true, message: `A code was sent to ${number} a moment ago. Please enter that code.` };
    }
    // expires_at stays as it was: a code repeated after four minutes has one minute left.
    db.transaction(() => {
      recordSend(ctx, ask);
      db.prepare('UPDATE otp_challenges SET last_sent_at = ? WHERE subject = ?').run(now, target.subject);
    })();
    ctx.deliverOtp({ callingCode: target.calling_code, phone: target.phone, code: liveCode });
    return { ok: true, message: `OTP sent again to ${number}` };
  }
  const verdict = sendVerdict(ctx, ask);
  if (!verdict.ok) return { ok: false, message: refusalMessage(verdict.wait) };
  const code = newCode(ctx);
  const salt = crypto.randomBytes(16).toString('hex');
  // The upsert replaces the old code and sets its misses back to 0, together with the send record;
  // delivery waits for the commit.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_challenges (subject, calling_code, phone, code_hash, salt, device_id, expires_at, wrong_attempts, last_sent_at, code_box)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (subject) DO UPDATE SET calling_code = excluded.calling_code, phone = excluded.phone,
         code_hash = excluded.code_hash, salt = excluded.salt, device_id = excluded.device_id,
         expires_at = excluded.expires_at, wrong_attempts = 0, last_sent_at = excluded.last_sent_at,
         code_box = excluded.code_box`,
    ).run(
      target.subject,
      target.calling_code,
      target.phone,
      hashCode(ctx, target.subject, salt, code).toString('hex'),
      salt,
      deviceId,
      now + CODE_TTL_MS,
      now,
      sealCode(db, target.subject, code),
    );
    recordSend(ctx, ask);
  })();
  ctx.deliverOtp({ callingCode: target.calling_code, phone: target.phone, code });
  return { ok: true, message: `OTP sent to ${number}` };
}

function dropChallenge(db: Db, subject: string): void {
  db.prepare('DELETE FROM otp_challenges WHERE subject = ?').run(subject);
}

/**
 * Checks a code once. A right code is used up; a wrong one counts against the code (5 tries), the
 * account (10 in 7 days, then sign-in is locked), the client address and the server's hourly budget.
 */
export function verifyCode(
  ctx: AppContext,
  subject: string,
  code: string,
  client: string,
): { ok: true; deviceId: string; calling_code: string; phone: string } | Refusal {
  const locked = checkLock(ctx, subject);
  if (locked) return { ok: false, message: locked };
  // Refused here, a try is not compared and costs the code no attempt.
  const blocked = clientBlocked(ctx, client) ?? serverPaused(ctx);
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
  // timingSafeEqual throws on unequal lengths, hence the length test first.
  if (expected.length === given.length && crypto.timingSafeEqual(expected, given)) {
    dropChallenge(db, subject);
    return { ok: true, deviceId: row.device_id, calling_code: row.calling_code, phone: row.phone };
  }
  // Counted before the code's own limit: five misses on each of two codes within the window reach
  // ten, and the tenth answers with the lock.
  const lockedNow = recordFailure(ctx, subject, client);
  if (lockedNow) {
    dropChallenge(db, subject);
    return { ok: false, message: lockedNow };
  }
  // With 4 misses stored, this one makes 5 and the code is dropped; with 3 stored, "1 attempt
  // left".
  const wrong = row.wrong_attempts + 1;
  if (wrong >= MAX_WRONG_ATTEMPTS) {
    dropChallenge(db, subject);
    return { ok: false, message: 'Too many wrong attempts. Please ask for a new code.' };
  }
  db.prepare('UPDATE otp_challenges SET wrong_attempts = ? WHERE subject = ?').run(wrong, subject);
  const left = MAX_WRONG_ATTEMPTS - wrong;
  return { ok: false, message: `Invalid OTP. ${left} attempt${left === 1 ? '' : 's'} left.` };
}
