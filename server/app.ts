import fs from 'node:fs';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { openDatabase } from './db/database';
import { otpPrinter } from './auth/otp_output';
import { ensureAuthTables, pruneAuth } from './auth/store';
import { PictureRenderer } from './files/render';
import { removePartialUploads } from './files/image_type';
import { fileRoutes } from './files/routes';
import type { AppContext, OtpDelivery } from './http/context';
import { installErrorHandling } from './http/errors';
import { logSerializers } from './http/log';
import { rateLimitKey } from './http/rate_keys';
import { consoleLog, installRequestLog, requestLine, type RequestLine } from './http/request_log';
import { installPagesOrigin } from './http/pages_origin';
import { requestLimits } from './http/request_limits';
import { installSecurityHeaders } from './http/security';
import { installPagePolicy } from './http/page_policy';
import { installWebBuild } from './http/web_build';
import { installServiceWorker } from './http/service_worker';
import { formatSchemaErrors } from './http/validation';
import { pageRoutes } from './pages/routes';
import { videoPlayerRoutes } from './pages/video_player';
import { devCheckoutRoutes } from './payments/dev_checkout';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { examRoutes } from './routes/exams';
import { homeRoutes } from './routes/home';
import { liveRoutes } from './routes/live';
import { myCourseRoutes } from './routes/mycourse';
import { orderRoutes } from './routes/orders';
import { planRoutes } from './routes/plans';
import { profileRoutes } from './routes/profile';
import { signinRoutes } from './routes/signin';
import { studyRoutes } from './routes/study';
import { versionRoutes } from './routes/version';
import type { EnvSettings, Settings } from './settings';
import { withStoredSecrets } from './auth/stored_secrets';

export { readSettings, type Settings } from './settings';

const serverSettingsOf = new WeakMap<FastifyInstance, Settings>();

/** The settings a built server runs with: the environment's, with the secrets it keeps filled in. */
export function serverSettings(app: FastifyInstance): Settings {
  const settings = serverSettingsOf.get(app);
  if (!settings) throw new Error('not a server made by buildServer');
  return settings;
}

export interface ServerOptions {
  /** The clock; tests move it to expire codes and sessions. */
  now?: () => number;
  /** Where one-time codes go; by default the server's own console. */
  deliverOtp?: (delivery: OtpDelivery) => void;
  /** Where the request log goes (a line a request, LOG_FORMAT decides the form); by default standard output. */
  logStream?: NodeJS.WritableStream;
  /** false turns the request log off. */
  log?: boolean;
}

function badAddress(line: RequestLine | null) {
  return (_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    // Sent before the hooks that add these to every other answer run.
    reply
      .code(400)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send({ message: 'The request address is not valid' });
    line?.(request, reply);
  };
}

const PRUNE_EVERY_MS = 3_600_000;

/** Builds the development server on its database (created and seeded when new). Not listening yet. */
export function buildServer(given: EnvSettings, options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const db = openDatabase(given.databasePath, now(), given.seedListSize);
  ensureAuthTables(db);
  const settings = withStoredSecrets(given, db);
  // Ended sessions, spent codes and old counters go at start and then hourly (checked on requests).
  let prunedAt = now();
  pruneAuth(db, prunedAt);
  fs.mkdirSync(settings.uploadDir, { recursive: true });
  removePartialUploads(settings.uploadDir);
  const out = options.logStream ?? process.stdout;
  const log = consoleLog(settings, out);
  const line = options.log === false ? null : requestLine(settings, out);
  const ctx: AppContext = {
    db,
    settings,
    now,
    startedAt: now(),
    deliverOtp: options.deliverOtp ?? otpPrinter(settings),
    pictures: new PictureRenderer(),
  };

  const app = Fastify({
    logger:
      options.log === false
        ? false
        : {
            level: settings.logLevel,
            serializers: logSerializers,
            stream: log.loggerStream,
          },
    // Requests are logged one line each by the request log below.
    logController: new LogController({ disableRequestLogging: true }),
    // Named proxies, or a hop count behind proxies that every request passes; never every peer.
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(settings.trustProxy)
        : settings.trustProxy.length > 0
          ? settings.trustProxy
          : false,
    schemaErrorFormatter: formatSchemaErrors,
    // The default answer to a malformed address repeats the address, query (and token) included.
    frameworkErrors: badAddress(line),
    bodyLimit: 1_048_576,
    // A request must arrive, and a connection speak, within the limit: a trickled or stalled one is closed.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs,
    http: requestLimits(settings),
  });
  serverSettingsOf.set(app, settings);
  app.decorateRequest('session', null);
  app.addHook('onClose', async () => {
    db.close();
  });
  // Before the plugins below: pages reached on the wrong port go no further.
  installPagesOrigin(app, settings);
  // Text answers above a kilobyte go out as brotli (gzip for clients that ask only for it); the web
  // build's files come compressed already. Before every route, as it attaches itself route by route.
  app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });
  // In a scope of its own, so that its answers are compressed too.
  app.register(async (scope) => installServiceWorker(scope, settings));
  installErrorHandling(app, installWebBuild(app, settings, log.note));
  installSecurityHeaders(app);
  installPagePolicy(app);
  if (line) installRequestLog(app, line);
  app.addHook('onRequest', async () => {
    if (ctx.now() - prunedAt < PRUNE_EVERY_MS) return;
    prunedAt = ctx.now();
    pruneAuth(db, prunedAt);
  });

  app.register(cors, { origin: settings.corsOrigins, methods: ['GET', 'POST'] });
  app.register(rateLimit, {
    max: settings.rateLimitPerMinute,
    timeWindow: 60_000,
    keyGenerator: rateLimitKey(ctx),
    // Pictures, documents and the web build are not counted (a screen loads many of them); pages are.
    allowList: (request) => !request.url.startsWith('/api/') && !request.url.startsWith('/pages/'),
    errorResponseBuilder: () => ({
      statusCode: 429,
      message: 'Too many requests. Please wait a moment and try again.',
    }),
  });
  app.register(multipart, { limits: { fields: 10, fieldSize: 10_000, files: 1, fileSize: 5 * 1_048_576, parts: 12 } });

  // Registered after the plugins above, so their hooks (rate limits) apply to every route.
  app.register(async (api) => {
    for (const routes of [
      versionRoutes,
      signinRoutes,
      profileRoutes,
      accountRoutes,
      homeRoutes,
      catalogueRoutes,
      myCourseRoutes,
      studyRoutes,
      examRoutes,
      liveRoutes,
      planRoutes,
      cartRoutes,
      orderRoutes,
      fileRoutes,
      pageRoutes,
      devCheckoutRoutes,
      videoPlayerRoutes,
    ]) {
      routes(api, ctx);
    }
  });
  return app;
}
