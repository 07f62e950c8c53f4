// Draws every picture, icon and animation of the app into assets/. Run with `npm run assets`;
// pass part of a path (`npm run assets -- onboard`) to redraw only the matching files.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { animations } from './groups/animations';
import { appIcons } from './groups/app_icons';
import { backgrounds } from './groups/backgrounds';
import { colourIcons } from './groups/colour_icons';
import { glyphIcons } from './groups/glyph_icons';
import { illustrations } from './groups/illustrations';
import { images } from './groups/images';
import { logos } from './groups/logos';
import { onboarding } from './groups/onboarding';
import type { Asset } from './lib/asset';
import { readme } from './lib/readme';
import { encodeRaster } from './lib/render';
import { writeWebFonts } from './web_fonts';
import { webForms } from './web_forms';

const assetsRoot = path.resolve(__dirname, '../../assets');

const drawings: Asset[] = [
  ...appIcons,
  ...logos,
  ...backgrounds,
  ...onboarding,
  ...illustrations,
  ...images,
  ...glyphIcons,
  ...colourIcons,
  ...animations,
];

/**
 * The web forms are derived from the drawings and join the same list, so the path check, the
 * filter and the README below treat them like any other asset.
 */
const allAssets: Asset[] = [...drawings, ...webForms(drawings)];

async function contents(asset: Asset): Promise<Buffer> {
  switch (asset.kind) {
    case 'raster':
      return encodeRaster(asset);
    case 'svg':
      return Buffer.from(asset.svg + '\n');
    case 'lottie':
      return Buffer.from(JSON.stringify(asset.animation));
  }
}

/**
 * Missing folders are created first, so an asset in a new folder needs no setup, and an existing
 * file is overwritten. The result counts bytes, not characters: a string with accented letters
 * weighs more than its length.
 */
async function write(relativePath: string, data: Buffer | string): Promise<number> {
  const file = path.join(assetsRoot, relativePath);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
  return Buffer.byteLength(data);
}

function assertUniquePaths(assets: Asset[]): void {
  const seen = new Set<string>();
  for (const { path: p } of assets) {
    if (seen.has(p)) throw new Error(`Two drawings write assets/${p}`);
    seen.add(p);
  }
}

async function main(): Promise<void> {
  // Checked before the first write: of two assets with one path, the later would silently
  // overwrite the earlier.
  assertUniquePaths(allAssets);
  const only = process.argv[2];
  let total = 0;
  for (const asset of allAssets) {
    if (only && !asset.path.includes(only)) continue;
    const bytes = await write(asset.path, await contents(asset));
    total += bytes;
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  assets/${asset.path}`);
  }
  // Fonts are not in allAssets, so here the argument itself is tested: "font" or "fonts" writes
  // them all, while "onboard" skips them.
  if (!only || only.includes('font')) {
    for (const font of await writeWebFonts(assetsRoot)) {
      total += font.bytes;
      console.log(`${(font.bytes / 1024).toFixed(1).padStart(7)} KB  assets/${font.path}`);
    }
  }
  // Takes the full list even on a filtered run, so a partial redraw does not drop entries from the
  // README; its size stays out of the total.
  await write('README.md', readme(allAssets));
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
