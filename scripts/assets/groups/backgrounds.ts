// Full-screen backgrounds and the decorative overlay of the upcoming-exam cards.
import type { Asset } from '../lib/asset';
import { brand } from '../lib/palette';
import { linear, radial, svgDoc } from '../lib/svg';

/**
 * Builds each background as an SVG string and pairs it with an output path and raster settings.
 * The drawing functions take no input and share no state beyond constants: each joins shape
 * strings into a body, adds gradient or pattern definitions where it needs them, and hands both to
 * svgDoc. SVG paints in document order, so the order of the joined strings decides what covers
 * what. The array at the end calls the functions while the module loads, so the size constants
 * must be set above it.
 */
const W = 1170;
const H = 2532;

/** Brand blue that deepens towards the bottom, where the white "Powered by" line sits. */
function splash(): string {
  // The ids here must match the url(#...) references in the body; a renamed gradient would leave
  // its shape without the intended fill.
  const defs =
    linear('sky', [
      [0, '#5BC2F0'],
      [0.45, brand.blue],
      [0.8, '#2B8DCF'],
      [1, '#1E6FAE'],
    ]) +
    radial('glow', [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ]) +
    linear('foot', [
      [0, '#185691', 0],
      [1, '#123F6E', 0.55],
    ]);
  // The light is centred at y 1190, 76 units above the middle (2532 / 2 = 1266). The foot
  // rectangle comes last so that it darkens both waves as well as the sky.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    // a soft light behind the logo, which sits a little above the middle
    `<circle cx="${W / 2}" cy="1190" r="720" fill="url(#glow)"/>` +
    `<circle cx="1080" cy="180" r="330" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="1010" cy="320" r="150" fill="#FFFFFF" opacity="0.06"/>` +
    `<circle cx="80" cy="760" r="230" fill="none" stroke="#FFFFFF" stroke-opacity="0.09" stroke-width="34"/>` +
    `<circle cx="1120" cy="1650" r="190" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="28"/>` +
    `<path d="M0 1980 C 300 1880 520 2080 820 1990 C 980 1942 1090 1900 ${W} 1920 V${H} H0 Z" fill="#2A86C8" opacity="0.55"/>` +
    `<path d="M0 2140 C 260 2060 560 2230 860 2150 C 1000 2112 1100 2090 ${W} 2100 V${H} H0 Z" fill="#1D6BA8" opacity="0.7"/>` +
    `<rect y="1900" width="${W}" height="${H - 1900}" fill="url(#foot)"/>`;
  return svgDoc(W, H, body, defs);
}

/** Mostly white, with pale blue shapes in two corners; black text stays crisp on it. */
function auth(): string {
  const defs =
    linear('wash', [
      [0, '#FFFFFF'],
      [1, '#F7FBFE'],
    ]) +
    linear(
      'blobTop',
      [
        [0, brand.light],
        [1, brand.pale],
      ],
      1,
      0,
      0,
      1,
    ) +
    linear(
      'blobBottom',
      [
        [0, brand.pale],
        [1, brand.light],
      ],
      0,
      0,
      1,
      1,
    );
  // Between y 560 and y 2010 the only shape over the wash is the faint dot at (1010, 1180), which
  // leaves the form area quiet. Circles that cross an edge are cropped by the canvas.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#wash)"/>` +
    `<path d="M${W} 0 V520 C 1060 560 960 470 900 360 C 830 230 700 190 640 0 Z" fill="url(#blobTop)" opacity="0.55"/>` +
    `<circle cx="1060" cy="90" r="170" fill="${brand.light}" opacity="0.35"/>` +
    `<circle cx="120" cy="420" r="26" fill="${brand.light}" opacity="0.6"/>` +
    `<circle cx="1010" cy="1180" r="14" fill="${brand.blue}" opacity="0.18"/>` +
    `<path d="M0 2060 C 180 2010 330 2120 470 2260 C 560 2350 640 2440 700 ${H} H0 Z" fill="url(#blobBottom)" opacity="0.5"/>` +
    `<circle cx="90" cy="2440" r="210" fill="${brand.light}" opacity="0.3"/>` +
    `<circle cx="1050" cy="2280" r="70" fill="none" stroke="${brand.light}" stroke-width="18" opacity="0.55"/>`;
  return svgDoc(W, H, body, defs);
}

