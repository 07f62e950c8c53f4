import fs from 'node:fs';
import path from 'node:path';

/** The picture format of an upload, told by its first bytes (the app sends every file as octet-stream). */
export function pictureExtension(bytes: Buffer): 'png' | 'jpg' | 'webp' | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'webp';
  return null;
}

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|webp)$/;

/** The ending of an upload still being written; it is never served and is dropped at the next start. */
export const PARTIAL_UPLOAD = '.partial';

export function removePartialUploads(dir: string): void {
  for (const name of fs.readdirSync(dir)) {
    if (name.endsWith(PARTIAL_UPLOAD)) fs.rmSync(path.join(dir, name), { force: true });
  }
}
