// Launcher icon, Android adaptive foreground, splash image and web favicon.
import type { Asset } from '../lib/asset';
import { monogram, tile } from '../lib/mark';
import { svgDoc } from '../lib/svg';

/** Full-bleed blue square; the stores round the corners themselves, so no transparency. */
function launcher(): string {
  const t = tile('blue', 'app', 0);
  return svgDoc(100, 100, t.body, t.defs);
}

/**
 * White mark alone for Android's adaptive icon; the launcher supplies the blue ground
 * and may crop to a circle of 66 % of the canvas, so the mark stays well inside it.
 */
function adaptiveForeground(): string {
  const m = monogram('#FFFFFF', 'adaptive');
  return svgDoc(100, 100, `<g transform="translate(50 50) scale(0.6) translate(-50 -50)">${m.body}</g>`, m.defs);
}

/** The white tile on transparency, shown centred on the blue native splash. */
function splashIcon(): string {
  const t = tile('white', 'splash');
  return svgDoc(100, 100, `<g transform="translate(50 50) scale(0.7) translate(-50 -50)">${t.body}</g>`, t.defs);
}

function favicon(): string {
  const t = tile('blue', 'fav', 22);
  return svgDoc(100, 100, t.body, t.defs);
}

export const appIcons: Asset[] = [
  {
    kind: 'raster',
    path: 'app/icon.png',
    width: 1024,
    palette: false,
    opaque: true,
    svg: launcher(),
    about: 'App icon: the white monogram on a full-bleed brand-blue gradient.',
  },
  {
    kind: 'raster',
    path: 'app/adaptive-icon.png',
    width: 1024,
    svg: adaptiveForeground(),
    about:
      'Android adaptive-icon foreground: the white monogram inside the safe zone on transparency (use background colour #41ACE1).',
  },
  {
    kind: 'raster',
    path: 'app/splash-icon.png',
    width: 1024,
    svg: splashIcon(),
    about: 'Native splash image: the white monogram tile on transparency (use splash background #41ACE1).',
  },
  {
    kind: 'raster',
    path: 'app/favicon.png',
    width: 48,
    palette: false,
    svg: favicon(),
    about: 'Web favicon: the blue monogram tile.',
  },
];
