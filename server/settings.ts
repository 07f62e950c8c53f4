import path from 'node:path';

/** Everything the server reads from its environment, after defaults and checks. */
export interface Settings {
  port: number;
  /** The port of the pages the app frames, an origin of their own (0: any free port). */
  pagesPort: number;
  host: string;
  databasePath: string;
  uploadDir: string;
  webBuildDir: string;
  paymentVersion: string;
  forceUpdateVersion: string;
  /** A fixed four-digit code for automated tests; null means random codes. */
  otpFixedCode: string | null;
  /** false relaxes the per-number send limits and the sign-in rate limit (browser tests). */
  otpSendLimits: boolean;
  /** Codes one client address may ask for in an hour, across numbers (a school or a carrier shares one). */
  otpSendsPerAddress: number;
  /** Requests a minute one client address may make to each sign-in operation (login, register, verify_otp). */
  signinPerMinute: number;
  /** Wrong codes the whole server takes in an hour, across accounts and addresses, before it pauses sign-in. */
  otpWrongCodesPerHour: number;
  razorpayKeyId: string;
  razorpayKeySecret: string;
  zoomSdkKey: string;
  zoomSdkSecret: string;
  /** Key of the signatures on exam page and lesson document addresses. */
  pageSigningKey: string;
  corsOrigins: string[];
  /** Base of the absolute addresses in answers; null means the request's own host. */
  publicBaseUrl: string | null;
  /** Origin of the page addresses in answers; null means the request's own host on the pages port. */
  publicPagesUrl: string | null;
  rateLimitPerMinute: number;
  logLevel: string;
  /** How the request log is written: one readable line a request, or JSON lines. */
  logFormat: 'pretty' | 'json';
  /** Where one-time codes are written: standard error, or appended to this file. */
  otpOutput: 'stderr' | { file: string };
  /** The proxies to believe X-Forwarded-For from: their addresses (none: off) or a hop count. */
  trustProxy: number | string[];
  /** true lets devices other than this computer use the checkout stand-in. */
  devCheckoutLan: boolean;
  /** Script origins the web build's pages may load besides their own: the video player and the checkout. */
  playerScriptOrigin: string;
  checkoutScriptOrigin: string;
  /** Tests only: this many completion requests are refused (503) before any is handled. */
  completionRefusals: number;
  /** Above 0: a new database gets this many feed posts, notifications and courses in the first category. */
  seedListSize: number;
  /** How long a request may take to arrive, and a connection may stay silent, before it is closed. */
  requestTimeoutMs: number;
  /** How long an upload may take to deliver its auth_token field before the connection is closed. */
  uploadTokenMs: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

// Development defaults only: a given setting always wins, and none of these is ever logged. The payment key
// secret and the page-signing key have no built-in value: unset, the server makes its own (see stored_secrets.ts).
const DEV_RAZORPAY_KEY_ID = 'rzp_test_devAcademyKey01';
const DEV_ZOOM_SDK_KEY = 'devZoomSdkKey';
const DEV_ZOOM_SDK_SECRET = 'dev-only-zoom-sdk-secret-change-me';

type Env = Record<string, string | undefined>;

class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function secret<F extends string | null>(env: Env, name: string, fallback: F): string | F {
  const value = env[name];
  if (value === undefined) return fallback;
  if (value.trim() === '') throw new SettingsError(`${name} is set but empty`);
  return value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(`${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw new SettingsError(`${name} must be between ${min} and ${max}`);
  return value;
}

function version(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^[0-9][0-9.]{0,19}$/.test(value)) throw new SettingsError(`${name} must look like 1.2.8`);
  return value;
}

function resolvePath(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : path.resolve(value);
}

function logFormat(env: Env): 'pretty' | 'json' {
  const value = text(env, 'LOG_FORMAT', 'pretty');
  if (value !== 'pretty' && value !== 'json') throw new SettingsError('LOG_FORMAT must be pretty or json');
  return value;
}

function onOff(env: Env, name: string, fallback: 'on' | 'off'): boolean {
  const value = text(env, name, fallback);
  if (value !== 'on' && value !== 'off') throw new SettingsError(`${name} must be on or off`);
  return value === 'on';
}

const ADDRESS = /^[0-9A-Fa-f.:]+(\/[0-9]{1,3})?$/;

/** The proxies whose X-Forwarded-For is believed: none (off), their addresses, or a hop count. */
function trustProxy(env: Env): number | string[] {
  const value = text(env, 'TRUST_PROXY', 'off');
  if (value === 'off') return [];
  // Trusting every peer would let any client on the network name its own address (127.0.0.1 included).
  if (value === 'on') {
    throw new SettingsError(
      'TRUST_PROXY=on would believe any client that names its own address: give the proxy addresses (10.0.0.1,10.0.1.0/24) or a hop count',
    );
  }
  if (/^[0-9]{1,2}$/.test(value)) return Number(value) === 0 ? [] : Number(value);
  const addresses = value.split(',').map((a) => a.trim());
  if (addresses.some((a) => !ADDRESS.test(a))) {
    throw new SettingsError('TRUST_PROXY must be off, proxy addresses (10.0.0.1,10.0.1.0/24) or a hop count');
  }
  return addresses;
}

function origin(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^https:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(value)) {
    throw new SettingsError(`${name} must be an https origin like ${fallback}`);
  }
  return value;
}

/** The secrets the server keeps in its database when the environment does not set them. */
export type StoredSecret = 'razorpayKeySecret' | 'pageSigningKey';

/** The settings as the environment gives them: a stored secret that is not set is null. */
export type EnvSettings = Omit<Settings, StoredSecret> & Record<StoredSecret, string | null>;

/** Reads the settings from an environment (process.env or a test's own map). Throws on bad values. */
export function readSettings(env: Env): EnvSettings {
  const databasePath = resolvePath(env.DATABASE_PATH, path.join(REPO_ROOT, 'server', 'data', 'dev.sqlite'));
  const otpFixedCode = env.OTP_FIXED_CODE === undefined || env.OTP_FIXED_CODE === '' ? null : env.OTP_FIXED_CODE;
  if (otpFixedCode !== null && !/^\d{4}$/.test(otpFixedCode)) {
    throw new SettingsError('OTP_FIXED_CODE must be four digits');
  }
  const limits = text(env, 'OTP_SEND_LIMITS', 'on');
  if (limits !== 'on' && limits !== 'off') throw new SettingsError('OTP_SEND_LIMITS must be on or off');
  const base = env.PUBLIC_BASE_URL === undefined || env.PUBLIC_BASE_URL === '' ? null : env.PUBLIC_BASE_URL;
  if (base !== null && !/^https?:\/\/[^\s/?#]+$/.test(base)) {
    throw new SettingsError('PUBLIC_BASE_URL must be like http://192.168.1.5:4000 (no path, no trailing slash)');
  }
  const pagesBase = env.PUBLIC_PAGES_URL === undefined || env.PUBLIC_PAGES_URL === '' ? null : env.PUBLIC_PAGES_URL;
  if (pagesBase !== null && !/^https?:\/\/[^\s/?#]+$/.test(pagesBase)) {
    throw new SettingsError('PUBLIC_PAGES_URL must be like http://192.168.1.5:4001 (no path, no trailing slash)');
  }
  const port = integer(env, 'PORT', 4000, 0, 65535);
  const pagesPort = integer(env, 'PAGES_PORT', port === 0 || port === 65535 ? 0 : port + 1, 0, 65535);
  if (pagesPort !== 0 && pagesPort === port) throw new SettingsError('PAGES_PORT must differ from PORT');
  if (pagesBase !== null && base !== null && new URL(pagesBase).origin === new URL(base).origin) {
    throw new SettingsError('PUBLIC_PAGES_URL must be another origin than PUBLIC_BASE_URL');
  }
  return {
    port,
    pagesPort,
    host: text(env, 'HOST', '0.0.0.0'),
    databasePath,
    uploadDir: resolvePath(env.UPLOAD_DIR, path.join(path.dirname(databasePath), 'uploads')),
    webBuildDir: resolvePath(env.WEB_BUILD_DIR, path.join(REPO_ROOT, 'dist', 'web')),
    paymentVersion: version(env, 'APP_PAYMENT_VERSION', '1.0.0'),
    forceUpdateVersion: version(env, 'APP_FORCEUPDATE_VERSION', '1.0.0'),
    otpFixedCode,
    otpSendLimits: limits === 'on',
    otpSendsPerAddress: integer(env, 'OTP_SENDS_PER_ADDRESS', 300, 1, 1_000_000),
    signinPerMinute: integer(env, 'SIGNIN_PER_MINUTE', 120, 1, 1_000_000),
    otpWrongCodesPerHour: integer(env, 'OTP_WRONG_CODES_PER_HOUR', 30, 1, 1_000_000),
    razorpayKeyId: secret(env, 'RAZORPAY_KEY_ID', DEV_RAZORPAY_KEY_ID),
    razorpayKeySecret: secret(env, 'RAZORPAY_KEY_SECRET', null),
    zoomSdkKey: secret(env, 'ZOOM_SDK_KEY', DEV_ZOOM_SDK_KEY),
    zoomSdkSecret: secret(env, 'ZOOM_SDK_SECRET', DEV_ZOOM_SDK_SECRET),
    pageSigningKey: secret(env, 'PAGE_SIGNING_KEY', null),
    corsOrigins: text(env, 'CORS_ORIGIN', 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicBaseUrl: base,
    publicPagesUrl: pagesBase,
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', 1200, 1, 1_000_000),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    logFormat: logFormat(env),
    otpOutput:
      env.OTP_OUTPUT === undefined || env.OTP_OUTPUT === '' ? 'stderr' : { file: path.resolve(env.OTP_OUTPUT) },
    trustProxy: trustProxy(env),
    devCheckoutLan: onOff(env, 'DEV_CHECKOUT_LAN', 'off'),
    playerScriptOrigin: origin(env, 'WEB_PLAYER_ORIGIN', 'https://player.vimeo.com'),
    checkoutScriptOrigin: origin(env, 'WEB_CHECKOUT_ORIGIN', 'https://checkout.razorpay.com'),
    completionRefusals: integer(env, 'DEV_REFUSE_COMPLETIONS', 0, 0, 100),
    seedListSize: integer(env, 'SEED_LIST_SIZE', 0, 0, 100_000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 600) * 1000,
    uploadTokenMs: integer(env, 'UPLOAD_TOKEN_SECONDS', 5, 1, 600) * 1000,
  };
}
