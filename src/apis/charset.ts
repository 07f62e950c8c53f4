import { decodeAscii, decodeLatin1, decodeUtf8 } from './utf8';

// The meeting-token answer is read in the character set its content type
// names. Without a name, or with one the app does not know, the bytes are
// read as Latin-1, which accepts every byte.

const UTF8 = new Set(['utf-8', 'utf8']);
const ASCII = new Set(['us-ascii', 'ascii']);

/** The lower-case "charset" parameter of a content type, or null when it has none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** The body's text in the character set of its content type; null when the bytes do not fit it. */
export function decodeByContentType(bytes: Uint8Array, contentType: string | null): string | null {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8.has(charset)) return decodeUtf8(bytes);
  if (charset !== null && ASCII.has(charset)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
