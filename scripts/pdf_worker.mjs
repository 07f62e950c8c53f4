// The PDF renderer's worker is a file of the web build, served from the
// app's own origin (the page policy allows workers of 'self' only). It is
// copied into public/, which the bundler serves in development and copies
// into every export. Its name carries the renderer's version, which the app
// reads from the same package, so a build never pairs one version's page
// code with another's worker.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'public', 'pdfjs');
const packageDir = dirname(require.resolve('pdfjs-dist/package.json'));
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
const name = `pdf.worker.${version}.js`;

mkdirSync(folder, { recursive: true });
for (const old of readdirSync(folder)) if (old !== name) rmSync(join(folder, old));
copyFileSync(join(packageDir, 'legacy', 'build', 'pdf.worker.min.mjs'), join(folder, name));
console.log(`PDF worker: public/pdfjs/${name}`);
