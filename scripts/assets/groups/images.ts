// In-app pictures: the mock test banner, the live class thumbnail, the course intro fallback,
// the avatar and the placeholders shown while (or instead of) network pictures.
import type { Asset, RasterAsset } from '../lib/asset';
import { person, sparkle, star } from '../lib/figures';
import { accent, brand } from '../lib/palette';
import { books, clipboard, liveScreen, pencil, stopwatch } from '../lib/scenes';
import { linear, svgDoc } from '../lib/svg';

/** A wide blue card: the headline and a line about the tests, a gold call-to-action pill and a clipboard. */
function mockTestBanner(): string {
  // The clipboard comes in two parts that go to different places: its defs are joined to the
  // banner's own, its body is placed in the drawing. Carry both along when moving it.
  const board = clipboard('mb');
  const defs =
    linear(
      'mb-fill',
      [
        [0, '#5CC3F0'],
        [0.6, brand.blue],
        [1, brand.deep],
      ],
      0,
      0,
      1,
      1,
    ) +
    `<clipPath id="mb-clip"><rect x="30" y="10" width="1110" height="420" rx="40"/></clipPath>` +
    board.defs;
  // The clip keeps everything inside the rounded card: the first circle reaches x 1270 and y -190,
  // far past the card's edge at 1140 and 10. Later shapes cover earlier ones, so the order of
  // these strings is the stacking order. Positions are fixed and nothing reflows: the pill spans y
  // 278 to 346, so its arrow is centred on 312 by hand, and a longer label would need a wider
  // pill.
  const body =
    `<g clip-path="url(#mb-clip)">` +
    `<rect x="30" y="10" width="1110" height="420" fill="url(#mb-fill)"/>` +
    `<circle cx="1040" cy="40" r="230" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="760" cy="470" r="170" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="80" cy="400" r="110" fill="none" stroke="#FFFFFF" stroke-width="26" opacity="0.08"/>` +
    `<text x="100" y="150" font-family="Poppins" font-size="64" font-weight="700" fill="#FFFFFF">Mock Test</text>` +
    `<text x="100" y="202" font-family="Poppins" font-size="30" font-weight="500" fill="#FFFFFF" opacity="0.92">Full-length papers, timed</text>` +
    `<text x="100" y="242" font-family="Poppins" font-size="30" font-weight="500" fill="#FFFFFF" opacity="0.92">like the real exam</text>` +
    `<rect x="100" y="278" width="250" height="68" rx="34" fill="${accent.gold}"/>` +
    `<text x="136" y="323" font-family="Poppins" font-size="30" font-weight="600" fill="${brand.navy}">Start now</text>` +
    `<path d="M302 296 l16 16 -16 16" fill="none" stroke="${brand.navy}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g transform="translate(610 -45) scale(1.8)">${board.body}</g>` +
    stopwatch(700, 330, 1.9) +
    pencil(1010, 380, 120, -62) +
    `<circle cx="1040" cy="110" r="40" fill="${accent.gold}"/>` +
    star(1040, 110, 21, '#FFFFFF') +
    sparkle(600, 100, 18, accent.gold) +
    sparkle(1100, 250, 12, '#FFFFFF') +
    `</g>`;
  return svgDoc(1170, 440, body, defs);
}

/** Square thumbnail of a live class: the teacher on a monitor over a light blue ground. */
function onlineClass(): string {
  const screen = liveScreen('oc');
  const defs =
    linear('oc-bg', [
      [0, '#E6F5FD'],
      [1, '#CBE8F8'],
    ]) + screen.defs;
  // Transforms apply from right to left: the point (150, 143) of the screen drawing moves to the
  // origin, is scaled there, and lands at (150, 160). A point 100 units to its right ends 112
  // units to the right, at x 262.
  const body =
    `<rect width="300" height="300" fill="url(#oc-bg)"/>` +
    `<circle cx="260" cy="30" r="70" fill="#FFFFFF" opacity="0.5"/>` +
    `<g transform="translate(150 160) scale(1.12) translate(-150 -143)">${screen.body}</g>`;
  return svgDoc(300, 300, body, defs);
}

/** Wide course intro fallback: a teacher beside a board; the app centres a play icon on it. */
function courseIntro(): string {
  const defs = linear(
    'ci-bg',
    [
      [0, '#5CC3F0'],
      [1, brand.deep],
    ],
    0,
    0,
    1,
    1,
  );
  // Each y is 330 minus the bar's height, so the bars share a baseline at 330: the second is 140
  // high and starts at y 190. The heights are written twice, for y and for height, and must be
  // changed together or the bars leave the baseline.
  const bars = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${470 + i * 70}" y="${330 - [90, 140, 110, 180][i]!}" width="44" height="${[90, 140, 110, 180][i]}" rx="8" fill="${[brand.light, brand.blue, accent.gold, brand.deep][i]}"/>`,
    )
    .join('');
  // The bars come after the white board, which would otherwise hide them. Board, stand and foot
  // are each centred on x 600, the middle of the 1200-wide canvas (330 + 540 / 2, 560 + 80 / 2,
  // 480 + 240 / 2), so a change of width needs a matching change of x.
  const body =
    `<rect width="1200" height="640" fill="url(#ci-bg)"/>` +
    `<circle cx="1120" cy="60" r="220" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="90" cy="600" r="180" fill="#FFFFFF" opacity="0.07"/>` +
    `<rect y="560" width="1200" height="80" fill="${brand.navy}" opacity="0.22"/>` +
    `<rect x="330" y="90" width="540" height="330" rx="24" fill="#FFFFFF"/>` +
    `<rect x="330" y="90" width="540" height="330" rx="24" fill="none" stroke="${brand.navy}" stroke-width="14"/>` +
    bars +
    `<rect x="380" y="352" width="440" height="8" rx="4" fill="${brand.light}"/>` +
    `<rect x="560" y="420" width="80" height="40" fill="${brand.navy}"/>` +
    `<rect x="480" y="455" width="240" height="18" rx="9" fill="${brand.navy}"/>` +
    person(990, 432, 3.6, { shirt: accent.coral, hair: '#2E3A59' }) +
    books(120, 560, 2.4) +
    sparkle(230, 150, 22, accent.gold) +
    sparkle(1000, 120, 16, '#FFFFFF');
  return svgDoc(1200, 640, body, defs);
}

