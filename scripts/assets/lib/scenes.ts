// Larger drawings shared by onboarding pages and in-app pictures, each on a 300-unit square.
import { person, star } from './figures';
import { accent, brand } from './palette';
import { linear, softShadow } from './svg';

/**
 * The two halves belong together: body points into defs with url(#...) references, so both must
 * end up in the same SVG document. Builders that take an id prefix their gradient, filter and clip
 * names with it, so two scenes in one document need different ids, or their references would
 * collide.
 */
export interface Scene {
  defs: string;
  body: string;
}

/** A stack of course cards, the front one with a video thumbnail, title lines and a rating. */
export function courseCards(id: string): Scene {
  // The four trailing numbers override the vertical default of linear, so the thumbnail's colour
  // runs from its top left corner to its bottom right.
  const defs =
    linear(
      `${id}-thumb`,
      [
        [0, '#6CC6F0'],
        [1, brand.deep],
      ],
      0,
      0,
      1,
      1,
    ) + softShadow(`${id}-lift`, 6, 8, 0.16);
  // Four gold stars and a pale fifth show a rating of 4 out of 5. They stand 15 units apart, from
  // 96 to 156.
  const stars = [0, 1, 2, 3, 4].map((i) => star(96 + i * 15, 216, 5.5, i < 4 ? accent.gold : brand.light)).join('');
  // SVG paints later elements over earlier ones, so the cards are written from back to front. Both
  // tilted cards turn about their own centre (72 + 150 / 2 = 147, 62 + 176 / 2 = 150); change
  // their size or place and the rotation centre must follow. They stay outside the filtered group,
  // so only the front card casts a shadow.
  const body =
    `<rect x="72" y="62" width="150" height="176" rx="16" fill="${brand.light}" transform="rotate(-11 147 150)"/>` +
    `<rect x="72" y="62" width="150" height="176" rx="16" fill="#8FD0F0" transform="rotate(6 147 150)"/>` +
    `<g filter="url(#${id}-lift)">` +
    `<rect x="75" y="66" width="150" height="178" rx="16" fill="#FFFFFF"/>` +
    `<rect x="87" y="78" width="126" height="82" rx="11" fill="url(#${id}-thumb)"/>` +
    `<circle cx="190" cy="96" r="22" fill="#FFFFFF" opacity="0.12"/>` +
    `<circle cx="150" cy="119" r="17" fill="#FFFFFF"/>` +
    `<path d="M145 110.5v17l13.5-8.5z" fill="${brand.blue}" stroke="${brand.blue}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<rect x="87" y="172" width="102" height="10" rx="5" fill="${brand.navy}" opacity="0.85"/>` +
    `<rect x="87" y="190" width="70" height="8" rx="4" fill="${brand.light}"/>` +
    stars +
    `</g>`;
  return { defs, body };
}

/** A gift box with a gold ribbon: the "free" in free trial courses. */
export function giftBox(x: number, y: number, scale: number): string {
  // The origin (x, y) lies where the bow meets the lid, not in the middle: the lid reaches 37
  // units to each side and the box ends 59 below, all times scale. At scale 2 the bottom edge is
  // at y + 118. The ribbon comes after box and lid to cross both, and the faint dark strip comes
  // last, starting at 16 where the lid ends.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="M0 -4 C-10 -20 -24 -14 -18 -5 C-15 -1 -6 -1 0 -1 Z" fill="${accent.gold}"/>` +
    `<path d="M0 -4 C10 -20 24 -14 18 -5 C15 -1 6 -1 0 -1 Z" fill="${accent.goldDeep}"/>` +
    `<rect x="-31" y="13" width="62" height="46" rx="6" fill="${brand.blue}"/>` +
    `<rect x="-37" y="-1" width="74" height="17" rx="5" fill="${brand.deep}"/>` +
    `<rect x="-6" y="-1" width="12" height="60" fill="${accent.gold}"/>` +
    `<rect x="-31" y="16" width="62" height="5" fill="#000000" opacity="0.08"/>` +
    `</g>`
  );
}

