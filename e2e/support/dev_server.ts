import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// A development server for the browser tests: the port the system gives it
// (PORT=0, read back from its start-up lines, so no other server can take it
// between a probe and the listen), its own temporary database, the web build
// served at "/".

export const FIXED_OTP = '1234';

export interface RunningServer {
  readonly origin: string;
  /** The origin of the pages the app frames. */
  readonly pagesOrigin: string;
  stop(): Promise<void>;
  /** Stops the process but keeps its database, for a test of an unreachable server. */
  halt(): Promise<void>;
  /** Starts it again on the same ports and database. */
  restart(): Promise<void>;
  /** Starts it again on a new, freshly seeded database (new ports). */
  renew(): Promise<void>;
}

interface Ports {
  port: number;
  pagesPort: number;
}

const ROOT = resolve(__dirname, '..', '..');
/** The last web build (npm run web:build), which the servers serve unless told another folder. */
export const WEB_BUILD = join(ROOT, 'dist', 'web');
// Side by side with the other test parts a server can take long to start on
// a busy machine.
const START_DEADLINE_MS = 120_000;

/** Reads the ports from the server's start-up lines. */
function printedPorts(output: string): Ports | null {
  const port = output.match(/development server on http:\/\/[^:\s]+:(\d+)/)?.[1];
  const pagesPort = output.match(/pages the app frames[^\n]*?http:\/\/[^:\s]+:(\d+)/)?.[1];
  return port && pagesPort ? { port: Number(port), pagesPort: Number(pagesPort) } : null;
}

/** A server process; resolves with its ports once it has printed that it listens. */
function launch(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; ports: Ports }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((settle, fail) => {
    const deadline = setTimeout(() => {
      // A server left running would keep the worker alive after its tests failed.
      void end(child).then(() => fail(new Error(`The dev server did not start in time:\n${output}`)));
    }, START_DEADLINE_MS);
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const ports = printedPorts(output);
      if (!ports) return;
      clearTimeout(deadline);
      child.stdout?.off('data', read);
      child.stderr?.off('data', read);
      // Drained, so that a chatty server never blocks on a full pipe.
      child.stdout?.resume();
      child.stderr?.resume();
      settle({ child, ports });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(deadline);
      fail(new Error(`The dev server stopped at start (exit ${code}):\n${output}`));
    });
  });
}

async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((settle) => child.once('exit', settle));
  child.kill('SIGTERM');
  // A server that does not close within five seconds is ended outright.
  const stuck = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(stuck);
}

export async function startDevServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  let folder = '';
  let env: NodeJS.ProcessEnv = process.env;
  let child: ChildProcess;
  let ports: Ports;

  const fresh = async () => {
    folder = mkdtempSync(join(tmpdir(), 'academy-e2e-'));
    env = {
      ...process.env,
      PORT: '0',
      PAGES_PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: join(folder, 'e2e.sqlite'),
      WEB_BUILD_DIR: WEB_BUILD,
      OTP_FIXED_CODE: FIXED_OTP,
      OTP_SEND_LIMITS: 'off',
      ...settings,
    };
    ({ child, ports } = await launch(env));
  };
  await fresh();

  return {
    get origin() {
      return `http://127.0.0.1:${ports.port}`;
    },
    get pagesOrigin() {
      return `http://127.0.0.1:${ports.pagesPort}`;
    },
    async stop() {
      await end(child);
      rmSync(folder, { recursive: true, force: true });
    },
    async halt() {
      await end(child);
    },
    async restart() {
      await end(child);
      ({ child, ports } = await launch({ ...env, PORT: String(ports.port), PAGES_PORT: String(ports.pagesPort) }));
    },
    async renew() {
      await end(child);
      rmSync(folder, { recursive: true, force: true });
      await fresh();
    },
  };
}
