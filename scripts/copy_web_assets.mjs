// The browser's animation player loads its WASM renderer from our own origin.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const webPackage = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json'));
mkdirSync('public', { recursive: true });
copyFileSync(join(webPackage, 'dist', 'dotlottie-player.wasm'), join('public', 'dotlottie-player.wasm'));
