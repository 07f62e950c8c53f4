import crypto from 'node:crypto';

export const MEETING_TOKEN_TTL_S = 2 * 3600;

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** A meeting SDK signature: an HS256 JWT over the SDK key, the meeting number and role 0 (attendee). */
export function meetingSdkJwt(sdkKey: string, sdkSecret: string, meetingNumber: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000) - 30; // a little slack for clocks that run behind
  const exp = iat + MEETING_TOKEN_TTL_S;
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ appKey: sdkKey, sdkKey, mn: meetingNumber, role: 0, iat, exp, tokenExp: exp }),
  );
  const signature = crypto.createHmac('sha256', sdkSecret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}