/** A desk monitor with a teacher on screen and a red "live" tag. */
export function liveScreen(id: string): Scene {
  const defs = linear(`${id}-screen`, [
    [0, '#E4F4FD'],
    [1, '#BEE3F7'],
  ]);
  // The neck and foot come first so that the frame, ending at 58 + 144 = 202, hides the neck's
  // top, which starts at 196. The clip path repeats the rectangle of the screen, so the two must
  // change together; it cuts the teacher off at the rounded screen edge. The red tag follows the
  // clipped group and lies above it.
  const body =
    `<rect x="136" y="196" width="28" height="26" fill="#2B6CA8"/>` +
    `<rect x="104" y="218" width="92" height="10" rx="5" fill="${brand.navy}"/>` +
    `<rect x="42" y="58" width="216" height="144" rx="15" fill="${brand.navy}"/>` +
    `<clipPath id="${id}-clip"><rect x="51" y="67" width="198" height="124" rx="8"/></clipPath>` +
    `<rect x="51" y="67" width="198" height="124" rx="8" fill="url(#${id}-screen)"/>` +
    `<g clip-path="url(#${id}-clip)">` +
    `<rect x="66" y="84" width="56" height="38" rx="5" fill="#FFFFFF"/>` +
    `<path d="M74 112 L86 100 L95 107 L112 92" fill="none" stroke="${brand.blue}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    person(160, 122, 1.12, { shirt: brand.blue, hair: '#2E3A59' }) +
    `</g>` +
    `<rect x="200" y="76" width="40" height="17" rx="8.5" fill="${accent.red}"/>` +
    `<circle cx="211" cy="84.5" r="3.6" fill="#FFFFFF"/><rect x="218" y="82" width="14" height="5" rx="2.5" fill="#FFFFFF"/>`;
  return { defs, body };
}

/** A small video tile of a student, as in a class call. */
export function studentTile(x: number, y: number, shirt: string, hair: string, id: string, longHair = false): string {
  // The id must name a filter that the caller defines in the same document, as the tile writes
  // only the reference. The tile's clip path takes its name from the same id and holds absolute
  // coordinates, so tiles at different places need different ids. The inner picture is inset by 4
  // on each side: 64 - 8 = 56 wide and 50 - 8 = 42 high.
  return (
    `<g filter="url(#${id})">` +
    `<rect x="${x}" y="${y}" width="64" height="50" rx="10" fill="#FFFFFF"/></g>` +
    `<clipPath id="${id}-c"><rect x="${x + 4}" y="${y + 4}" width="56" height="42" rx="7"/></clipPath>` +
    `<rect x="${x + 4}" y="${y + 4}" width="56" height="42" rx="7" fill="${brand.pale}"/>` +
    `<g clip-path="url(#${id}-c)">${person(x + 32, y + 22, 0.5, { shirt, hair, longHair })}</g>`
  );
}

/** A speech bubble with three dots. */
export function chatBubble(x: number, y: number, color: string): string {
  // The outline starts after the top left corner and runs clockwise with corners of radius 12. The
  // bubble is 62 by 34 with (x, y) at its top left, and the tail reaches down to y + 44. The dots
  // sit at 19, 31 and 43, so the middle one is at half the width.
  return (
    `<path d="M${x + 12} ${y} H${x + 50} A12 12 0 0 1 ${x + 62} ${y + 12} V${y + 22} A12 12 0 0 1 ${x + 50} ${y + 34} ` +
    `H${x + 24} L${x + 12} ${y + 44} V${y + 34} A12 12 0 0 1 ${x} ${y + 22} V${y + 12} A12 12 0 0 1 ${x + 12} ${y} Z" fill="${color}"/>` +
    [0, 1, 2].map((i) => `<circle cx="${x + 19 + i * 12}" cy="${y + 17}" r="3.6" fill="#FFFFFF"/>`).join('')
  );
}

