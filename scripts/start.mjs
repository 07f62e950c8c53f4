// `npm start`: the development server (seeded SQLite) and the app's bundler
// side by side. Open the web app from the bundler (press w) or a phone with
// a development build; both talk to the server on port 4000.
import { spawn } from 'node:child_process';

const children = [spawn('node', ['scripts/copy_web_assets.mjs'], { stdio: 'inherit' })];
children[0].on('exit', () => {
  children.push(spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }));
  children.push(spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit' }));
});

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
