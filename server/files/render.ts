import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { REPO_ROOT } from '../settings';
import { pictureSvg, type Drawing } from './svg';

const FONT_DIR = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
].map((file) => path.join(FONT_DIR, file));

/**
 * Renders seeded pictures once each, as WebP at the strongest effort (a student pays for every byte of
 * them), and keeps them: the drawings never change while the server runs.
 */
export class PictureRenderer {
  private readonly cache = new Map<string, Promise<Buffer>>();

  webp(name: string, drawing: Drawing): Promise<Buffer> {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const resvg = new Resvg(pictureSvg(drawing), {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    });
    const picture = sharp(resvg.render().asPng()).webp({ quality: 82, effort: 6 }).toBuffer();
    this.cache.set(name, picture);
    // A failed encoding is tried again on the next request.
    picture.catch(() => this.cache.delete(name));
    return picture;
  }
}
