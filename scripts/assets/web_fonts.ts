// The web's font files: the app's two Poppins weights from the font package,
// cut into a Latin file and a file of the font's other characters, as WOFF2.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { charactersOf, LATIN_RANGE, OTHER_RANGE } from '../../src/platform/drawing/font_ranges';

const fontDir = path.resolve(__dirname, '../../node_modules/@expo-google-fonts/poppins');

const families = [
  { family: 'poppins_regular', file: '400Regular/Poppins_400Regular.ttf' },
  { family: 'poppins_bold', file: '700Bold/Poppins_700Bold.ttf' },
];

const cuts = [
  { name: 'latin', range: LATIN_RANGE },
  { name: 'other', range: OTHER_RANGE },
];

/** Writes assets/fonts/<family>.<cut>.woff2; returns each path (under assets/) with its size. */
export async function writeWebFonts(assetsRoot: string): Promise<{ path: string; bytes: number }[]> {
  const written: { path: string; bytes: number }[] = [];
  await mkdir(path.join(assetsRoot, 'fonts'), { recursive: true });
  for (const { family, file } of families) {
    const font = await readFile(path.join(fontDir, file));
    for (const cut of cuts) {
      const woff2 = await subsetFont(font, charactersOf(cut.range), { targetFormat: 'woff2' });
      const relative = `fonts/${family}.${cut.name}.woff2`;
      await writeFile(path.join(assetsRoot, relative), woff2);
      written.push({ path: relative, bytes: woff2.length });
    }
  }
  return written;
}
