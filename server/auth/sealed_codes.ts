import crypto from 'node:crypto';
import type { Db } from '../db/database';

/*
 * The plain code of a live challenge is kept in its own row, sealed under a key that lives only in this
 * process's memory: asking again resends the same code, the row's pruning takes the code with it, and after a
 * restart (a new key) a sealed code no longer opens, so a fresh code is sent instead.
 */
const keys = new WeakMap<Db, Buffer>();

function keyOf(db: Db): Buffer {
  let key = keys.get(db);
  if (!key) {
    key = crypto.randomBytes(32);
    keys.set(db, key);
  }
  return key;
}

export function sealCode(db: Db, subject: string, code: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', keyOf(db), iv);
  cipher.setAAD(Buffer.from(subject));
  const sealed = Buffer.concat([cipher.update(code, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

/** The code sealed in a row, or undefined when it was sealed by an earlier run of the server (or is empty). */
export function openCode(db: Db, subject: string, box: string): string | undefined {
  const bytes = Buffer.from(box, 'base64');
  if (bytes.length < 29) return undefined;
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', keyOf(db), bytes.subarray(0, 12));
    decipher.setAAD(Buffer.from(subject));
    decipher.setAuthTag(bytes.subarray(12, 28));
    return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
