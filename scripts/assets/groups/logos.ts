// The academy's logos: the monogram tile alone and with the "Ombrix Academy" wordmark.
import type { Asset } from '../lib/asset';
import { tile } from '../lib/mark';
import { brand } from '../lib/palette';
import { softShadow, svgDoc } from '../lib/svg';

function wordmark(x: number, y: number, color: string, subColor: string, anchor: 'start' | 'middle'): string {
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-weight="600" font-size="44" fill="${color}" text-anchor="${anchor}">Ombrix</text>` +
    `<text x="${x + (anchor === 'start' ? 2 : 0)}" y="${y + 27}" font-family="Poppins" font-weight="500" font-size="15.5" ` +
    `letter-spacing="6.2" fill="${subColor}" text-anchor="${anchor}">ACADEMY</text>`
  );
}

/** White tile with a blue mark, lifted by a soft shadow; sits on the blue splash. */
function splashLogo(): string {
  const t = tile('white', 'logo');
  return svgDoc(
    120,
    120,
    `<g transform="translate(10 8)" filter="url(#logo-shadow)">${t.body}</g>`,
    t.defs + softShadow('logo-shadow', 3, 4, 0.28, '#0B3A66'),
  );
}

/** Blue tile on transparent ground, for the light sign-in screens. */
function iconTransparent(): string {
  const t = tile('blue', 'icon');
  return svgDoc(
    120,
    120,
    `<g transform="translate(10 7)" filter="url(#icon-shadow)">${t.body}</g>`,
    t.defs + softShadow('icon-shadow', 4, 4, 0.22),
  );
}

/** Mark and wordmark side by side, for white headers (drawer, lesson page). */
function horizontalLogo(): string {
  const t = tile('blue', 'wide');
  return svgDoc(300, 100, `${t.body}${wordmark(118, 56, brand.navy, brand.blue, 'start')}`, t.defs);
}

/** Mark above an all-white wordmark, for the brand-blue header of the contact screen. */
function whiteLogo(): string {
  const t = tile('white', 'white');
  return svgDoc(
    220,
    196,
    `<g transform="translate(60 0)">${t.body}</g>${wordmark(110, 150, brand.white, brand.white, 'middle')}`,
    t.defs,
  );
}

export const logos: Asset[] = [
  {
    kind: 'raster',
    path: 'logo/logo.png',
    width: 600,
    svg: splashLogo(),
    about:
      'White rounded tile with the blue monogram (ring wearing a graduation cap), soft shadow; the splash logo on blue.',
  },
  {
    kind: 'raster',
    path: 'logo/icon_transp.png',
    width: 600,
    svg: iconTransparent(),
    about: 'Blue rounded tile with the white monogram on a transparent ground; sign-in and registration screens.',
  },
  {
    kind: 'raster',
    path: 'logo/logo_transp.png',
    width: 900,
    svg: horizontalLogo(),
    about:
      'Blue monogram tile with the "Ombrix Academy" wordmark in dark blue, transparent; drawer header and lesson page.',
  },
  {
    kind: 'raster',
    path: 'logo/logo_white.png',
    width: 660,
    svg: whiteLogo(),
    about: 'White monogram tile above a white "Ombrix Academy" wordmark, transparent; the blue contact header.',
  },
];
