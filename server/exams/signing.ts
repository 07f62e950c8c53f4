import crypto from 'node:crypto';

// Addresses of exam pages and lesson documents are handed out signed: an
// HMAC of the path, the student and an expiry, under the server's page key.
// The address alone is then good for one student and a short while only.

/** How long an address in an answer stays good. */
export const LINK_TTL_MS = 30 * 60_000;

export interface SignedQuery {
  student?: string;
  expires?: string;
  sig?: string;
}

function mac(key: string, sitePath: string, student: string, expires: string): string {
  return crypto.createHmac('sha256', key).update(`${sitePath}\n${student}\n${expires}`).digest('base64url');
}

/** The site path with the student, the expiry (seconds) and the signature in its query. */
export function signPath(key: string, sitePath: string, studentId: number, expiresAtMs: number): string {
  const student = String(studentId);
  const expires = String(Math.floor(expiresAtMs / 1000));
  const sig = mac(key, sitePath, student, expires);
  return `${sitePath}?student=${student}&expires=${expires}&sig=${sig}`;
}

/**
 * The student a signed address was issued to, or null when it is unsigned, altered or expired. An expiry
 * further off than `maxTtlMs` from now was not issued by this server (or under a key that leaked) and is refused.
 */
export function checkSignature(
  key: string,
  sitePath: string,
  query: SignedQuery,
  nowMs: number,
  maxTtlMs = LINK_TTL_MS,
): number | null {
  const { student, expires, sig } = query;
  if (typeof student !== 'string' || !/^[1-9][0-9]{0,9}$/.test(student)) return null;
  if (typeof expires !== 'string' || !/^[0-9]{1,12}$/.test(expires)) return null;
  if (typeof sig !== 'string' || sig.length > 100) return null;
  const expected = Buffer.from(mac(key, sitePath, student, expires));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  const expiresAt = Number(expires) * 1000;
  if (expiresAt <= nowMs || expiresAt > nowMs + maxTtlMs) return null;
  return Number(student);
}
