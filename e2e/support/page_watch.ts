import type { BrowserContext, Request } from 'playwright-core';

// What a student's browser would refuse or reach beyond the app: every page
// of a watched context reports its content-security-policy violations (from
// any frame) and every request to another origin than the app's own (or the
// origin of the server's pages, which the app frames). Closing the context
// fails the test when there was any.

// The browser's own pages (its PDF viewer) and documents made in the page.
const BROWSER_OWN = /^(chrome|chrome-extension|devtools|about|data|blob):/;

// The pages' origins of the dev servers the tests started.
const pagesOrigins = new Set<string>();

/** The origin of a dev server's framed pages: the app's frames may load from it. */
export function allowPagesOrigin(origin: string): void {
  pagesOrigins.add(origin);
}

function outsideOrigin(request: Request): string | null {
  const address = request.url();
  if (BROWSER_OWN.test(address)) return null;
  // The app's service worker fetches for the page it serves: its origin is the app's.
  const worker = request.serviceWorker();
  const pageAddress = worker ? worker.url() : request.frame().page().url();
  if (!/^https?:/.test(pageAddress)) return null;
  const app = new URL(pageAddress).origin;
  const target = new URL(address).origin;
  return target === app || pagesOrigins.has(target) ? null : `request outside ${app}: ${request.method()} ${address}`;
}

/** Watches the context's pages; its close() throws when a page broke the policy or left the app's origin. */
export async function watchPages(context: BrowserContext): Promise<void> {
  const problems: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => void problems.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
        .__reportPolicyViolation;
      report?.(
        `policy violation: ${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${location.href.slice(0, 80)}`,
      );
    });
  });
  context.on('request', (request) => {
    const problem = outsideOrigin(request);
    if (problem !== null) problems.push(problem);
  });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    if (problems.length > 0)
      throw new Error(`The page did what a student's browser would refuse:\n${[...new Set(problems)].join('\n')}`);
  };
}
