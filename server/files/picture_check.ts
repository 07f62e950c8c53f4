import sharp from 'sharp';

export interface CheckedPicture {
  bytes: Buffer;
  extension: 'jpg' | 'png' | 'webp';
}

// Up to 40 megapixels: more than any phone camera, far less than a picture made to exhaust memory.
const MAX_PIXELS = 40_000_000;

/**
 * A profile picture as it is kept: only JPEG, PNG and WebP that decode as images are taken, and they are
 * drawn again (turned upright, without metadata), so nothing but pixels from the upload is ever served.
 * Null for anything else.
 */
export async function checkPicture(upload: Buffer): Promise<CheckedPicture | null> {
  try {
    const image = sharp(upload, { limitInputPixels: MAX_PIXELS, failOn: 'error' });
    const { format } = await image.metadata();
    if (format === 'jpeg') return { bytes: await image.rotate().jpeg({ quality: 90 }).toBuffer(), extension: 'jpg' };
    if (format === 'png') return { bytes: await image.rotate().png().toBuffer(), extension: 'png' };
    if (format === 'webp') return { bytes: await image.rotate().webp({ quality: 90 }).toBuffer(), extension: 'webp' };
    return null;
  } catch {
    return null;
  }
}
