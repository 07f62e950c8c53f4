// Prints the start-up figures of the web build next to a bare Expo app built
// the same way, measured side by side in one run (Chromium, phone viewport,
// 4x CPU throttling), and the bundle sizes of both; beside them, the time
// from a tap offline to a study screen drawn from its saved answer.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, seedStore } from '../e2e/support/browser';
import { startScripts } from '../scripts/shell_markup';
import { compressBuild } from '../scripts/compress_build.mjs';
import { FIXED_OTP, startDevServer } from '../e2e/support/dev_server';
import { offlineTapsToSaved } from './offline_taps';

const root = resolve(__dirname, '..');
const RUNS = 9;

function exportBundle(cwd: string, platform: 'web' | 'android', outDir: string): void {
  // Development builds: both run against the dev server.
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, APP_ENV: 'development' },
  });
}

function filesUnder(folder: string, suffix: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

function sizes(folder: string, suffix: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(folder, suffix)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function throttled(browser: Browser): Promise<Page> {
  const { page, context } = await phonePage(browser);
  // Note the moment each screen is shown, without waiting for a poll: when it
  // enters the page, or for a screen drawn behind the splash (inert there),
  // when that layer is uncovered.
  await context.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      for (const id of ['splash', 'onboarding', 'login', 'bare']) {
        if (seen[id] !== undefined) continue;
        const screen = document.querySelector(`[data-testid="${id}"]`);
        if (screen && !screen.closest('[inert]')) seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  });
  // When pictures and text are painted: the splash picture by its element
  // timing, and the largest contentful paints (the bare app's first paint).
  // Given as text: a function of this file would carry the transpiler's name helpers into the page.
  await context.addInitScript(`
    window.__paints = { largest: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'splash-picture' && window.__paints.splashPicture === undefined) {
          window.__paints.splashPicture = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paints.largest.push(entry.renderTime || entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  `);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

interface Paints {
  splashPicture?: number;
  largest: number[];
}

/** Milliseconds from navigation start until the splash picture was painted (the first contentful paint when it has no timing). */
async function splashPicturePainted(page: Page): Promise<number> {
  await page.waitForFunction(
    () => {
      const paints = (window as unknown as { __paints: Paints }).__paints;
      return paints.splashPicture !== undefined || paints.largest.length > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const paints = (window as unknown as { __paints: Paints }).__paints;
    return paints.splashPicture ?? paints.largest[0] ?? NaN;
  });
}

/** Milliseconds from navigation start until the page's first largest contentful paint. */
async function firstContentPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __paints: Paints }).__paints.largest.length > 0, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __paints: Paints }).__paints.largest[0] ?? NaN);
}

