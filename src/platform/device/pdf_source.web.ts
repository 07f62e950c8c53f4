import { documentKey } from './pdf_document_key';
import { keepDocument, keptDocument } from './pdf_store.web';

// A document's bytes for the browser's viewer: the kept copy while it is
// fresh, otherwise fetched (with its progress) and kept. Only a document is
// kept: an error answer or a page that is not a PDF rejects, as does an
// address that cannot be reached, and the viewer shows its failure.

export function startsLikePdf(bytes: Uint8Array): boolean {
  return bytes.length > 4 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}

async function bodyWithProgress(answer: Response, onProgress: (percent: number) => void): Promise<Uint8Array> {
  const total = Number(answer.headers.get('content-length'));
  // Without a length (a compressed or chunked answer) there is no percent to tell.
  const reader = total > 0 ? answer.body?.getReader() : undefined;
  if (!reader) return new Uint8Array(await answer.arrayBuffer());
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(Math.min(100, (received / total) * 100));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export async function documentBytes(
  address: string,
  onProgress: (percent: number) => void,
  now: () => number = Date.now,
): Promise<Uint8Array> {
  const key = documentKey(address);
  const kept = await keptDocument(key, now());
  if (kept) return kept;
  // No cookies, and nothing for the browser's own cache: the kept copy is the cache.
  const answer = await fetch(address, { credentials: 'omit', cache: 'no-store' });
  const bytes = await bodyWithProgress(answer, onProgress);
  if (answer.status !== 200 || !startsLikePdf(bytes)) throw new Error('The document could not be fetched.');
  // Kept on the side: the document is drawn without waiting for the store.
  void keepDocument(key, bytes, now());
  return bytes;
}
