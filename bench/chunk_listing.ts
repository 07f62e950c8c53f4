// Lists what a chunk of the last web build holds, library by library, from
// its source map: `npm run bench:chunks -- html_renderer` (the default).
// A library held twice (two builds or two versions) is named at the end.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { libraryCopies, twiceHeld } from '../e2e/support/chunk_sources';

const folder = resolve(__dirname, '..', 'dist', 'web', '_expo', 'static', 'js', 'web');
const chunk = process.argv[2] ?? 'html_renderer';
const map = readdirSync(folder).find((name) => name.startsWith(`${chunk}-`) && name.endsWith('.js.map'));
if (!map) throw new Error(`No chunk named ${chunk} in ${folder}: run npm run web:build first.`);

const copies = libraryCopies(join(folder, map));
console.log(`${map.replace(/\.map$/, '')}: sources by library (bytes of source, before minifying)`);
for (const copy of copies) {
  console.log(
    `  ${(copy.bytes / 1024).toFixed(1).padStart(7)} KB  ${copy.folder}${copy.build === 'esm' ? ' (esm)' : ''}`,
  );
}
const twice = twiceHeld(copies);
console.log(twice.length === 0 ? 'No library is held twice.' : `Held twice:\n  ${twice.join('\n  ')}`);
