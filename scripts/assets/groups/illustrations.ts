// Spot illustrations for empty states and headings: no data, not enrolled, "what would you like
// to learn" and the OTP screen.
import type { Asset } from '../lib/asset';
import { backdrop, gradCap, groundShadow, sparkle } from '../lib/figures';
import { accent, brand } from '../lib/palette';
import { books } from '../lib/scenes';
import { linear, radial, svgDoc } from '../lib/svg';

/** An open, empty box under a magnifying glass. */
function noData(): string {
  // The back panel and side flaps share corners, such as (26, 52) and (36, 40), so the box opens
  // without gaps; move shared points together. The lens uses fill-opacity rather than opacity,
  // which lets the scene show through the glass while the rim stays solid. Its handle starts at
  // (93.5, 39.5), just where the 45-degree line leaves a circle of radius 13 around (84, 30).
  const body =
    `<circle cx="60" cy="58" r="50" fill="${brand.pale}"/>` +
    groundShadow(60, 101, 40) +
    `<path d="M26 52 L36 40 H84 L94 52 Z" fill="#7CC5EC"/>` +
    `<path d="M26 52 L11 44 L22 33 L36 40 Z" fill="${brand.light}"/>` +
    `<path d="M94 52 L109 44 L98 33 L84 40 Z" fill="${brand.light}"/>` +
    `<rect x="26" y="52" width="68" height="45" rx="4" fill="${brand.blue}"/>` +
    `<path d="M26 52 H94 L92 58 H28 Z" fill="#000000" opacity="0.07"/>` +
    `<rect x="48" y="68" width="24" height="8" rx="4" fill="#FFFFFF" opacity="0.85"/>` +
    `<circle cx="84" cy="30" r="13" fill="#FFFFFF" fill-opacity="0.7" stroke="${brand.navy}" stroke-width="4.5"/>` +
    `<path d="M93.5 39.5 L104 50" stroke="${brand.navy}" stroke-width="6.5" stroke-linecap="round"/>` +
    `<path d="M78.5 25.5 a7 7 0 0 1 6 -2.5" fill="none" stroke="${brand.light}" stroke-width="2.5" stroke-linecap="round"/>` +
    sparkle(20, 20, 5, accent.gold) +
    sparkle(104, 78, 4, brand.blue);
  return svgDoc(120, 120, body);
}

/** A laptop showing an empty course slot with a plus, beside a stack of books. */
function notEnrolled(): string {
  // This gradient fills only the laptop's base, which refers to it by id.
  const defs = linear('ne-base', [
    [0, '#B9E0F5'],
    [1, '#8FCDEE'],
  ]);
  // Drawn around its own axis at x 150 and moved as a whole later, so these are not final
  // positions. The dashed slot spans 116 to 184 and 76 to 134, which puts its centre at (150,
  // 105), where the disc and plus sit.
  const laptop =
    `<rect x="78" y="56" width="144" height="98" rx="10" fill="${brand.navy}"/>` +
    `<rect x="86" y="64" width="128" height="82" rx="6" fill="${brand.pale}"/>` +
    `<rect x="116" y="76" width="68" height="58" rx="10" fill="none" stroke="${brand.blue}" stroke-width="3" stroke-dasharray="9 6"/>` +
    `<circle cx="150" cy="105" r="14" fill="${brand.blue}"/>` +
    `<path d="M150 98v14 M143 105h14" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M62 154 H238 L228 166 Q227 168 224 168 H76 Q73 168 72 166 Z" fill="url(#ne-base)"/>` +
    `<rect x="132" y="154" width="36" height="5" rx="2.5" fill="#6FB9E2"/>`;
  // The shift of (-22, 38) moves the laptop's axis to x 128 and its lower edge from 168 to 206,
  // the same y that is passed to books(), so both stand on one line. A change to the shift has to
  // be matched there.
  const body =
    backdrop(150, 122, 110) +
    groundShadow(150, 210, 125) +
    `<g transform="translate(-22 38)">${laptop}</g>` +
    books(214, 206, 1.05) +
    gradCap(252, 130, 0.85, -8) +
    sparkle(56, 56, 8, accent.gold) +
    sparkle(262, 74, 7, brand.blue) +
    sparkle(34, 150, 5, brand.light);
  return svgDoc(300, 240, body, defs);
}

