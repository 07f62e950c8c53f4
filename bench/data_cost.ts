// `npm run bench:data`: what a student's data pack pays for. Walks the web
// build in Chromium against the dev server (first visit through onboarding to
// the login, a repeat visit, sign-in to Home, a course's details, a lesson's
// PDF) and prints the bytes on the wire of each step beside a bare Expo app's
// first visit; then Lighthouse's mobile figures for the app and the bare app,
// the median of 3 runs each, side by side in one run.
// `npm run bench:data -- --no-build` measures the last builds again; `--files`
// lists each step's files as it goes.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { WireLedger } from './wire_ledger';
import { compressBuild } from '../scripts/compress_build.mjs';
import { startScripts } from '../scripts/shell_markup';
import { launchBrowser, phonePage } from '../e2e/support/browser';
import { FIXED_OTP, startDevServer } from '../e2e/support/dev_server';

const root = resolve(__dirname, '..');
const appBuild = join(root, 'dist', 'web');
/**
 * The same folder as the bare export's --output-dir, which is written relative to bench/bare.
 */
const bareBuild = join(root, 'dist', 'bench-bare-web');
/**
 * An odd number, so that the median is a figure that was really measured.
 */
const RUNS = 3;
/**
 * The account must own the course whose lesson the walk opens under My Course.
 */
const ENROLLED = '9876543210';

/**
 * Both builds run to their end before anything is measured. Their output is hidden, but a non-zero
 * exit throws and ends the bench.
 */
function build(): void {
  console.log('Building the web app and a bare Expo app...');
  execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/web_build.ts'], { cwd: root, stdio: 'ignore' });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '../../dist/bench-bare-web'], {
    cwd: join(root, 'bench', 'bare'),
    stdio: 'ignore',
    env: { ...process.env, APP_ENV: 'development' },
  });
  // Served as the app is: its text files compressed beside them.
  compressBuild(bareBuild);
}

/** Counts the bytes each response took on the wire (headers and bodies, as sent) and the files fetched. */
class WireMeter {
  /**
   * Bytes since the last take; the ledger beside it lives as long as the meter.
   */
  private bytes = 0;
  private readonly ledger = new WireLedger();
  /**
   * Goes up with each request sent and down with each one finished or failed; settled waits for it
   * to reach 0.
   */
  private inFlight = 0;
  /**
   * Starts at the meter's creation, so settled waits out a quiet second even when no request has
   * been seen yet.
   */
  private lastActivity = Date.now();

  /**
   * Must be awaited before the page's first goto, or the first requests go uncounted. A meter
   * hears one page only, so a second page needs its own.
   */
  static async on(page: Page): Promise<WireMeter> {
    const meter = new WireMeter();
    const session: CDPSession = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    session.on('Network.requestWillBeSent', (event) => {
      meter.inFlight += 1;
      meter.lastActivity = Date.now();
      meter.ledger.sent(event);
    });
    session.on('Network.requestServedFromCache', (event) => meter.ledger.servedFromCache(event));
    session.on('Network.responseReceived', (event) => meter.ledger.received(event));
    session.on('Network.loadingFinished', (event) => {
      // Kept at 0 or above: a finish whose start was not seen would otherwise cancel out a request
      // that is still running.
      meter.inFlight = Math.max(0, meter.inFlight - 1);
      meter.lastActivity = Date.now();
      // The ledger decides what counts: it returns 0 for an answer from a cache, whatever length
      // the event gives.
      meter.bytes += meter.ledger.finished(event);
    });
    // A failed request adds no bytes but must leave the count, or settled would wait its full 30
    // s.
    session.on('Network.loadingFailed', () => {
      meter.inFlight = Math.max(0, meter.inFlight - 1);
      meter.lastActivity = Date.now();
    });
    return meter;
  }

  /** Waits until nothing has moved on the network for a second (at most 30 s). */
  async settled(page: Page): Promise<void> {
    const until = Date.now() + 30_000;
    // Both conditions are needed: nothing running, and a quiet second after it, since a script
    // that has just arrived may ask for more. At the time limit the wait ends without an error.
    while (Date.now() < until && (this.inFlight > 0 || Date.now() - this.lastActivity < 1_000)) {
      await page.waitForTimeout(100);
    }
  }

