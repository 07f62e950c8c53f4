// A browser draws a flag emoji only when one of its fonts joins the two
// regional-indicator letters into one picture; without such a font (many
// Windows and Linux set-ups) it shows two boxes or two letters. The page
// measures once: a joined flag is about as wide as one letter of it.

const FLAG = '\u{1F1EE}\u{1F1F3}';
const ONE_LETTER = '\u{1F1EE}';

/** True when the measured flag is one glyph, not two side by side. */
export function drawsAsOneGlyph(measure: (text: string) => number): boolean {
  const flag = measure(FLAG);
  const letter = measure(ONE_LETTER);
  return flag > 0 && letter > 0 && flag < letter * 1.5;
}

let answer: boolean | undefined;

export function canDrawFlagEmoji(): boolean {
  if (answer === undefined) {
    const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) context.font = '32px "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif';
    answer = context !== null && drawsAsOneGlyph((text) => context.measureText(text).width);
  }
  return answer;
}
