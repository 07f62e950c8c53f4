// After `expo export --platform web`: the chunk of modules shared by the
// app's lazily loaded chunks is fetched early but run only when the first of
// those chunks loads (the first paint does not wait for it), the font files
// the first screens use (their Latin cuts) are preloaded, and the page draws the splash in plain
// HTML and CSS before any script runs (the app's splash takes that drawing
// over, drawn the same above it), and Expo's scripts run only once that
// drawing has been painted (their downloads start at once); and every text file gets its compressed
// copies.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { compressBuild } from './compress_build.mjs';
import shellMarkup from './shell_markup.js';

const { rewriteShell, ShellMarkupChanged, startScripts } = shellMarkup;

const out = process.argv[2] ?? 'dist/web';
const indexPath = join(out, 'index.html');

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The Latin cuts of the fonts: every screen draws them (the others load when a page needs them).
const fonts = filesUnder(join(out, 'assets')).filter((path) => /\/poppins_\w+\.latin\.[0-9a-f]+\.woff2$/.test(path));
const fontLinks = fonts
  .map((path) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${relative(out, path)}">`)
  .join('');

// The version has one source, package.json, which app.config.ts gives the app.
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const picture = filesUnder(join(out, 'assets')).find((path) => /\/bg\/splash_bg\.[0-9a-f]+\.(png|webp)$/.test(path));
if (!picture) throw new Error('The splash picture is missing from the web build.');
const pictureUrl = `/${relative(out, picture)}`;

// The splash's layout (splash_screen.tsx) in CSS: the picture covering the
// page, the maker and version 40 points above the bottom in the text style
// of the app's web text. The logo enters later, on the app's splash. The
// texts are CSS content, so that the page holds them once, in the app's view.
const splashStyle = `<style id="static-splash-style">
#static-splash { position: fixed; inset: 0; z-index: 0; overflow: hidden; background: #41ACE1; pointer-events: none; }
#root { position: relative; z-index: 1; }
#static-splash img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
#static-splash .footer { position: absolute; left: 0; right: 0; bottom: 40px; display: flex; flex-direction: column; align-items: center; font: 14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif; white-space: pre-wrap; }
#static-splash .row { display: flex; flex-direction: row; align-items: center; color: #FFFFFF; }
#static-splash .powered::after { content: "Powered by "; font-style: italic; }
#static-splash .maker::after { content: "Ombrix"; font-weight: 500; }
#static-splash .version { margin-top: 4px; color: #C3E3F6; }
#static-splash .version::after { content: "Version ${version}"; }
</style>`;
const splashMarkup =
  '<div id="static-splash" aria-hidden="true">' +
  `<img src="${pictureUrl}" alt="" elementtiming="splash-picture" fetchpriority="high">` +
  '<div class="footer"><div class="row"><span class="powered"></span><span class="maker"></span></div>' +
  '<div class="version"></div></div></div>';

// The page's one script, which starts Expo's once the splash is painted, named by its content as Metro's
// chunks are (and so cached for good). Its comments stay in the source.
const boot = readFileSync(new URL('./page_boot.js', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('//'))
  .join('\n');
const bootName = `_expo/static/js/web/boot-${createHash('md5').update(boot).digest('hex')}.js`;
writeFileSync(join(out, bootName), boot);

const sharedChunk = filesUnder(join(out, '_expo')).some((path) => /\/__common-[0-9a-f]+\.js$/.test(path));
let shell;
try {
  shell = rewriteShell(readFileSync(indexPath, 'utf8'), {
    sharedChunk,
    fontLinks,
    headEnd: `<link rel="preload" as="image" href="${pictureUrl}" fetchpriority="high">${splashStyle}`,
    splashMarkup,
    bootScript: `/${bootName}`,
  });
} catch (problem) {
  if (!(problem instanceof ShellMarkupChanged)) throw problem;
  console.error(problem.message);
  process.exit(1);
}
writeFileSync(indexPath, shell.html);
const compressed = compressBuild(out);
console.log(
  `web build finished: shared chunk ${shell.sharedDeferred ? 'deferred' : 'absent'}, ${fonts.length} fonts preloaded, splash drawn by the page, ` +
    `${startScripts(shell.html).length} scripts started once it is painted, ` +
    `${compressed.files} files compressed (${(compressed.raw / 1024).toFixed(0)} KB, ${(compressed.brotli / 1024).toFixed(0)} KB as brotli)`,
);
