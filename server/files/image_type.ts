import fs from 'node:fs';
import path from 'node:path';

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|webp)$/;

/** The ending of an upload still being written; it is never served and is dropped at the next start. */
export const PARTIAL_UPLOAD = '.partial';

export function removePartialUploads(dir: string): void {
  for (const name of fs.readdirSync(dir)) {
    if (name.endsWith(PARTIAL_UPLOAD)) fs.rmSync(path.join(dir, name), { force: true });
  }
}
