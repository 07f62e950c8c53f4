import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import crypto from 'node:crypto';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, readSettings, serverSettings, type Settings } from '../app';
import type { OtpDelivery } from '../http/context';

export const FIXED_CODE = '4821';
export const ENROLLED = '9876543210';
export const NEWCOMER = '9123456789';
export const BLOCKED = '9000000000';

/** Decoded JSON of any shape; tests read it by key like the app does. */
export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  body: Json;
}

export interface TestServer {
  base: string;
  /** The origin of the pages the app frames (the server's second port). */
  pagesBase: string;
  settings: Settings;
  app: FastifyInstance;
  /** A second, read-only connection to the server's database file. */
  db: Database.Database;
  logs: string[];
  otps: OtpDelivery[];
  clock: { now: number; advance(ms: number): void };
  /**
   * GET with query values encoded as the app encodes them; a string is used as the raw query. `from` is
   * sent as X-Forwarded-For (the client address when the server trusts its loopback peer: TRUST_PROXY=127.0.0.1).
   */
  get(pathname: string, query?: Record<string, string> | string, from?: string): Promise<Answer>;
  post(pathname: string, form: FormData): Promise<Answer>;
  close(): Promise<void>;
}

export function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A response's status, headers, text and JSON body (undefined when not JSON). */
export async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/** Starts a server on a fresh temporary database, on a free port, with a fixed one-time code. */
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-test-'));
  const given = readSettings({
    DATABASE_PATH: path.join(dir, 'db.sqlite'),
    WEB_BUILD_DIR: path.join(dir, 'web'),
    OTP_FIXED_CODE: FIXED_CODE,
    RATE_LIMIT_PER_MINUTE: '1000000',
    HOST: '127.0.0.1',
    PORT: '0',
    PAGES_PORT: '0',
    ...env,
  });
  const logs: string[] = [];
  const otps: OtpDelivery[] = [];
  const clock = {
    now: Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const app = buildServer(given, { now: () => clock.now, deliverOtp: (d) => otps.push(d), logStream });
  // With the secrets the server made itself (tests sign as the gateway and the app's links do).
  const settings = serverSettings(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const pagesBase = `http://127.0.0.1:${await app.pagesListener.listen('127.0.0.1')}`;
  const db = new Database(settings.databasePath, { readonly: true });
  return {
    base,
    pagesBase,
    settings,
    app,
    db,
    logs,
    otps,
    clock,
    async get(pathname, query, from) {
      const q = query === undefined ? '' : typeof query === 'string' ? query : encodeQuery(query);
      return answer(
        await fetch(`${base}${pathname}${q === '' ? '' : `?${q}`}`, {
          headers: { 'content-type': 'application/json', ...(from ? { 'x-forwarded-for': from } : {}) },
        }),
      );
    },
    async post(pathname, form) {
      return answer(await fetch(`${base}${pathname}`, { method: 'POST', body: form }));
    },
    async close() {
      db.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs a demo student in (a minute after the previous code, so the send limit allows it). */
export async function signIn(
  server: TestServer,
  phone = ENROLLED,
  deviceId = 'device-a',
): Promise<{ token: string; userId: string }> {
  server.clock.advance(61_000);
  const login = await server.get('/api/login', { code: '91', phone, device_id: deviceId });
  if (String(login.body?.validity) !== '1') throw new Error(`login refused: ${login.text}`);
  const userId = String(login.body.user_id);
  const verified = await server.get('/api/verify_otp', { user_id: userId, otp: FIXED_CODE, device_id: '' });
  if (String(verified.body?.status) !== '1') throw new Error(`verification refused: ${verified.text}`);
  return { token: String(verified.body.userdata.token), userId };
}

/** A hash of every row of every table, to show a refused request changed nothing. */
export function snapshot(db: Database.Database): string {
  const hash = crypto.createHash('sha256');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  for (const { name } of tables) {
    hash.update(name);
    hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
  }
  return hash.digest('hex');
}

/** A one-pixel PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
