// `npm run server:load`: a bounded load run against a development server on loopback (started here as its
// own process, on a fresh temporary database). 2,000 requests at concurrency 50, a mix of signed-in, anonymous, made-up-token
// and sign-in requests, then 40 uploads of 5 MB with a made-up token. Prints p50/p99, status counts and
// memory, and stops by itself.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const REQUESTS = 2_000;
const CONCURRENCY = 50;
const UPLOADS = 40;
/**
 * Given to the server as OTP_FIXED_CODE and sent back through verify_otp, so the run can sign
 * students in without reading a delivered code.
 */
const CODE = '1234';

interface Result {
  status: number;
  ms: number;
}

/**
 * Never rejects: a failed connection or a body cut short becomes status 0, so one lost request is
 * counted instead of ending the whole pool. The body is read to its end, so the time covers the
 * full answer.
 */
async function timed(url: string, init?: RequestInit): Promise<Result> {
  const start = performance.now();
  try {
    const response = await fetch(url, init);
    await response.arrayBuffer();
    return { status: response.status, ms: performance.now() - start };
  } catch {
    return { status: 0, ms: performance.now() - start };
  }
}

/**
 * Runs `width` workers over one shared counter. A worker takes its index and raises `next` before
 * it awaits, so no index is handed out twice. Results are stored by index, not by order of
 * completion, and a rejecting task rejects the whole pool.
 */
async function pool<T>(count: number, width: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const i = next;
        next += 1;
        results[i] = await task(i);
      }
    }),
  );
  return results;
}

/**
 * Expects ascending input. With 2,000 values p99 reads index 1980; with 40 values 39.6 is floored
 * to index 39, the slowest. An empty list gives index -1, hence the fallback to 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function report(label: string, results: Result[]): void {
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  const counts = new Map<number, number>();
  for (const r of results) counts.set(r.status, (counts.get(r.status) ?? 0) + 1);
  const statuses = [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${status === 0 ? 'closed before an answer was read' : status}: ${n}`)
    .join(', ');
  console.log(
    `${label}: ${results.length} requests, p50 ${percentile(ms, 50).toFixed(1)} ms, p99 ${percentile(ms, 99).toFixed(1)} ms; ${statuses}`,
  );
}

/** The server process's resident memory (Linux), or null where it cannot be read. */
function residentMemory(pid: number | undefined): string {
  try {
    // Without a VmRSS match this is Number(undefined), NaN, which the next line turns into
    // "unknown".
    const kb = Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
    return Number.isFinite(kb) ? `${(kb / 1024).toFixed(0)} MB` : 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Listening on port 0 lets the system pick a port. The promise resolves only after the probe has
 * closed, so the server can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'academy-load-'));
  const port = await freePort();
  // The settings listed after the spread win over variables of the same name inherited from the
  // shell, which keeps the run on its own port, database and files.
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(dir, 'load.sqlite'),
      WEB_BUILD_DIR: path.join(dir, 'web'),
      OTP_FIXED_CODE: CODE,
      OTP_SEND_LIMITS: 'off',
      OTP_OUTPUT: path.join(dir, 'codes.txt'),
      LOG_LEVEL: 'warn',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/api`;
  try {
    for (let tries = 0; ; tries += 1) {
      // While nothing listens yet, timed returns status 0, which simply means another try. At 200
      // ms a pause this gives up after roughly 30 seconds, or sooner once the process has exited.
      if ((await timed(`${base}/app_version_force`)).status === 200) break;
      if (tries > 150 || server.exitCode !== null) throw new Error('The server did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Twenty students, registered and signed in through their codes.
    const tokens: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      // Student 7 gets 9800000007. The login case in the mix rebuilds these same numbers from i %
      // 20, so the two must stay in step.
      const phone = `98000${String(i).padStart(5, '0')}`;
      const registered = (await (
        await fetch(`${base}/register?name=Load%20${i}&email=&code=91&phone=${phone}&gender=null&device_id=load`)
      ).json()) as { user_id?: string };
      const verified = (await (
        await fetch(`${base}/verify_otp?user_id=${registered.user_id ?? ''}&otp=${CODE}&device_id=`)
      ).json()) as { userdata?: { token?: string } };
      tokens.push(verified.userdata?.token ?? '');
    }

    // Of every ten consecutive requests four fall to the default, the home page. With 20 tokens, a
    // given case alternates between two students: i = 3, 13, 23 uses tokens 3, 13, 3.
    const mix = (i: number): string => {
      const token = tokens[i % tokens.length] ?? '';
      switch (i % 10) {
        case 0:
          return `${base}/app_version_force`;
        case 1:
          return `${base}/feed?auth_token=${'f'.repeat(64)}`;
        case 2:
          return `${base}/login?code=91&phone=98000${String(i % 20).padStart(5, '0')}&device_id=load`;
        case 3:
          return `${base}/my_course?device_id=load&auth_token=${token}`;
        case 4:
          return `${base}/view_cart?auth_token=${token}`;
        case 5:
          return `${base}/course_data?course_id=1&auth_token=${token}`;
        default:
          return `${base}/home_page_data?auth_token=${token}`;
      }
    };
    // Taken after the sign-ins, so the growth printed at the end covers the mix and the uploads
    // only.
    const before = residentMemory(server.pid);
    report('Mixed requests', await pool(REQUESTS, CONCURRENCY, (i) => timed(mix(i))));

    const picture = new Blob([new Uint8Array(5 * 1_048_576).fill(7)]);
    // Ten uploads run at a time. Each builds its own form around the one shared picture, and the
    // token is appended first, so it precedes the picture in the body.
    const uploads = await pool(UPLOADS, 10, () => {
      const form = new FormData();
      form.append('auth_token', 'f'.repeat(64));
      form.append('user_image[]', picture, 'big.png');
      return timed(`${base}/upload_user_image_new`, { method: 'POST', body: form });
    });
    report('Uploads of 5 MB with a made-up token', uploads);
    console.log(`Server memory: ${before} before, ${residentMemory(server.pid)} after`);
  } finally {
    // The listener is attached before the signal goes out, so the exit it causes cannot be missed.
    // The directory holds the server's database, so it is removed only once the process has ended.
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Error statuses in the reports do not change the exit code; only a run that throws ends with 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
