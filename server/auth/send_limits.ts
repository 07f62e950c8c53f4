import type { AppContext } from '../http/context';

/*
 * When a code may go out. Asking for a code proves nothing, so no request may spend what the student's own
 * device needs: sends are counted per number and device, and the sends that strangers can cause to a number
 * (from devices the account has never signed in from) share a small hourly allowance that never stops the
 * account's own device.
 */

export const HOUR_MS = 3_600_000;
/** The first resend may follow 30 s after a code (the app's countdown); each further wait doubles. */
export const FIRST_RESEND_MS = 30_000;
/** Codes an hour to one number: for one device, and for all the devices the account has not signed in from. */
export const SEND_QUOTAS = { numberForDevice: 5, numberForOtherDevices: 5 };

export interface SendAsk {
  calling_code: string;
  phone: string;
  /** The device the login named ('' when it named none). */
  device: string;
  /** The client address key (see clientKey). */
  client: string;
  /** True when the account has signed in from this device: its sends are not counted with strangers'. */
  own: boolean;
}

export type SendVerdict = { ok: true } | { ok: false; wait: number | null };

function waitAfter(sends: number[], now: number): number {
  const last = sends.at(-1);
  return last === undefined ? 0 : FIRST_RESEND_MS * 2 ** (sends.length - 1) - (now - last);
}

/**
 * Whether a code may go out now. `wait` is the time left of a resend wait (null: an hourly quota is spent).
 * A repeat within the number's own wait (from anyone) is refused too, so that asking from many addresses or
 * devices sends no more than asking from one.
 */
export function sendVerdict(ctx: AppContext, ask: SendAsk): SendVerdict {
  if (!ctx.settings.otpSendLimits) return { ok: true };
  const { db } = ctx;
  const now = ctx.now();
  const rows = db
    .prepare(
      'SELECT sent_at, device, own FROM otp_sends WHERE calling_code = ? AND phone = ? AND sent_at > ? ORDER BY sent_at',
    )
    .all(ask.calling_code, ask.phone, now - HOUR_MS) as { sent_at: number; device: string; own: number }[];
  const forDevice = rows.filter((r) => r.device === ask.device).map((r) => r.sent_at);
  const strangers = rows.filter((r) => !r.own).map((r) => r.sent_at);
  const wait = Math.max(
    waitAfter(forDevice, now),
    // The account's own device waits only for its own sends; any other device also for strangers' sends.
    ask.own ? 0 : waitAfter(strangers, now),
  );
  if (forDevice.length >= SEND_QUOTAS.numberForDevice) return { ok: false, wait: null };
  if (!ask.own && strangers.length >= SEND_QUOTAS.numberForOtherDevices) return { ok: false, wait: null };
  if (wait > 0) return { ok: false, wait };
  const fromClient = db
    .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE client = ? AND sent_at > ?')
    .get(ask.client, now - HOUR_MS) as { n: number };
  if (fromClient.n >= ctx.settings.otpSendsPerAddress) return { ok: false, wait: null };
  return { ok: true };
}

export function recordSend(ctx: AppContext, ask: SendAsk): void {
  ctx.db
    .prepare('INSERT INTO otp_sends (calling_code, phone, client, device, own, sent_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ask.calling_code, ask.phone, ask.client, ask.device, ask.own ? 1 : 0, ctx.now());
}

/** True when the account behind a subject has signed in from this device (a session of it, live or recent). */
export function isOwnDevice(ctx: AppContext, subject: string, device: string): boolean {
  const student = /^student:(\d+)$/.exec(subject);
  if (!student || device === '') return false;
  return (
    ctx.db.prepare('SELECT 1 FROM sessions WHERE student_id = ? AND device_id = ?').get(Number(student[1]), device) !==
    undefined
  );
}
