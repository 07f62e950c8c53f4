import fs from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db/database';
import { PictureRenderer } from './files/render';
import { fileRoutes } from './files/routes';
import type { AppContext, OtpDelivery } from './http/context';
import { installErrorHandling } from './http/errors';
import { logSerializers } from './http/log';
import { formatSchemaErrors } from './http/validation';
import { pageRoutes } from './pages/routes';
import { devCheckoutRoutes } from './payments/dev_checkout';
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
import type { Settings } from './settings';

export { readSettings, type Settings } from './settings';

export interface ServerOptions {
  /** The clock; tests move it to expire codes and sessions. */
  now?: () => number;
  /** Where one-time codes go; by default the server's own console. */
  deliverOtp?: (delivery: OtpDelivery) => void;
  /** Where the request log goes (one JSON object a line); by default standard output. */
  logStream?: NodeJS.WritableStream;
  /** false turns the request log off. */
  log?: boolean;
}

function badAddress(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  reply.code(400).send({ message: 'The request address is not valid' });
}

function printOtp({ callingCode, phone, code }: OtpDelivery): void {
  process.stdout.write(`\n  One-time code for +${callingCode} ${phone}: ${code}  (valid 5 minutes)\n\n`);
}

/** Builds the development server on its database (created and seeded when new). Not listening yet. */
export function buildServer(settings: Settings, options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const db = openDatabase(settings.databasePath, now(), settings.seedListSize);
  fs.mkdirSync(settings.uploadDir, { recursive: true });
  const ctx: AppContext = {
    db,
    settings,
    now,
    startedAt: now(),
    deliverOtp: options.deliverOtp ?? printOtp,
    pictures: new PictureRenderer(),
  };

  const app = Fastify({
    logger:
      options.log === false
        ? false
        : {
            level: settings.logLevel,
            serializers: logSerializers,
            ...(options.logStream ? { stream: options.logStream } : {}),
          },
    schemaErrorFormatter: formatSchemaErrors,
    // The default answer to a malformed address repeats the address, query (and token) included.
    frameworkErrors: badAddress,
    bodyLimit: 1_048_576,
  });
  app.decorateRequest('session', null);
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandling(app, settings);

  app.register(cors, { origin: settings.corsOrigins, methods: ['GET', 'POST'] });
  app.register(rateLimit, {
    max: settings.rateLimitPerMinute,
    timeWindow: 60_000,
    // Pictures, documents, pages and the web build are not counted; a screen loads many of them.
    allowList: (request) => !request.url.startsWith('/api/'),
    errorResponseBuilder: () => ({
      statusCode: 429,
      message: 'Too many requests. Please wait a moment and try again.',
    }),
  });
  app.register(multipart, { limits: { fields: 10, fieldSize: 10_000, files: 1, fileSize: 5 * 1_048_576, parts: 12 } });
  if (fs.existsSync(settings.webBuildDir)) {
    app.register(fastifyStatic, { root: settings.webBuildDir, prefix: '/', index: ['index.html'] });
  }

  // Registered after the plugins above, so their hooks (rate limits) apply to every route.
  app.register(async (api) => {
    for (const routes of [
      versionRoutes,
      signinRoutes,
      profileRoutes,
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
    ]) {
      routes(api, ctx);
    }
  });
  return app;
}
