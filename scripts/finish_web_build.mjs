// After `expo export --platform web`: the chunk of modules shared by the
// app's lazily loaded chunks is fetched early but run only when the first of
// those chunks loads (the first paint does not wait for it), and the font
// files the first screens use are preloaded.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const out = process.argv[2] ?? 'dist/web';
const indexPath = join(out, 'index.html');
let html = readFileSync(indexPath, 'utf8');

const sharedScript = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
const found = html.match(sharedScript);
if (found) {
  html = html.replace(sharedScript, `<link rel="preload" as="script" href="${found[1]}" data-shared-chunk>`);
}

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const fonts = filesUnder(join(out, 'assets')).filter((path) => /Poppins_\d+\w+\.[0-9a-f]+\.ttf$/.test(path));
const fontLinks = fonts
  .map((path) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="/${relative(out, path)}">`)
  .join('');
if (!html.includes('rel="preload" as="font"')) html = html.replace('</head>', `${fontLinks}</head>`);

writeFileSync(indexPath, html);
console.log(`web build finished: shared chunk ${found ? 'deferred' : 'absent'}, ${fonts.length} fonts preloaded`);
