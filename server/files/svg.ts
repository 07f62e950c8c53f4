/** SVG drawings of the seeded pictures, in the academy's calm blue style. */

export type PictureKind = 'banner' | 'cover' | 'thumb' | 'icon' | 'avatar' | 'photo' | 'feed' | 'video' | 'demo';

export type Glyph =
  | 'book'
  | 'bank'
  | 'train'
  | 'cap'
  | 'map'
  | 'shield'
  | 'scale'
  | 'globe'
  | 'chart'
  | 'clock'
  | 'flask'
  | 'pen'
  | 'play'
  | 'trophy'
  | 'person';

/**
 * Which fields count depends on the kind: subtitle is drawn on banners only, and glyph is ignored
 * by avatar, photo and video. An avatar shows the title's initials instead of the title.
 */
export interface Drawing {
  kind: PictureKind;
  hue: number;
  title?: string;
  subtitle?: string;
  glyph?: Glyph;
}

/**
 * Each kind at the shape the app draws it, twice its size in points on a phone 390 points wide (sharp on
 * high-density screens, and no more bytes than that).
 */
export const PICTURE_SIZES: Record<PictureKind, [number, number]> = {
  // The home banners: the screen's width less its margins, 180 points high.
  banner: [702, 360],
  // A course's banner on its details: the screen's width less its margins, a quarter of its height.
  cover: [716, 422],
  // Course rows and the inline picture of a course's description; the switch-course list crops it to a
  // narrow card, so its words stay in the middle.
  thumb: [480, 300],
  // Category circles and section icons.
  icon: [192, 192],
  // The account screen's picture (the largest place a student's picture is drawn).
  avatar: [240, 240],
  // Testimonial cards.
  photo: [320, 320],
  // Feed cards: the screen's width less its margins, half as high.
  feed: [716, 358],
  // Video rows of a lesson, with a play mark of their own.
  video: [480, 270],
  // Demo-class cards (230 by 130 points): the app draws its own play button over them.
  demo: [460, 260],
};

// Shapes drawn in a 100 by 100 box, white on the picture's colour.
const GLYPHS: Record<Glyph, string> = {
  book: '<path d="M10 22 Q30 14 50 24 Q70 14 90 22 V80 Q70 72 50 82 Q30 72 10 80 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M50 24 V82" stroke="#fff" stroke-width="5"/>',
  bank: '<path d="M10 36 L50 12 L90 36 Z" fill="#fff"/><rect x="16" y="42" width="10" height="34" fill="#fff"/><rect x="36" y="42" width="10" height="34" fill="#fff"/><rect x="56" y="42" width="10" height="34" fill="#fff"/><rect x="76" y="42" width="10" height="34" fill="#fff"/><rect x="8" y="80" width="84" height="9" fill="#fff"/>',
  train:
    '<rect x="22" y="12" width="56" height="62" rx="12" fill="#fff"/><rect x="30" y="22" width="40" height="20" rx="4" fill-opacity="0.35" fill="#000"/><circle cx="36" cy="58" r="5" fill-opacity="0.35" fill="#000"/><circle cx="64" cy="58" r="5" fill-opacity="0.35" fill="#000"/><path d="M30 76 L20 92 M70 76 L80 92" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  cap: '<path d="M6 40 L50 20 L94 40 L50 60 Z" fill="#fff"/><path d="M26 50 V70 Q50 84 74 70 V50" fill="#fff"/><path d="M88 42 V66" stroke="#fff" stroke-width="4"/>',
  map: '<path d="M12 24 L36 14 L64 26 L88 16 V76 L64 86 L36 74 L12 84 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M36 14 V74 M64 26 V86" stroke="#fff" stroke-width="5"/>',
  shield:
    '<path d="M50 8 L86 22 V48 Q86 76 50 92 Q14 76 14 48 V22 Z" fill="#fff"/><path d="M34 50 L46 62 L68 38" fill="none" stroke-opacity="0.4" stroke="#000" stroke-width="7" stroke-linecap="round"/>',
  scale:
    '<path d="M50 12 V84 M28 84 H72 M16 28 H84" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M16 28 L6 56 H26 Z M84 28 L74 56 H94 Z" fill="#fff"/>',
  globe:
    '<circle cx="50" cy="50" r="38" fill="none" stroke="#fff" stroke-width="6"/><ellipse cx="50" cy="50" rx="16" ry="38" fill="none" stroke="#fff" stroke-width="5"/><path d="M12 50 H88 M20 30 H80 M20 70 H80" stroke="#fff" stroke-width="4"/>',
  chart:
    '<rect x="14" y="56" width="14" height="30" fill="#fff"/><rect x="36" y="38" width="14" height="48" fill="#fff"/><rect x="58" y="46" width="14" height="40" fill="#fff"/><rect x="80" y="20" width="10" height="66" fill="#fff"/><path d="M10 90 H92" stroke="#fff" stroke-width="4"/>',
  clock:
    '<circle cx="50" cy="50" r="38" fill="none" stroke="#fff" stroke-width="7"/><path d="M50 26 V52 L66 62" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  flask:
    '<path d="M38 10 H62 M42 10 V38 L16 84 Q14 90 20 90 H80 Q86 90 84 84 L58 38 V10" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M26 70 H74 L82 86 H18 Z" fill="#fff"/>',
  pen: '<path d="M18 82 L24 60 L68 16 L84 32 L40 76 Z" fill="#fff"/><path d="M18 82 L40 76" stroke="#fff" stroke-width="4"/>',
  play: '<circle cx="50" cy="50" r="40" fill="#fff"/><path d="M40 30 L72 50 L40 70 Z" fill-opacity="0.55" fill="#000"/>',
  trophy:
    '<path d="M28 12 H72 V40 Q72 62 50 64 Q28 62 28 40 Z" fill="#fff"/><path d="M28 20 H12 Q12 44 30 46 M72 20 H88 Q88 44 70 46" fill="none" stroke="#fff" stroke-width="5"/><rect x="44" y="62" width="12" height="14" fill="#fff"/><rect x="30" y="78" width="40" height="10" rx="3" fill="#fff"/>',
  person: '<circle cx="50" cy="34" r="18" fill="#fff"/><path d="M16 92 Q18 58 50 58 Q82 58 84 92 Z" fill="#fff"/>',
};

