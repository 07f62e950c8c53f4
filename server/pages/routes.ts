/*
 * Registers the routes that serve HTML pages: the exam pages, which come from their own module,
 * and a fixed privacy policy built from the shared page layout.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { examPageRoutes } from '../exams/pages';
import { sendPage } from '../http/page_policy';
import { page } from './html';

/**
 * This is markup that page() inserts without escaping, so a literal "&" or "<" in the wording has
 * to be written as an entity.
 */
const PRIVACY_BODY = `
<div class="card"><h2>What we collect</h2><p>Your name, mobile number, e-mail address if you give one, your profile picture,
the courses you enrol in and the plans you buy.</p></div>
<div class="card"><h2>Why we collect it</h2><p>To sign you in with a one-time code, to show your courses and progress,
and to process payments through our payment partner. We never sell your data.</p></div>
<div class="card"><h2>Payments</h2><p>Card, UPI and bank details are entered on the payment partner's checkout and never reach our servers.</p></div>
<div class="card"><h2>Deleting your account</h2><p>Use "Delete Account" in the app. Your request is reviewed by the academy and your data is removed within 30 days.</p></div>
<div class="card"><h2>Contact</h2><p>support@veltrano.example · +91 80 4567 8900</p></div>`;

export function pageRoutes(app: FastifyInstance, ctx: AppContext): void {
  examPageRoutes(app, ctx);

  // The page is passed as a callback, through which sendPage can supply a nonce; this one ignores
  // it because the policy page has no script.
  app.get('/pages/privacy-policy', async (_request, reply) =>
    sendPage(reply, ctx.settings, 'framed', () =>
      page('Privacy Policy', 'Veltrano Academy · last updated 1 January 2025', PRIVACY_BODY),
    ),
  );
}
