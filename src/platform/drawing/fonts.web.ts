import { Asset } from 'expo-asset';

import { LATIN_RANGE, OTHER_RANGE } from './font_ranges';

// On the web the two families come from WOFF2 files cut by character range:
// the browser fetches a file only when a page draws one of its characters,
// and draws the system font until it has arrived (swap). The page preloads
// the Latin files (scripts/finish_web_build.mjs), so they are fetched once.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, a kind the rule's list leaves out */
const faces: [family: string, range: string, file: number][] = [
  ['poppins_regular', LATIN_RANGE, require('../../../assets/fonts/poppins_regular.latin.woff2')],
  ['poppins_regular', OTHER_RANGE, require('../../../assets/fonts/poppins_regular.other.woff2')],
  ['poppins_bold', LATIN_RANGE, require('../../../assets/fonts/poppins_bold.latin.woff2')],
  ['poppins_bold', OTHER_RANGE, require('../../../assets/fonts/poppins_bold.other.woff2')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

// The DOM typings of this TypeScript leave out the set's own add().
type FontSet = { add(face: FontFace): void };

let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  declared = true;
  for (const [family, range, file] of faces) {
    const source = `url("${Asset.fromModule(file).uri}") format("woff2")`;
    (document.fonts as unknown as FontSet).add(new FontFace(family, source, { display: 'swap', unicodeRange: range }));
  }
}

/** Declares the app's two font families; texts never wait for them, so this is true at once. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
