import ReactNativeBlobUtil from 'react-native-blob-util';

import { admit, cacheFileName, freshEntry, readIndex } from './pdf_cache_index';
import { documentKey } from './pdf_document_key';

// Documents fetched once are kept in the cache directory and shown from
// there while fresh (see pdf_cache_index.ts), under the address without its
// signature (pdf_document_key.ts).

const fs = ReactNativeBlobUtil.fs;
const folder = `${fs.dirs.CacheDir}/pdf_documents`;
const indexPath = `${folder}/index.json`;

async function loadIndex() {
  try {
    return readIndex((await fs.exists(indexPath)) ? String(await fs.readFile(indexPath, 'utf8')) : null);
  } catch {
    return [];
  }
}

async function startsLikePdf(path: string): Promise<boolean> {
  const head = `${path}.head`;
  try {
    await fs.slice(path, head, 0, 5);
    return String(await fs.readFile(head, 'ascii')) === '%PDF-';
  } catch {
    return false;
  } finally {
    await fs.unlink(head).catch(() => undefined);
  }
}

/** The local path of the document, fetched when it is not cached; rejects when it cannot be fetched. */
export async function cachedDocument(address: string, onProgress: (percent: number) => void): Promise<string> {
  const entries = await loadIndex();
  const now = Date.now();
  const key = documentKey(address);
  const fresh = freshEntry(entries, key, now);
  if (fresh && (await fs.exists(`${folder}/${fresh.file}`))) return `${folder}/${fresh.file}`;

  if (!(await fs.isDir(folder))) await fs.mkdir(folder);
  const file = cacheFileName(key);
  const part = `${folder}/${file}.part`;
  const answer = await ReactNativeBlobUtil.config({ path: part })
    .fetch('GET', address)
    .progress({ interval: 100 }, (received, total) => {
      if (Number(total) > 0) onProgress((Number(received) / Number(total)) * 100);
    });
  // Only a document is kept: an error page is not shown from the cache for days.
  if (answer.info().status !== 200 || !(await startsLikePdf(part))) {
    await fs.unlink(part).catch(() => undefined);
    throw new Error('The document could not be fetched.');
  }
  const target = `${folder}/${file}`;
  if (await fs.exists(target)) await fs.unlink(target);
  await fs.mv(part, target);

  const { kept, dropped } = admit(entries, { address: key, file, savedAt: now }, now);
  await Promise.all(dropped.map((entry) => fs.unlink(`${folder}/${entry.file}`).catch(() => undefined)));
  await fs.writeFile(indexPath, JSON.stringify(kept), 'utf8');
  return target;
}
