import path from 'node:path';

import type { RasterAsset } from './asset';

/** Where the web build takes a picture's WebP form from (metro.config.js swaps it in for the web). */
export function webFormPath(assetPath: string): string {
  const parsed = path.posix.parse(assetPath);
  return path.posix.join('web', parsed.dir, `${parsed.name}.webp`);
}

/**
 * The same drawing as a WebP at the width the web draws it, twice over for high-density screens: the
 * browser downloads it on every first visit, so it is no larger than the screen needs.
 */
export function webForm(asset: RasterAsset, width: number): RasterAsset {
  return {
    ...asset,
    path: webFormPath(asset.path),
    width,
    // Flat drawings at twice the drawn size: no loss shows at this quality.
    quality: 72,
    about: `Web form of \`assets/${asset.path}\` (WebP at twice the size the web draws it).`,
  };
}