  /** The bytes since the last call (each file's printed first with --files). */
  take(): number {
    const bytes = this.bytes;
    const files = this.ledger.takeFiles();
    if (process.argv.includes('--files')) {
      for (const file of files.sort((a, b) => b.bytes - a.bytes)) {
        // Both forms fill ten columns: 3100 bytes print as 3.0 KB, padded on the left, and a
        // cached file shows the word in place of a size.
        const size = file.local ? '  cached' : `${(file.bytes / 1024).toFixed(1).padStart(7)} KB`;
        console.log(`    ${size.padStart(10)}  ${file.path}`);
      }
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(7)} KB  in all`);
    }
    this.bytes = 0;
    return bytes;
  }

  fetchedTwice(): string[] {
    return this.ledger.fetchedTwice();
  }
}

/**
 * Steps stand in the order walked, and main reads the first two by position as the first and the
 * repeat visit. The twice list is made per page, so a file fetched once in each visit is not in
 * it.
 */
interface Walk {
  steps: [string, number][];
  twice: string[];
}

async function walkApp(browser: Browser, origin: string): Promise<Walk> {
  const { context, page } = await phonePage(browser);
  const meter = await WireMeter.on(page);
  const steps: [string, number][] = [];
  // Runs a step, waits for the network to settle, then takes the bytes. Taking them sooner would
  // charge late downloads to the next step.
  const step = async (name: string, run: () => Promise<void>) => {
    await run();
    await meter.settled(page);
    steps.push([name, meter.take()]);
  };

  await step('first visit -> onboarding -> login', async () => {
    await page.goto(origin);
    await page.getByText('Numerous free trial courses').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor({ timeout: 30_000 });
  });
  // A new visit: the address typed again in the same browser.
  const again = await context.newPage();
  // Only the page is closed. The context stays, and with it the cache and the stored state that
  // the repeat visit is meant to find.
  await page.close();
  const meterAgain = await WireMeter.on(again);
  const repeat = async () => {
    await again.goto(origin);
    await again.getByRole('textbox', { name: 'Mobile number' }).waitFor({ timeout: 30_000 });
    await meterAgain.settled(again);
  };
  // Goes straight to the login field with no Skip, so it times out if the app shows onboarding
  // again.
  await repeat();
  steps.push(['repeat visit -> login', meterAgain.take()]);

  // Does for the second page what step does for the first, with that page's own meter.
  const measured = async (name: string, run: () => Promise<void>) => {
    await run();
    await meterAgain.settled(again);
    steps.push([name, meterAgain.take()]);
  };
  await measured('sign-in -> Home', async () => {
    await again.getByRole('textbox', { name: 'Mobile number' }).fill(ENROLLED);
    await again.getByRole('button', { name: 'Sign in' }).click();
    await again.getByText(`+91 ${ENROLLED}`, { exact: true }).waitFor({ timeout: 30_000 });
    // The code is entered on the app's own keypad, one button per digit; the exact match keeps a
    // digit from matching a longer name that contains it.
    for (const digit of FIXED_OTP) await again.getByRole('button', { name: digit, exact: true }).click();
    await again.getByRole('button', { name: 'Banking & Insurance' }).waitFor({ timeout: 30_000 });
  });
  await measured("a course's details", async () => {
    await again.getByRole('button', { name: 'Banking & Insurance' }).click();
    await again.getByRole('button', { name: 'Bank PO Complete Course' }).click();
    await again.getByTestId('course_details.title').waitFor({ timeout: 30_000 });
    // Back through the course list to the dashboard.
    const tab = again.getByRole('tab', { name: 'My Course' });
    // Goes back at most four times, until the tab shows. A wait that runs out is ignored here
    // because another step back may be needed; the wait after the loop is the one that fails.
    for (let back = 0; back < 4 && !(await tab.isVisible()); back += 1) {
      await again.goBack();
      await tab.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
    await tab.waitFor({ timeout: 30_000 });
  });
  await measured("a lesson's PDF", async () => {
    await again.getByRole('tab', { name: 'My Course' }).click();
    for (const name of ['Video Classes', 'Indian Polity', 'Constitution: Making and Salient Features']) {
      await again.getByText(name, { exact: true }).first().click({ timeout: 30_000 });
    }
    await again.getByRole('button', { name: 'Lesson Notes' }).click({ timeout: 30_000 });
    // The listener is set before the click and awaited after it, since a fast answer could
    // otherwise come before anyone listens.
    const document = again.waitForResponse((answer) => new URL(answer.url()).pathname.startsWith('/files/docs/'), {
      timeout: 30_000,
    });
    await again.getByRole('button', { name: 'Constitution Notes' }).click();
    // This resolves when the answer begins; measured then waits for the network to settle, so the
    // rest of the PDF is counted too.
    await document;
  });
  await context.close();
  return { steps, twice: [...meter.fetchedTwice(), ...meterAgain.fetchedTwice()] };
}

/**
 * Opens a context of its own, so nothing is cached from the app's walk. The meter holds its sum in
 * memory and can be read after the context is closed.
 */
async function bareFirstVisit(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  const meter = await WireMeter.on(page);
  await page.goto(origin);
  await page.getByTestId('bare').waitFor({ timeout: 30_000 });
  await meter.settled(page);
  await context.close();
  return meter.take();
}

/**
 * The score runs from 0 to 100, the four timings are in milliseconds and the weight is in bytes. A
 * figure that Lighthouse did not give is NaN.
 */
interface Figures {
  score: number;
  fcp: number;
  speedIndex: number;
  lcp: number;
  tbt: number;
  weight: number;
}

/**
 * Listening on port 0 makes the system choose a port. The number is handed over only once the
 * probe has closed, so that the browser can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** One Lighthouse run (mobile preset, performance only) in a browser of its own. */
async function lighthouseRun(url: string): Promise<Figures> {
  // Lighthouse drives the browser through its debugging port, so both must be given the same
  // number.
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  try {
    // An ES module: loaded as one.
    const { default: lighthouse } = (await import('lighthouse')) as typeof import('lighthouse');
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // A missing audit becomes NaN. Comparisons with NaN are false, so its verdict reads OVER
    // TARGET and not a pass.
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      speedIndex: audit('speed-index'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      weight: audit('total-byte-weight'),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Sorts a copy, by number. Of [310, 290, 300] it returns 300; of an even count it returns the
 * upper of the middle two, and of an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

/** The bytes of the scripts a build's index.html starts (the app's through its boot script, the bare app's by their tags). */
function startedScripts(folder: string): number {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  // Adds up file sizes on disk, before compression. Script paths start at the site's root, so the
  // first slash is dropped to find them in the folder. On a rewritten page startScripts leaves out
  // the deferred shared chunk, so it is not in this sum.
  return startScripts(html).reduce((total, script) => total + readFileSync(join(folder, script.slice(1))).length, 0);
}

/**
 * Builds unless told not to, serves both builds, walks them, then runs Lighthouse and prints. The
 * servers must outlive the Lighthouse runs, so they are stopped in the outer finally.
 */
async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const app = await startDevServer({ WEB_BUILD_DIR: appBuild });
  const bare = await startDevServer({ WEB_BUILD_DIR: bareBuild });
  try {
    const browser = await launchBrowser();
    let walk: Walk;
    let bareBytes: number;
    try {
      walk = await walkApp(browser, app.origin);
      bareBytes = await bareFirstVisit(browser, bare.origin);
    } finally {
      // The walk's browser is gone before the timed runs begin, so it does not share the machine
      // with them.
      await browser.close();
    }

    const appFigures: Figures[] = [];
    const bareFigures: Figures[] = [];
    // The app and the bare app take turns, so a slow spell of the machine tends to fall on both
    // and not on one side only.
    for (let run = 0; run < RUNS; run += 1) {
      appFigures.push(await lighthouseRun(`${app.origin}/`));
      bareFigures.push(await lighthouseRun(`${bare.origin}/`));
    }

    console.log('\nBytes on the wire (Chromium, 390x844, headers and bodies as sent):');
    for (const [name, bytes] of walk.steps) console.log(`  ${name.padEnd(38)} ${kb(bytes).padStart(8)}`);
    const total = walk.steps.reduce((sum, [, bytes]) => sum + bytes, 0);
    const first = walk.steps[0]?.[1] ?? NaN;
    const repeat = walk.steps[1]?.[1] ?? NaN;
    console.log(`  ${'bare app, first visit'.padEnd(38)} ${kb(bareBytes).padStart(8)}`);
    // The verdict uses the exact bytes and the text a rounded ratio: 130,400 bytes against 100,000
    // print as 1.30x and are still over target.
    console.log(
      `  first visit: ${(first / bareBytes).toFixed(2)}x the bare app's (target <= 1.3x): ${verdict(first <= 1.3 * bareBytes)}`,
    );
    console.log(`  repeat visit: ${(repeat / 1024).toFixed(1)} KB (target <= 5 KB): ${verdict(repeat <= 5 * 1024)}`);
    // The limit is in units of 1024 bytes, so 1,200 KB is 1,228,800 bytes.
    console.log(`  the whole walk: ${kb(total)} (target <= 1,200 KB): ${verdict(total <= 1200 * 1024)}`);
    console.log(`  files fetched twice in a visit: ${walk.twice.length === 0 ? 'none' : walk.twice.join(', ')}`);

