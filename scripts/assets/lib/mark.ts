// The academy's monogram: a ring (the "O" of Ombrix) wearing a graduation cap,
// drawn on a 100-unit square so logos and app icons can scale it freely.
import { brand } from './palette';
import { linear } from './svg';

const capBoard = 'M50 15 L83 28.5 L50 42 L17 28.5 Z';
const capCrown = 'M34 34 L66 34 L65.5 43.5 Q50 50 34.5 43.5 Z';
const tassel = 'M80 30 L80 45';

/** The ring and cap in one colour; a mask keeps a clean gap between cap and ring on any background. */
export function monogram(color: string, id: string): { defs: string; body: string } {
  const gap =
    `<g fill="black" stroke="black" stroke-width="6.5" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="${capBoard}"/><path d="${capCrown}"/></g>`;
  const defs =
    `<mask id="${id}-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<rect width="100" height="100" fill="white"/>${gap}</mask>`;
  const body =
    `<circle cx="50" cy="58" r="21.5" fill="none" stroke="${color}" stroke-width="10.5" mask="url(#${id}-gap)"/>` +
    `<path d="${capCrown}" fill="${color}"/>` +
    `<path d="${capBoard}" fill="${color}" stroke="${color}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="${tassel}" stroke="${color}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="80" cy="47" r="3.6" fill="${color}"/>`;
  return { defs, body };
}

export type TileStyle = 'blue' | 'white';

/**
 * The rounded tile behind the monogram: blue with a white mark, or white with a blue mark.
 * `radius` 0 gives a full-bleed square (stores round the corners of app icons themselves).
 */
export function tile(style: TileStyle, id: string, radius = 23): { defs: string; body: string } {
  const markColor = style === 'blue' ? brand.white : brand.blue;
  const mark = monogram(markColor, id);
  const fillDef =
    style === 'blue'
      ? linear(
          `${id}-fill`,
          [
            [0, '#5CC3F0'],
            [0.55, brand.blue],
            [1, brand.deep],
          ],
          0,
          0,
          1,
          1,
        )
      : linear(
          `${id}-fill`,
          [
            [0, '#FFFFFF'],
            [1, '#EEF8FE'],
          ],
          0,
          0,
          0,
          1,
        );
  const sheen =
    style === 'blue'
      ? `<path d="M0 0 H100 V10 Q55 32 0 64 Z" fill="#FFFFFF" opacity="0.08" clip-path="url(#${id}-clip)"/>`
      : '';
  const clip = `<clipPath id="${id}-clip"><rect width="100" height="100" rx="${radius}"/></clipPath>`;
  const body =
    `<rect width="100" height="100" rx="${radius}" fill="url(#${id}-fill)"/>${sheen}` +
    `<g transform="translate(50 50) scale(0.78) translate(-50 -50)">${mark.body}</g>`;
  return { defs: fillDef + clip + mark.defs, body };
}
