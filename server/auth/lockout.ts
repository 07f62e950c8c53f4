import type { AppContext } from '../http/context';
import { clockTime } from '../http/format';

/*
 * Wrong codes and the sign-in lock. A four-digit code can be guessed, and a lock that stops guessing can
 * be set off by anyone who knows a student's number; README "Wrong codes and the sign-in lock" gives the
 * arithmetic behind these figures.
 */

const HOUR_MS = 3_600_000;
/** Wrong codes an account may get within FAILURE_WINDOW_MS, across all its codes, before its sign-in locks. */
export const MAX_ACCOUNT_FAILURES = 10;
export const FAILURE_WINDOW_MS = 7 * 24 * HOUR_MS;
/** How long a lock lasts; while the window still holds ten wrong codes, each further one locks again. */
export const LOCK_MS = 3 * HOUR_MS;
/** Wrong codes one client address may send in an hour, across all accounts. */
export const MAX_CLIENT_FAILURES = 20;

export function lockedMessage(ctx: AppContext, until: number): string {
  return `Too many wrong codes. Try again after ${clockTime(until)}.`;
}

function clientBlockedMessage(ctx: AppContext, until: number): string {
  return (
    'Too many wrong codes were entered from this network, so sign-in from it is paused. ' +
    `Try again after ${clockTime(until)}, or sign in over mobile data.`
  );
}

/** The lock message while the subject's sign-in is locked, else null. */
export function checkLock(ctx: AppContext, subject: string): string | null {
  const row = ctx.db.prepare('SELECT locked_until FROM sign_in_locks WHERE subject = ?').get(subject) as
    { locked_until: number } | undefined;
  return row && row.locked_until > ctx.now() ? lockedMessage(ctx, row.locked_until) : null;
}

/** The refusal for a client address that has sent too many wrong codes this hour, else null. */
export function clientBlocked(ctx: AppContext, client: string): string | null {
  if (!ctx.settings.otpSendLimits) return null;
  const recent = ctx.db
    .prepare('SELECT failed_at FROM otp_failures WHERE client = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT ?')
    .all(client, ctx.now() - HOUR_MS, MAX_CLIENT_FAILURES) as { failed_at: number }[];
  const oldest = recent.at(-1);
  // The address may try again once the oldest of these leaves the hour.
  return recent.length >= MAX_CLIENT_FAILURES && oldest ? clientBlockedMessage(ctx, oldest.failed_at + HOUR_MS) : null;
}

function serverPausedMessage(until: number): string {
  return (
    'Too many wrong codes were entered on this server in the last hour, so sign-in is paused for everyone. ' +
    `Try again after ${clockTime(until)}.`
  );
}

/**
 * The refusal while the whole server has taken its hourly budget of wrong codes (OTP_WRONG_CODES_PER_HOUR),
 * else null. It bounds guessing across all accounts and addresses together; README gives the arithmetic.
 */
export function serverPaused(ctx: AppContext): string | null {
  if (!ctx.settings.otpSendLimits) return null;
  const budget = ctx.settings.otpWrongCodesPerHour;
  const recent = ctx.db
    .prepare('SELECT failed_at FROM otp_failures WHERE failed_at > ? ORDER BY failed_at DESC LIMIT ?')
    .all(ctx.now() - HOUR_MS, budget) as { failed_at: number }[];
  const oldest = recent.at(-1);
  return recent.length >= budget && oldest ? serverPausedMessage(oldest.failed_at + HOUR_MS) : null;
}

/** Counts a wrong code; returns the lock message when this one locks the account. */
export function recordFailure(ctx: AppContext, subject: string, client: string): string | null {
  const { db } = ctx;
  const now = ctx.now();
  return db.transaction(() => {
    db.prepare('INSERT INTO otp_failures (subject, client, failed_at) VALUES (?, ?, ?)').run(subject, client, now);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE subject = ? AND failed_at > ?')
      .get(subject, now - FAILURE_WINDOW_MS) as { n: number };
    if (n < MAX_ACCOUNT_FAILURES) return null;
    db.prepare(
      'INSERT INTO sign_in_locks (subject, locked_until) VALUES (?, ?) ON CONFLICT (subject) DO UPDATE SET locked_until = excluded.locked_until',
    ).run(subject, now + LOCK_MS);
    return lockedMessage(ctx, now + LOCK_MS);
  })();
}
