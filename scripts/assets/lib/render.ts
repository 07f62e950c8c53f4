import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import type { RasterAsset } from './asset';

// The wordmark uses the app's own typeface, so only Poppins is loaded (no system fonts:
// the output must not depend on the machine that runs the generator).
const fontDir = path.resolve(__dirname, '../../../node_modules/@expo-google-fonts/poppins');
const fontFiles = [
  '500Medium/Poppins_500Medium.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
].map((file) => path.join(fontDir, file));

export function svgToPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** Renders the asset and encodes it in the format its file extension names. */
export async function encodeRaster(asset: RasterAsset): Promise<Buffer> {
  const png = svgToPng(asset.svg, asset.width);
  const ext = path.extname(asset.path).toLowerCase();
  const image = asset.opaque ? sharp(png).flatten({ background: '#ffffff' }) : sharp(png);
  switch (ext) {
    case '.jpg':
    case '.jpeg':
      // JPEG has no alpha: flatten onto white like the screens the pictures sit on.
      return image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true }).toBuffer();
    case '.webp':
      return image.webp({ quality: asset.quality ?? 82, effort: 6 }).toBuffer();
    case '.png':
      return asset.palette === false
        ? image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
        : image.png({ compressionLevel: 9, effort: 10, palette: true, dither: asset.dither ?? 1 }).toBuffer();
    default:
      throw new Error(`No encoder for ${asset.path}`);
  }
}
