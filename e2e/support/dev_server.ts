import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { allowPagesOrigin } from './page_watch';

// A development server of its own for each test file: a free port, a fresh
// temporary database, the web build served at "/".

export interface RunningServer {
  origin: string;
  /** The origin of the pages the app frames. */
  pagesOrigin: string;
  stop(): Promise<void>;
  /** Stops the process but keeps its database, for a test of an unreachable server. */
  halt(): Promise<void>;
  /** Starts it again on the same port and database. */
  restart(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((settle, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => settle(port));
    });
  });
}

export const FIXED_OTP = '1234';

/** A server process on the given port and database; resolves once it answers. */
async function launch(root: string, port: number, env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));

  const origin = `http://127.0.0.1:${port}`;
  // Side by side with the other test parts a server can take long to start
  // on a busy machine.
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The dev server stopped at start:\n${output}`);
    try {
      const answer = await fetch(`${origin}/api/app_version_force`, { signal: AbortSignal.timeout(5_000) });
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      // A server left running would keep this test file's process alive for
      // ever after its tests have failed.
      await end(child);
      throw new Error(`The dev server did not start in time:\n${output}`);
    }
    await new Promise((settle) => setTimeout(settle, 200));
  }
  return child;
}

async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((settle) => child.once('exit', settle));
  child.kill('SIGTERM');
  // A server that does not close within five seconds is ended outright.
  const stuck = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(stuck);
}

export async function startDevServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const folder = mkdtempSync(join(tmpdir(), 'academy-e2e-'));
  const root = resolve(__dirname, '..', '..');
  // Test files run side by side: a port found free may be taken by another
  // file's server before this one listens on it, so a taken port means new ports.
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    // The pages the app frames are served on a second port: an origin of their own.
    let pagesPort = await freePort();
    while (pagesPort === port) pagesPort = await freePort();
    const env = {
      ...process.env,
      PORT: String(port),
      PAGES_PORT: String(pagesPort),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(folder, 'e2e.sqlite'),
      WEB_BUILD_DIR: join(root, 'dist', 'web'),
      OTP_FIXED_CODE: FIXED_OTP,
      OTP_SEND_LIMITS: 'off',
      ...settings,
    };
    try {
      const child = await launch(root, port, env);
      return running(root, folder, port, pagesPort, env, child);
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('EADDRINUSE')) throw error;
    }
  }
}

function running(
  root: string,
  folder: string,
  port: number,
  pagesPort: number,
  env: NodeJS.ProcessEnv,
  first: ChildProcess,
): RunningServer {
  let child = first;
  allowPagesOrigin(`http://127.0.0.1:${pagesPort}`);
  return {
    origin: `http://127.0.0.1:${port}`,
    pagesOrigin: `http://127.0.0.1:${pagesPort}`,
    async stop() {
      await end(child);
      rmSync(folder, { recursive: true, force: true });
    },
    async halt() {
      await end(child);
    },
    async restart() {
      await end(child);
      child = await launch(root, port, env);
    },
  };
}