/**
 * Takes the hue in degrees, and saturation and lightness from 0 to 1. For (0, 0.68, 0.6), a is
 * 0.68 * 0.4 = 0.272; red becomes 0.6 + 0.272 = 0.872, or 222, and green and blue become 0.328, or
 * 84, giving #de5454.
 */
function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    // Places the channel on a colour wheel of twelve steps of 30 degrees; the offsets 0, 8 and 4
    // passed below stand for red, green and blue.
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

function escapeXml(value: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again. Titles
  // must go through here, or a "<" or "&" in one would break the SVG.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a title into at most maxLines lines of about width characters. */
function wrap(value: string, width: number, maxLines: number): string[] {
  // With width 10, "All India Mock Test" gives "All India" and "Mock Test": adding "Mock" to the
  // first line would make 14 characters. An empty value gives no lines, so textLines draws
  // nothing.
  const lines: string[] = [];
  let current = '';
  for (const word of value.split(/\s+/)) {
    // The check for an empty line lets a word longer than width stand on a line of its own, uncut,
    // without an empty line before it.
    if (current !== '' && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis comes on top of the width, so the last kept line can be one character longer
    // than the others.
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * y is the baseline of the first line, and the others follow at 1.25 times the font size: a banner
 * title of size 52 starting at 150 has its second line at 215.
 */
function textLines(lines: string[], x: number, y: number, size: number, weight: number, anchor: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" font-weight="${weight}" fill="#fff" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

function glyph(name: Glyph | undefined, x: number, y: number, size: number): string {
  if (!name) return '';
  // x and y are the top left corner of the drawn square. The shapes use a 100 unit box, so size
  // 200 scales them by 2, stroke widths included.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${GLYPHS[name]}</g>`;
}

/**
 * Takes the first letters of the first two words, so "mock test paper" gives "MT"; a blank name
 * gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');
}

/** The SVG source of one picture. */
export function pictureSvg(drawing: Drawing): string {
  const [w, h] = PICTURE_SIZES[drawing.kind];
  const light = hslToHex(drawing.hue, 0.68, 0.6);
  const dark = hslToHex((drawing.hue + 24) % 360, 0.62, 0.38);
  const title = drawing.title ?? '';
  const defs =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
  const rings =
    `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.45}" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${w * 0.08}" cy="${h * 1.02}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>`;
  let body: string;
  switch (drawing.kind) {
    case 'banner':
      body =
        rings +
        textLines(wrap(title, 16, 2), 44, 130, 42, 700, 'start') +
        textLines(wrap(drawing.subtitle ?? '', 34, 2), 44, 262, 22, 400, 'start') +
        glyph(drawing.glyph, w - 210, 90, 170);
      break;
    case 'cover':
      body =
        rings +
        textLines(wrap(title, 16, 2), 48, 160, 44, 700, 'start') +
        textLines(wrap(drawing.subtitle ?? '', 40, 2), 48, 300, 22, 400, 'start') +
        glyph(drawing.glyph, w - 220, 120, 180);
      break;
    case 'thumb':
      body =
        rings + glyph(drawing.glyph, w / 2 - 45, 34, 90) + textLines(wrap(title, 15, 3), w / 2, 178, 26, 600, 'middle');
      break;
    case 'feed':
      body =
        rings +
        glyph(drawing.glyph, w / 2 - 75, 48, 150) +
        textLines(wrap(title, 34, 1), w / 2, 292, 32, 600, 'middle');
      break;
    case 'video':
      body = rings + textLines(wrap(title, 26, 2), 24, 60, 26, 600, 'start') + glyph('play', w / 2 - 40, 130, 80);
      break;
    case 'demo':
      body = rings + textLines(wrap(title, 24, 2), 24, 56, 26, 600, 'start');
      break;
    case 'icon':
      body = glyph(drawing.glyph ?? 'book', 42, 42, 108);
      break;
    case 'avatar':
      body = `<text x="${w / 2}" y="${h / 2 + 34}" font-size="98" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(initials(title))}</text>`;
      break;
    case 'photo':
      body = rings + glyph('person', 70, 36, 180) + textLines([title], w / 2, 288, 24, 600, 'middle');
      break;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Poppins">` +
    `${defs}<rect width="${w}" height="${h}" fill="url(#g)"/>${body}</svg>`
  );
}