/** A quiet picture glyph on pale blue, for pictures that have not loaded. */
function placeholder(width: number, height: number, id: string): string {
  // The glyph is drawn in 48 units and scaled to 34 % of the shorter side, so it fits wide and
  // square pictures alike. For 960 by 540, s is 183.6, x is 388.2, y is 196.56 and the scale is
  // 3.825.
  const s = Math.min(width, height) * 0.34;
  const x = width / 2 - s / 2;
  // The factor is 0.4 rather than a half because the frame sits high in its 48 units, with its
  // middle at 20; half would leave the glyph visibly above the centre.
  const y = height / 2 - s * 0.4;
  const defs = linear(`${id}-bg`, [
    [0, '#EEF7FD'],
    [1, '#DDEFFA'],
  ]);
  const glyph =
    `<g transform="translate(${x} ${y}) scale(${s / 48})">` +
    `<rect x="2" y="2" width="44" height="36" rx="7" fill="none" stroke="${brand.light}" stroke-width="3.4"/>` +
    `<path d="M6 34 L17 22 L25 30 L31 24 L42 34 Z" fill="${brand.light}"/>` +
    `<circle cx="33" cy="12.5" r="4" fill="${brand.light}"/>` +
    `</g>`;
  return svgDoc(width, height, `<rect width="${width}" height="${height}" fill="url(#${id}-bg)"/>${glyph}`, defs);
}

/** A neutral avatar: a light figure on a pale blue ground, good in any circular crop. */
function avatar(): string {
  // The shoulders are painted twice from one path: solid white first, then a 35 % tint, so the
  // tint mixes with white and not with the ground. Edit both paths together. The background covers
  // the full canvas, which matters as the picture is saved as a JPEG, a format without
  // transparency.
  const body =
    `<rect width="100" height="100" fill="#DCEFFA"/>` +
    `<circle cx="50" cy="40" r="17" fill="#FFFFFF"/>` +
    `<path d="M18 100 C18 74 33 64 50 64 C67 64 82 74 82 100 Z" fill="#FFFFFF"/>` +
    `<path d="M18 100 C18 74 33 64 50 64 C67 64 82 74 82 100 Z" fill="${brand.light}" opacity="0.35"/>`;
  return svgDoc(100, 100, body);
}

const mockTestPicture: RasterAsset = {
  kind: 'raster',
  path: 'images/mock_test.png',
  width: 1170,
  svg: mockTestBanner(),
  about:
    'Home mock test banner: rounded blue card with "Mock Test", a line about timed full-length papers, a gold "Start now" pill, a clipboard checklist and a stopwatch.',
};

/**
 * The svg strings are built once, when this module is loaded. A width may differ from the
 * drawing's own units: the live class is drawn 300 wide and asked for at 360, the avatar 100 wide
 * and asked for at 256. Paths must stay unique across all groups, or the generator stops before
 * writing.
 */
export const images: Asset[] = [
  mockTestPicture,
  {
    kind: 'raster',
    path: 'images/online_class_a.png',
    width: 360,
    svg: onlineClass(),
    about: 'Live class card picture: a monitor with a teacher and a red live tag on light blue.',
  },
  {
    kind: 'raster',
    path: 'temp_images/course_intro_vid.png',
    width: 1200,
    svg: courseIntro(),
    about:
      'Course banner fallback: a teacher beside a bar-chart board on a blue gradient (the app draws the play icon).',
  },
  {
    kind: 'raster',
    path: 'images/placeholder.webp',
    width: 480,
    svg: placeholder(480, 480, 'ph'),
    about: 'Course thumbnail placeholder: a light picture glyph on pale blue.',
  },
  {
    kind: 'raster',
    path: 'images/placeholder_banner.webp',
    width: 960,
    svg: placeholder(960, 540, 'pb'),
    about:
      'Wide picture placeholder (courses, feed posts, testimonials, demo classes): a light picture glyph on pale blue.',
  },
  {
    kind: 'raster',
    path: 'images/placeholder_square.png',
    width: 400,
    svg: placeholder(400, 400, 'ps'),
    about:
      'Square placeholder for category and section pictures (often cropped round): a light picture glyph on pale blue.',
  },
  {
    kind: 'raster',
    path: 'images/avater_placeholder.jpg',
    width: 256,
    svg: avatar(),
    about: 'Profile picture fallback: a white head-and-shoulders figure on pale blue.',
  },
];
