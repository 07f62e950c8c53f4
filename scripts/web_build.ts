// `npm run web:build`: the web app in dist/web, as the dev server serves it.
// Videos play on the dev server's stand-in player unless another script is
// set, as with `npm start`. A changed build setting always reaches the
// bundle: it is part of the bundler's cache key (metro.config.js).
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { buildEnvironment } from './web_build_settings';

const require = createRequire(__filename);
const env = buildEnvironment(process.env);
const run = (args: string[]) => execFileSync(process.execPath, args, { stdio: 'inherit', env });

run(['scripts/pdf_worker.mjs']);
run([require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', 'dist/web']);
run(['scripts/finish_web_build.mjs', 'dist/web']);
// Last: the service worker keeps the finished shell.
run(['scripts/service_worker.mjs', 'dist/web']);