/** Milliseconds from navigation start until the screen was shown. */
async function timeUntilShown(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate((id) => (window as unknown as { __seen: Record<string, number> }).__seen[id] ?? NaN, testId);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function fileSize(path: string): { raw: number; gzip: number } {
  const bytes = readFileSync(path);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The scripts the page starts with: what index.html loads with <script> (or has its boot script run). */
function entryChunk(web: string): { raw: number; gzip: number } {
  const scripts = startScripts(readFileSync(join(web, 'index.html'), 'utf8'));
  return scripts.reduce(
    (total, script) => {
      const size = fileSize(join(web, script.slice(1)));
      return { raw: total.raw + size.raw, gzip: total.gzip + size.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

function otherChunks(web: string): { name: string; raw: number; gzip: number }[] {
  const started = startScripts(readFileSync(join(web, 'index.html'), 'utf8'));
  return filesUnder(join(web, '_expo'), '.js')
    .filter((path) => !started.includes(`/${path.slice(web.length + 1)}`))
    .map((path) => ({ name: path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''), ...fileSize(path) }))
    .sort((a, b) => b.raw - a.raw);
}

/**
 * From the splash entering the page until the login's phone field has taken a
 * typed digit: the moment of the field's input event, which the page notes
 * itself, not when the harness next looks.
 */
async function loginInteractive(browser: Browser, origin: string): Promise<{ total: number; afterShown: number }> {
  const page = await throttled(browser);
  // Given as text: a function of this file would carry the transpiler's name helpers into the page.
  await page.context().addInitScript(`
    document.addEventListener('input', (event) => {
      const field = event.target;
      if (window.__typedAt === undefined && field && field.getAttribute('data-testid') === 'login.phone' && field.value === '9') {
        window.__typedAt = performance.now();
      }
    }, true);
  `);
  await seedStore(page.context(), { onboarding: 'false' });
  await page.goto(origin);
  // Typed as soon as the page shows the login: the field is given the focus
  // and a key is pressed, without a locator's waits and checks (they poll at
  // long intervals, and would measure the harness).
  await page.waitForFunction(
    () => (window as unknown as { __seen: Record<string, number> }).__seen.login !== undefined,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.evaluate(() => (document.querySelector('[data-testid="login.phone"]') as HTMLInputElement).focus());
  await page.keyboard.press('9');
  await page.waitForFunction(() => (window as unknown as { __typedAt?: number }).__typedAt !== undefined);
  const typedAt = await page.evaluate(() => (window as unknown as { __typedAt: number }).__typedAt);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  await page.context().close();
  return { total: typedAt - (seen.splash ?? NaN), afterShown: typedAt - (seen.login ?? NaN) };
}

/**
 * From the server's answer that accepts the one-time code until the home
 * page's first banner picture is drawn (loaded, decoded and on screen).
 */
async function codeToBanners(browser: Browser, origin: string): Promise<number> {
  const page = await throttled(browser);
  // Given as text: a function of this file would carry the transpiler's name helpers into the page.
  await page.context().addInitScript(`
    (() => {
      const look = () => {
        // The carousel may hold copies of a page; any of them drawn counts.
        const pictures = [...document.querySelectorAll('[data-testid="home.banner.0"] img')];
        if (pictures.some((picture) => picture.complete && picture.naturalWidth > 0)) {
          // Drawn at the next frame after the picture is ready.
          requestAnimationFrame(() => (window.__bannerDrawnAt = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();
  `);
  await seedStore(page.context(), { onboarding: 'false' });
  await page.goto(origin);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('+91 9876543210', { exact: true }).waitFor({ timeout: 60_000 });
  for (const digit of FIXED_OTP) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __bannerDrawnAt?: number }).__bannerDrawnAt, undefined, {
    timeout: 60_000,
  });
  const figure = await page.evaluate(() => {
    const accepted = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/verify_otp')) as PerformanceResourceTiming | undefined;
    return ((window as unknown as { __bannerDrawnAt: number }).__bannerDrawnAt ?? NaN) - (accepted?.responseEnd ?? NaN);
  });
  await page.context().close();
  return figure;
}

async function main(): Promise<void> {
  // `npm run bench -- --no-build` measures the bundles of the last run again.
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web and Android bundles of the app and of a bare Expo app...');
    // The web build the dev server serves, made as `npm run web:build` makes it (its settings included).
    execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/web_build.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, APP_ENV: 'development' },
    });
    exportBundle(root, 'android', 'dist/android');
    exportBundle(join(root, 'bench', 'bare'), 'web', '../../dist/bench-bare-web');
    // Served as the app is: its text files compressed beside them.
    compressBuild(join(root, 'dist', 'bench-bare-web'));
    exportBundle(join(root, 'bench', 'bare'), 'android', '../../dist/bench-bare-android');
  }

  const app = await startDevServer({ WEB_BUILD_DIR: join(root, 'dist', 'web') });
  const bare = await startDevServer({ WEB_BUILD_DIR: join(root, 'dist', 'bench-bare-web') });
  const browser = await launchBrowser();
  try {
    const appSplash: number[] = [];
    const appPicture: number[] = [];
    const barePaint: number[] = [];
    const bareFirst: number[] = [];
    const versionToRoute: number[] = [];
    const splashToTyping: number[] = [];
    const loginShownToTyping: number[] = [];
    const codeToHome: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const appPage = await throttled(browser);
      await appPage.goto(app.origin);
      appSplash.push(await timeUntilShown(appPage, 'splash'));
      appPicture.push(await splashPicturePainted(appPage));
      const routedAt = await timeUntilShown(appPage, 'onboarding');
      const versionAt = await appPage.evaluate(
        () =>
          (
            performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/app_version_force')) as
              PerformanceResourceTiming | undefined
          )?.responseEnd ?? NaN,
      );
      versionToRoute.push(routedAt - versionAt);
      await appPage.context().close();

      const typing = await loginInteractive(browser, app.origin);
      splashToTyping.push(typing.total);
      loginShownToTyping.push(typing.afterShown);
      codeToHome.push(await codeToBanners(browser, app.origin));

      const barePage = await throttled(browser);
      await barePage.goto(bare.origin);
      bareFirst.push(await timeUntilShown(barePage, 'bare'));
      barePaint.push(await firstContentPainted(barePage));
      await barePage.context().close();
    }

    const offlineTaps = await offlineTapsToSaved(browser, app.origin, RUNS);

    const entry = entryChunk(join(root, 'dist', 'web'));
    const bareWeb = sizes(join(root, 'dist', 'bench-bare-web'), '.js');
    const appHermes = sizes(join(root, 'dist', 'android'), '.hbc');
    const bareHermes = sizes(join(root, 'dist', 'bench-bare-android'), '.hbc');

    const splash = median(appSplash);
    const bareSplash = median(bareFirst);
    console.log(`\nStart-up, median of ${RUNS} runs (4x CPU throttling, 390x844):`);
    console.log(
      `  navigation -> splash shown:        app ${splash.toFixed(0)} ms, bare app ${bareSplash.toFixed(0)} ms, ratio ${(splash / bareSplash).toFixed(2)} (target <= 1.25)`,
    );
    const picture = median(appPicture);
    const bareFirstPaint = median(barePaint);
    console.log(
      `  navigation -> splash picture painted: app ${picture.toFixed(0)} ms (element timing), bare app first paint ${bareFirstPaint.toFixed(0)} ms (largest contentful paint), ratio ${(picture / bareFirstPaint).toFixed(2)} (target <= 0.5)`,
    );
    console.log(`  version answer -> first route:     ${median(versionToRoute).toFixed(0)} ms (target <= 2030 ms)`);
    console.log(`  splash shown -> login accepts typing: ${median(splashToTyping).toFixed(0)} ms (target <= 2150 ms)`);
    console.log(
      `    of which login shown -> the typed digit taken: ${median(loginShownToTyping).toFixed(0)} ms (the harness's own reaction included)`,
    );
    const home = median(codeToHome);
    console.log(
      `  code accepted -> home banners drawn: ${home.toFixed(0)} ms, ${(home / bareFirstPaint).toFixed(2)}x the bare app's first paint (target <= 3.0x)`,
    );
    console.log(`\nOffline, median of ${offlineTaps.length} taps (4x CPU throttling, 390x844):`);
    console.log(
      `  tap on a section -> its saved lessons drawn: ${median(offlineTaps).toFixed(0)} ms (fastest ${Math.min(...offlineTaps).toFixed(0)} ms, slowest ${Math.max(...offlineTaps).toFixed(0)} ms)`,
    );
    console.log('\nBundle sizes:');
    console.log(
      `  web entry chunk: ${kb(entry.raw)} (${kb(entry.gzip)} gzip); bare app whole bundle ${kb(bareWeb.raw)} (${kb(bareWeb.gzip)} gzip); ratio ${(entry.raw / bareWeb.raw).toFixed(2)} raw, ${(entry.gzip / bareWeb.gzip).toFixed(2)} gzip (target <= 1.3)`,
    );
    for (const chunk of otherChunks(join(root, 'dist', 'web'))) {
      console.log(`    ${chunk.name.padEnd(28)} ${kb(chunk.raw).padStart(8)} (${kb(chunk.gzip)} gzip)`);
    }
    console.log(
      `  Android Hermes: app ${(appHermes.raw / 1024 / 1024).toFixed(2)} MB (target <= 5.0 MB), bare ${kb(bareHermes.raw)}`,
    );
  } finally {
    await browser.close();
    await app.stop();
    await bare.stop();
  }
}

void main();
