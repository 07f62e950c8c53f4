import type { AppContext } from '../http/context';

const DAY_MS = 24 * 3_600_000;
/** Wrong codes an account may get in 24 hours, across all its codes, before its sign-in is locked. */
export const MAX_ACCOUNT_FAILURES = 10;
export const LOCK_MS = DAY_MS;
/** Wrong codes one client address may send in an hour, across all accounts. */
export const MAX_CLIENT_FAILURES = 20;

export const LOCKED_MESSAGE =
  'Too many wrong codes were entered for this account, so its sign-in is locked for 24 hours. Please try again tomorrow.';
export const CLIENT_BLOCKED_MESSAGE =
  'Too many wrong codes were entered from this network. Please try again in an hour.';

/** The lock message while the subject's sign-in is locked, else null. */
export function checkLock(ctx: AppContext, subject: string): string | null {
  const row = ctx.db.prepare('SELECT locked_until FROM sign_in_locks WHERE subject = ?').get(subject) as
    { locked_until: number } | undefined;
  return row && row.locked_until > ctx.now() ? LOCKED_MESSAGE : null;
}

/** The refusal for a client address that has sent too many wrong codes this hour, else null. */
export function clientBlocked(ctx: AppContext, client: string): string | null {
  if (!ctx.settings.otpSendLimits) return null;
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE client = ? AND failed_at > ?')
    .get(client, ctx.now() - 3_600_000) as { n: number };
  return n >= MAX_CLIENT_FAILURES ? CLIENT_BLOCKED_MESSAGE : null;
}

/** Counts a wrong code; returns the lock message when this one locks the account. */
export function recordFailure(ctx: AppContext, subject: string, client: string): string | null {
  const { db } = ctx;
  const now = ctx.now();
  return db.transaction(() => {
    db.prepare('INSERT INTO otp_failures (subject, client, failed_at) VALUES (?, ?, ?)').run(subject, client, now);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE subject = ? AND failed_at > ?')
      .get(subject, now - DAY_MS) as { n: number };
    if (n < MAX_ACCOUNT_FAILURES) return null;
    db.prepare(
      'INSERT INTO sign_in_locks (subject, locked_until) VALUES (?, ?) ON CONFLICT (subject) DO UPDATE SET locked_until = excluded.locked_until',
    ).run(subject, now + LOCK_MS);
    // The lock outlasts the 24 hours its wrong codes count for, so it ends with a clean slate.
    return LOCKED_MESSAGE;
  })();
}
