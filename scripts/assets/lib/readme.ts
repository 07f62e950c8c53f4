import type { Asset } from './asset';

/** The assets README, written from the same list the generator draws, so the two never drift. */
export function readme(assets: Asset[]): string {
  const rows = [...assets]
    .sort((a, b) => a.path.localeCompare(b.path))
    .map((asset) => `| \`assets/${asset.path}\` | ${sizeOf(asset)} | ${asset.about} |`);
  return [
    '# App assets',
    '',
    'Every picture, icon and animation in this folder is drawn by code in `scripts/assets/`',
    '(SVG written by hand, rendered to PNG/JPEG/WebP; Lottie JSON built frame by frame).',
    'Do not edit these files by hand: change the drawing and regenerate with `npm run assets`.',
    '',
    '- Colours follow the app: brand blue #41ACE1, light blue #C3E3F6, dark blue #185691, white.',
    '- Icons described as "tinted" are black on transparency (PNG) or paint with `currentColor` (SVG),',
    '  so the app can give them any colour (`tintColor`, or the `color` prop for SVG).',
    '- `app/adaptive-icon.png` expects the Android background colour #41ACE1;',
    '  `app/splash-icon.png` expects the splash background colour #41ACE1.',
    '- Lottie files are version 5.7 JSON with shape layers only (no images, no expressions).',
    "- `fonts/*.woff2` are the web's cuts of the Poppins weights from the `@expo-google-fonts/poppins` package",
    '  (`scripts/assets/web_fonts.ts`): a Latin file and a file of the other characters, each fetched only when drawn.',
    '- `web/` holds WebP forms of some pictures at the size the browser draws them; the web build takes them in place',
    '  of the PNGs (`metro.config.js`).',
    '',
    '| File | Size | Shows |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

function sizeOf(asset: Asset): string {
  switch (asset.kind) {
    case 'raster': {
      const [, , , w, h] = (/viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(asset.svg) ?? []).map(Number);
      const height = w && h ? Math.round((asset.width * h) / w) : asset.width;
      return `${asset.width}×${height}`;
    }
    case 'svg':
      return 'vector';
    case 'lottie':
      return `${asset.animation.w}×${asset.animation.h}, ${(asset.animation.op / asset.animation.fr).toFixed(1)} s`;
  }
}
