// Prints the start-up figures of the web build next to a bare Expo app built
// the same way, measured side by side in one run (Chromium, phone viewport,
// 4x CPU throttling), and the bundle sizes of both.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, seedStore } from '../e2e/support/browser';
import { startDevServer } from '../e2e/support/dev_server';

const root = resolve(__dirname, '..');
const RUNS = 5;

function exportBundle(cwd: string, platform: 'web' | 'android', outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], { cwd, stdio: 'ignore' });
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
  // Note the moment each screen enters the page, without waiting for a poll.
  await context.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      for (const id of ['splash', 'onboarding', 'login', 'bare']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start until the screen entered the page. */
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

/** The scripts the page runs before the first paint: what index.html loads with <script>. */
function entryChunk(web: string): { raw: number; gzip: number } {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  return scripts.reduce(
    (total, script) => {
      const size = fileSize(join(web, script));
      return { raw: total.raw + size.raw, gzip: total.gzip + size.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

function otherChunks(web: string): { name: string; raw: number; gzip: number }[] {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  return filesUnder(join(web, '_expo'), '.js')
    .filter((path) => !html.includes(`<script src="/${path.slice(web.length + 1)}"`))
    .map((path) => ({ name: path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, ''), ...fileSize(path) }))
    .sort((a, b) => b.raw - a.raw);
}

/** From the splash entering the page until the login's phone field has taken a typed digit. */
async function loginInteractive(browser: Browser, origin: string): Promise<number> {
  const page = await throttled(browser);
  await seedStore(page.context(), { onboarding: 'false' });
  await page.goto(origin);
  const field = page.getByTestId('login.phone');
  await field.waitFor({ timeout: 60_000 });
  await field.pressSequentially('9');
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="login.phone"]') as HTMLInputElement | null;
    return input?.value === '9';
  });
  const typedAt = await page.evaluate(() => performance.now());
  const splashAt = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen.splash ?? NaN);
  await page.context().close();
  return typedAt - splashAt;
}

async function main(): Promise<void> {
  console.log('Building the web and Android bundles of the app and of a bare Expo app...');
  execFileSync('node', ['scripts/copy_web_assets.mjs'], { cwd: root });
  exportBundle(root, 'web', 'dist/web');
  execFileSync('node', ['scripts/finish_web_build.mjs', 'dist/web'], { cwd: root, stdio: 'ignore' });
  exportBundle(root, 'android', 'dist/android');
  exportBundle(join(root, 'bench', 'bare'), 'web', '../../dist/bench-bare-web');
  exportBundle(join(root, 'bench', 'bare'), 'android', '../../dist/bench-bare-android');

  const app = await startDevServer({ WEB_BUILD_DIR: join(root, 'dist', 'web') });
  const bare = await startDevServer({ WEB_BUILD_DIR: join(root, 'dist', 'bench-bare-web') });
  const browser = await launchBrowser();
  try {
    const appSplash: number[] = [];
    const bareFirst: number[] = [];
    const versionToRoute: number[] = [];
    const splashToTyping: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const appPage = await throttled(browser);
      await appPage.goto(app.origin);
      appSplash.push(await timeUntilShown(appPage, 'splash'));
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

      splashToTyping.push(await loginInteractive(browser, app.origin));

      const barePage = await throttled(browser);
      await barePage.goto(bare.origin);
      bareFirst.push(await timeUntilShown(barePage, 'bare'));
      await barePage.context().close();
    }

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
    console.log(`  version answer -> first route:     ${median(versionToRoute).toFixed(0)} ms (target <= 2030 ms)`);
    console.log(`  splash shown -> login accepts typing: ${median(splashToTyping).toFixed(0)} ms`);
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