/** A clipboard with a ticked checklist: the mock test. */
export function clipboard(id: string): Scene {
  const defs = softShadow(`${id}-lift`, 6, 8, 0.16);
  const rows = [0, 1, 2, 3]
    .map((i) => {
      // Row centres fall at 108, 142, 176 and 210, inside the sheet, which spans 72 to 236.
      const y = 108 + i * 34;
      const done = i < 3;
      const mark = done
        ? `<circle cx="120" cy="${y}" r="10" fill="${i === 1 ? accent.green : brand.blue}"/>` +
          `<path d="M115 ${y} l3.4 3.4 6.6-7" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="120" cy="${y}" r="9" fill="none" stroke="${brand.light}" stroke-width="3"/>`;
      // The widths are looked up by row index, so a fifth row needs a fifth entry in both lists;
      // without it the attribute would read "undefined".
      return (
        mark +
        `<rect x="138" y="${y - 8}" width="${[62, 50, 58, 40][i]}" height="7" rx="3.5" fill="#D6ECF9"/>` +
        `<rect x="138" y="${y + 3}" width="${[40, 32, 44, 28][i]}" height="5" rx="2.5" fill="#E8F4FC"/>`
      );
    })
    .join('');
  // Only board and sheet are in the filtered group, so the clip and the rows add no shadow. The
  // clip is drawn later to overlap the board's top edge: it spans 40 to 65 while the board starts
  // at 52.
  const body =
    `<g filter="url(#${id}-lift)">` +
    `<rect x="88" y="52" width="136" height="196" rx="16" fill="${brand.blue}"/>` +
    `<rect x="100" y="72" width="112" height="164" rx="8" fill="#FFFFFF"/></g>` +
    `<rect x="128" y="40" width="56" height="25" rx="8" fill="${brand.navy}"/>` +
    `<circle cx="156" cy="48" r="4.5" fill="${brand.blue}"/>` +
    rows;
  return { defs, body };
}

/** A stopwatch with a gold rim, centre (x, y), radius 36 at scale 1. */
export function stopwatch(x: number, y: number, scale: number): string {
  // Each tick is drawn at the top and turned about the group's origin, which is the centre of the
  // watch: 0, 90, 180 and 270 degrees give the four quarter marks.
  const ticks = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="-1.8" y="-29" width="3.6" height="7" rx="1.8" fill="${brand.light}" transform="rotate(${i * 90})"/>`,
    )
    .join('');
  // The translation puts the origin at the centre, so the circles need no cx or cy. Crown, stem
  // and side button come before the rim, which covers the stem's lower end. The crown rises to 50
  // units above the centre, beyond the radius of 36.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect x="-8" y="-50" width="16" height="10" rx="3" fill="${accent.goldDeep}"/>` +
    `<rect x="-3.5" y="-42" width="7" height="8" fill="${accent.goldDeep}"/>` +
    `<rect x="22" y="-38" width="12" height="8" rx="3" fill="${accent.goldDeep}" transform="rotate(45 28 -34)"/>` +
    `<circle r="36" fill="${accent.gold}"/><circle r="28.5" fill="#FFFFFF"/>` +
    ticks +
    `<path d="M0 0 V-17 M0 0 L11 7" stroke="${brand.navy}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle r="4.5" fill="${brand.navy}"/>` +
    `</g>`
  );
}

/** A long pencil, lying at `angle` degrees, its tip at the right end before rotation. */
export function pencil(x: number, y: number, length: number, angle: number): string {
  // The length counts only the painted shaft; eraser, metal band and point add 39 units. With
  // length 100 the pencil runs from -10 to 129. It turns about (x, y), on its axis where the band
  // begins, and a positive angle turns it clockwise.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="-10" y="-7" width="12" height="14" rx="3" fill="${accent.coral}"/>` +
    `<rect x="0" y="-7" width="7" height="14" fill="#C9D3DE"/>` +
    `<rect x="7" y="-7" width="${length}" height="14" fill="${accent.gold}"/>` +
    `<rect x="7" y="0" width="${length}" height="7" fill="${accent.goldDeep}" opacity="0.35"/>` +
    `<path d="M${7 + length} -7 L${length + 29} 0 L${7 + length} 7 Z" fill="#F8D9A8"/>` +
    `<path d="M${length + 21} -2.6 L${length + 29} 0 L${length + 21} 2.6 Z" fill="${brand.ink}"/>` +
    `</g>`
  );
}

/** A row of stacked books, bottom edge at y. */
export function books(x: number, y: number, scale: number): string {
  // The white page block ends 3 units before the right edge of the book (w - 9 + 6 = w - 3),
  // whatever its width.
  const book = (dy: number, w: number, dx: number, color: string): string =>
    `<rect x="${dx}" y="${dy}" width="${w}" height="14" rx="3" fill="${color}"/>` +
    `<rect x="${dx + w - 9}" y="${dy + 3}" width="6" height="8" rx="1.5" fill="#FFFFFF" opacity="0.85"/>`;
  // Each top edge is 14 higher than the last, the height of one book, so the books touch without
  // gaps. The stack stands 56 units high and 70 wide at scale 1, with x at its left edge.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    book(-14, 70, 0, brand.navy) +
    book(-28, 62, 5, accent.coral) +
    book(-42, 66, 2, brand.blue) +
    book(-56, 56, 9, accent.amber) +
    `</g>`
  );
}