/** A bold blue pattern of rings and dots; the join screen shows it at a tenth of its strength. */
function zoom(): string {
  // With userSpaceOnUse the tile is measured in canvas units: 1170 / 90 gives exactly 13 columns,
  // so no dot is cut at the right edge.
  const defs =
    linear(
      'deep',
      [
        [0, brand.blue],
        [1, brand.deep],
      ],
      0,
      0,
      1,
      1,
    ) +
    `<pattern id="dots" width="90" height="90" patternUnits="userSpaceOnUse"><circle cx="45" cy="45" r="7" fill="#FFFFFF" opacity="0.35"/></pattern>`;
  // Radii run 260, 430, 600, 770, 940 while opacity falls from 0.3 to 0.1. Two more rings would
  // bring the opacity to 0.
  const rings = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<circle cx="${W / 2}" cy="1150" r="${260 + i * 170}" fill="none" stroke="#FFFFFF" stroke-width="22" opacity="${0.3 - i * 0.05}"/>`,
    )
    .join('');
  const body =
    `<rect width="${W}" height="${H}" fill="url(#deep)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#dots)"/>` +
    rings +
    `<circle cx="140" cy="200" r="260" fill="${brand.navy}" opacity="0.35"/>` +
    `<circle cx="1060" cy="2380" r="320" fill="${brand.navy}" opacity="0.35"/>`;
  return svgDoc(W, H, body, defs);
}

/** White translucent corner shapes; the exam cards lay it over their own colour. */
function rectShape(): string {
  // flatMap turns four rows into one list of 16 circles, so join leaves no commas in the markup.
  // Centres run from (450, 200) to (552, 302).
  const dots = [0, 1, 2, 3]
    .flatMap((r) =>
      [0, 1, 2, 3].map(
        (c) => `<circle cx="${450 + c * 34}" cy="${200 + r * 34}" r="6" fill="#FFFFFF" opacity="0.35"/>`,
      ),
    )
    .join('');
  // No full-size rectangle here: the gaps must stay transparent.
  const body =
    `<circle cx="560" cy="40" r="190" fill="#FFFFFF" opacity="0.16"/>` +
    `<circle cx="560" cy="40" r="110" fill="#FFFFFF" opacity="0.14"/>` +
    `<circle cx="-20" cy="640" r="170" fill="none" stroke="#FFFFFF" stroke-width="26" opacity="0.16"/>` +
    `<path d="M0 330 C 150 280 260 380 400 340 C 480 318 540 300 600 310 V600 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    dots;
  return svgDoc(600, 600, body);
}

/**
 * Entries marked opaque start with a rectangle that covers the whole canvas; keep that when
 * changing a drawing.
 */
export const backgrounds: Asset[] = [
  {
    kind: 'raster',
    path: 'bg/splash_bg.png',
    width: W,
    palette: false,
    opaque: true,
    svg: splash(),
    about:
      'Splash background: brand blue deepening to dark blue at the bottom, soft rings and waves; keeps white text readable.',
  },
  {
    kind: 'raster',
    path: 'bg/auth_bg.png',
    width: W,
    palette: false,
    opaque: true,
    svg: auth(),
    about: 'Sign-in background: nearly white with pale blue shapes in the top-right and bottom-left corners.',
  },
  {
    kind: 'raster',
    path: 'bg/zoom_bg.png',
    width: W,
    dither: 0,
    opaque: true,
    svg: zoom(),
    about: 'Live-class join background: strong blue with rings and dots, meant to be shown at 10 % opacity.',
  },
  {
    kind: 'raster',
    path: 'bg/rect_shape_bg.png',
    width: 600,
    svg: rectShape(),
    about: 'Overlay for upcoming-exam cards: translucent white circles, a ring, a wave and a dot grid on transparency.',
  },
];
