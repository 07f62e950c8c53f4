// The characters each web font file holds, as CSS unicode-range lists. The
// browser fetches a file only when a page draws one of its characters, so the
// sign-in screens load the small Latin file alone. The asset generator cuts
// the files from the font package with the same lists.

/** English text, punctuation, the rupee sign and the symbols the app writes. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+20B9, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The rest of what the font draws: accented Latin and Devanagari (names and posts written in Hindi). */
export const OTHER_RANGE =
  'U+0100-0130, U+0132-0151, U+0154-024F, U+0259, U+0900-097F, U+1CD0-1CF9, U+1E00-1EFF, U+20A0-20AB, U+20AD-20B8, U+20BA-20C0, U+2113, U+25CC, U+2C60-2C7F, U+A720-A7FF, U+A830-A839, U+A8E0-A8FF';

/** Every character a range list names. */
export function charactersOf(range: string): string {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .map((part) => {
      const [from, to = from] = part.split('-').map((hex) => parseInt(hex, 16));
      let text = '';
      for (let code = from!; code <= to!; code += 1) text += String.fromCodePoint(code);
      return text;
    })
    .join('');
}
