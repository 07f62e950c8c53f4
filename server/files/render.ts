/*
 * Turns a drawing into PNG bytes by building its SVG and rasterising it with resvg. The result is
 * kept in memory under the picture's name, so later calls skip both steps.
 */
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { REPO_ROOT } from '../settings';
import { pictureSvg, type Drawing } from './svg';

const FONT_DIR = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
].map((file) => path.join(FONT_DIR, file));

/** Renders seeded pictures to PNG once each; the drawings never change while the server runs. */
export class PictureRenderer {
  /**
   * Keyed by name alone: a different drawing under a known name still answers the first PNG.
   */
  private readonly cache = new Map<string, Buffer>();

  png(name: string, drawing: Drawing): Buffer {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const resvg = new Resvg(pictureSvg(drawing), {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    });
    const png = resvg.render().asPng();
    this.cache.set(name, png);
    return png;
  }
}
