// Prints how long the feed, the notifications and a category's course list
// take from the tap that opens them to their first entry on the page
// (request, answer, decoding and drawing), with 2,000 records against 20
// (Chromium, phone viewport, 4x CPU throttling), median of 9 runs with their
// range. The lists are virtualised,
// so the ratio should stay near 1.
// `npm run bench:lists` builds the web export first; `-- --no-build` reuses dist/web.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, seedSignedIn } from '../e2e/support/browser';
import { FIXED_OTP, startDevServer, type RunningServer } from '../e2e/support/dev_server';

const root = resolve(__dirname, '..');
const RUNS = 9;
const SIZES = [20, 2000] as const;
const TARGET_RATIO = 1.3;

interface ListCase {
  name: string;
  /** testID of the list's first entry. */
  firstEntry: string;
  /** The tap on the home tab that opens the list. */
  open: (page: Page) => Promise<void>;
}

const cases: ListCase[] = [
  { name: 'feed', firstEntry: 'feed.post.0', open: (page) => page.getByRole('tab', { name: 'Feed' }).click() },
  {
    name: 'notifications',
    firstEntry: 'notifications.item.0',
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
  },
  {
    name: 'course list',
    firstEntry: 'courses.row.0',
    open: (page) => page.getByRole('button', { name: 'Civil Services', exact: true }).click(),
  },
];

interface Seen {
  tap?: number;
  [id: string]: number | undefined;
}

async function measuredPage(browser: Browser, server: RunningServer, ids: string[]): Promise<Page> {
  const { context, page } = await phonePage(browser);
  await seedSignedIn(context, server.origin, FIXED_OTP);
  await context.addInitScript((watched) => {
    window.localStorage.setItem('store.home_index', '0');
    const seen: Seen = {};
    (window as unknown as { __seen: Seen }).__seen = seen;
    document.addEventListener('click', () => (seen.tap = performance.now()), { capture: true });
    new MutationObserver(() => {
      for (const id of watched) {
        if (seen.tap !== undefined && seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, ids);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from the tap that opens the list to its first entry on the page. */
async function firstRender(browser: Browser, server: RunningServer, list: ListCase): Promise<number> {
  const page = await measuredPage(browser, server, [list.firstEntry]);
  try {
    await page.goto(server.origin);
    await page.getByText('ENJOY COURSES').waitFor({ timeout: 60_000 });
    // The page settles (pictures, fonts) before the tap.
    await page.waitForTimeout(1500);
    await list.open(page);
    await page.getByTestId(list.firstEntry).waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate((id) => {
      const seen = (window as unknown as { __seen: Seen }).__seen;
      return (seen[id] ?? NaN) - (seen.tap ?? NaN);
    }, list.firstEntry);
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The runs' range, fastest to slowest. */
function spread(values: number[]): string {
  return `runs ${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web export...');
    execFileSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'ignore' });
  }
  const servers = await Promise.all(
    SIZES.map((size) => startDevServer({ SEED_LIST_SIZE: String(size), WEB_BUILD_DIR: join(root, 'dist', 'web') })),
  );
  const browser = await launchBrowser();
  let overTarget = false;
  try {
    console.log(
      `\nFirst render of a list after the tap that opens it, median of ${RUNS} runs (4x CPU throttling, 390x844):`,
    );
    for (const list of cases) {
      const runs: number[][] = [];
      for (const server of servers) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) times.push(await firstRender(browser, server, list));
        runs.push(times);
      }
      const [small, large] = runs.map(median) as [number, number];
      const ratio = large / small;
      if (!(ratio <= TARGET_RATIO)) overTarget = true;
      const [smallSpread, largeSpread] = runs.map(spread) as [string, string];
      console.log(
        `  ${list.name.padEnd(14)} ${SIZES[0]} records ${small.toFixed(0).padStart(5)} ms (${smallSpread}), ` +
          `${SIZES[1]} records ${large.toFixed(0).padStart(5)} ms (${largeSpread}), ratio ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  if (overTarget) console.log('\nAt least one list is above the target ratio.');
}

void main();
