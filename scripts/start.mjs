// `npm start`: the development server (seeded SQLite) and the app's bundler
// side by side. Open the web app from the bundler (press w) or a phone with
// a development build; both talk to the server on port 4000.
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The PDF renderer's worker, served by the bundler from public/.
execFileSync(process.execPath, ['scripts/pdf_worker.mjs'], { stdio: 'inherit' });

// The server leads its own process group (tsx runs it in a child process),
// so stopping takes the whole group; the bundler keeps the terminal for its keys.
const server = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
// Videos play on the dev server's stand-in player unless another script is set.
const bundlerEnv = { EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: '/dev/video-player.js', ...process.env };
const bundler = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: bundlerEnv,
});

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  bundler.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
server.on('exit', (code) => stopAll(code ?? 0));
bundler.on('exit', (code) => stopAll(code ?? 0));