/** An open book with a glowing idea bulb rising from it. */
function whatToLearn(): string {
  // The two page gradients use the same direction with mirrored stops, so the tinted ends meet at
  // the spine and suggest the fold. The glow ends with 0 so that it fades out with no visible rim.
  const defs =
    radial('wl-glow', [
      [0, accent.gold, 0.45],
      [1, accent.gold, 0],
    ]) +
    linear(
      'wl-left',
      [
        [0, '#FFFFFF'],
        [1, '#EAF6FD'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'wl-right',
      [
        [0, '#EAF6FD'],
        [1, '#FFFFFF'],
      ],
      0,
      0,
      1,
      0,
    );
  // Each ray is drawn upright, centred on x 0 and 50 to 62 units above the origin, and rotate()
  // turns it about that origin. The angles fan over the top half only, because the book lies
  // below.
  const rays = [-60, -30, 0, 30, 60]
    .map(
      (a) => `<rect x="-2.2" y="-62" width="4.4" height="12" rx="2.2" fill="${accent.gold}" transform="rotate(${a})"/>`,
    )
    .join('');
  // Moving the rays to (120, 62) puts the middle one at y 0 to 12, right at the top edge, so
  // longer rays would be cut off. The dark cover comes before the pages and reaches 6 units
  // further on each side (30 against 36, 210 against 204), which leaves a visible border. Both
  // pages share the spine from (120, 124) to (120, 180); shift its points in both paths.
  const body =
    backdrop(120, 104, 92) +
    groundShadow(120, 190, 86) +
    `<circle cx="120" cy="62" r="46" fill="url(#wl-glow)"/>` +
    `<g transform="translate(120 62)">${rays}</g>` +
    `<path d="M120 30 a26 26 0 0 0 -14 47.5 V86 H134 V77.5 A26 26 0 0 0 120 30 Z" fill="${accent.gold}"/>` +
    `<path d="M110 50 a12 12 0 0 1 10 -8" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.8"/>` +
    `<rect x="106" y="88" width="28" height="6" rx="3" fill="#9AA9BA"/><rect x="109" y="96" width="22" height="6" rx="3" fill="#7E8FA3"/>` +
    `<path d="M30 128 Q75 110 120 132 Q165 110 210 128 V184 Q165 166 120 188 Q75 166 30 184 Z" fill="${brand.deep}"/>` +
    `<path d="M36 120 Q78 104 120 124 V180 Q78 160 36 176 Z" fill="url(#wl-left)"/>` +
    `<path d="M120 124 Q162 104 204 120 V176 Q162 160 120 180 Z" fill="url(#wl-right)"/>` +
    `<path d="M52 132 Q76 124 104 134 M52 146 Q76 138 104 148 M52 160 Q72 153 92 160" fill="none" stroke="${brand.light}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M136 134 Q164 124 188 132 M136 148 Q164 138 188 146" fill="none" stroke="${brand.light}" stroke-width="4" stroke-linecap="round"/>` +
    sparkle(40, 60, 8, brand.blue) +
    sparkle(204, 44, 7, accent.gold) +
    `<circle cx="196" cy="84" r="5" fill="${brand.light}"/>`;
  return svgDoc(240, 210, body, defs);
}

/** A phone receiving a code, with a shield for safety. */
function otpPhone(): string {
  // Centres fall at x 113, 130, 147 and 164, all at y 92, halfway down the bubble, which spans 72
  // to 112.
  const dots = [0, 1, 2, 3].map((i) => `<circle cx="${113 + i * 17}" cy="92" r="5" fill="#FFFFFF"/>`).join('');
  // The bubble follows the phone so that it can run past the phone's right edge, from x 138 out to
  // 184. The shield follows too and overlaps the left edge at x 56, with a white stroke to part it
  // from the dark case. The dots must come after the bubble, or its fill would hide them.
  const body =
    backdrop(100, 100, 88) +
    groundShadow(100, 184, 70) +
    `<rect x="56" y="22" width="82" height="156" rx="14" fill="${brand.navy}"/>` +
    `<rect x="62" y="32" width="70" height="136" rx="8" fill="${brand.pale}"/>` +
    `<rect x="86" y="26" width="22" height="4" rx="2" fill="#2B6CA8"/>` +
    `<rect x="70" y="128" width="54" height="10" rx="5" fill="${brand.light}"/>` +
    `<rect x="70" y="144" width="36" height="8" rx="4" fill="${brand.light}"/>` +
    `<path d="M100 72 H172 A12 12 0 0 1 184 84 V100 A12 12 0 0 1 172 112 H118 L106 121 V112 H100 A12 12 0 0 1 88 100 V84 A12 12 0 0 1 100 72 Z" fill="${brand.blue}"/>` +
    dots +
    `<path d="M48 128 L68 120 L88 128 V142 C88 155 79 163 68 167 C57 163 48 155 48 142 Z" fill="${accent.green}" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M60 143 l5.5 5.5 10-11" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(170, 44, 8, accent.gold) +
    sparkle(32, 64, 6, brand.blue);
  return svgDoc(200, 200, body);
}

/**
 * Widths are chosen per drawing: 900, 720 and 600 give 3 pixels per unit on canvases 300, 240 and
 * 200 wide, while 400 on the 120-unit box gives about 3.3. Resizing a canvas changes this scale
 * unless the width here changes as well.
 */
export const illustrations: Asset[] = [
  {
    kind: 'raster',
    path: 'icons/no_data.png',
    width: 400,
    svg: noData(),
    about: 'Empty state "No data found": an open empty box under a magnifying glass.',
  },
  {
    kind: 'raster',
    path: 'icons/not_enrolled.png',
    width: 900,
    svg: notEnrolled(),
    about: 'My Course when not enrolled: a laptop with an empty course slot and a plus, books and a graduation cap.',
  },
  {
    kind: 'raster',
    path: 'icons/what_wouldyou.png',
    width: 720,
    svg: whatToLearn(),
    about: 'Beside "What would you like to Learn Today": an open book with a glowing idea bulb.',
  },
  {
    kind: 'raster',
    path: 'icons/otp.png',
    width: 600,
    svg: otpPhone(),
    about: 'OTP screen: a phone receiving a four-dot code bubble, with a green check shield.',
  },
];