    // Each figure gets its own median, so one column may join figures from different runs.
    const medians = (figures: Figures[]): Figures => ({
      score: median(figures.map((f) => f.score)),
      fcp: median(figures.map((f) => f.fcp)),
      speedIndex: median(figures.map((f) => f.speedIndex)),
      lcp: median(figures.map((f) => f.lcp)),
      tbt: median(figures.map((f) => f.tbt)),
      weight: median(figures.map((f) => f.weight)),
    });
    const a = medians(appFigures);
    const b = medians(bareFigures);
    console.log(`\nLighthouse ${RUNS}x, mobile preset, median (app / bare app):`);
    console.log(
      `  performance score: ${a.score} / ${b.score} (target: at least the bare app's): ${verdict(a.score >= b.score)}`,
    );
    // The allowance is 2000 ms: with the bare app at 2.5 s, the app may take up to 4.5 s.
    console.log(
      `  largest contentful paint: ${(a.lcp / 1000).toFixed(1)} s / ${(b.lcp / 1000).toFixed(1)} s (target <= the bare app's + 2.0 s): ${verdict(a.lcp <= b.lcp + 2000)}`,
    );
    console.log(`  first contentful paint: ${(a.fcp / 1000).toFixed(1)} s / ${(b.fcp / 1000).toFixed(1)} s`);
    console.log(`  speed index: ${(a.speedIndex / 1000).toFixed(1)} s / ${(b.speedIndex / 1000).toFixed(1)} s`);
    console.log(`  total blocking time: ${a.tbt.toFixed(0)} ms / ${b.tbt.toFixed(0)} ms`);
    console.log(`  total byte weight: ${kb(a.weight)} / ${kb(b.weight)}`);

    // These are uncompressed sizes from the build folders, not to be compared with the wire bytes
    // printed above.
    const entry = startedScripts(appBuild);
    const bareBundle = startedScripts(bareBuild);
    console.log(
      `\nWeb entry chunk: ${kb(entry)}, ${(entry / bareBundle).toFixed(2)}x the bare app's bundle of ${kb(bareBundle)} (target <= 1.3x): ${verdict(entry <= 1.3 * bareBundle)}`,
    );
    console.log('  (the Android Hermes bundle is measured by npm run bench)');
  } finally {
    await app.stop();
    await bare.stop();
  }
}

// Only an error gives exit code 1. A missed target is printed and leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
