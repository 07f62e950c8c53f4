// Server answers must be well-formed UTF-8: a malformed byte makes the whole
// answer unusable instead of turning into U+FFFD. The runtimes the app runs
// on (Hermes with Expo's polyfill, browsers) do not agree on a fatal
// TextDecoder, so the check is our own where the runtime has none (the
// browsers' fatal decoder is used on the web).

import { runtimeStrictUtf8 } from '../platform/device/strict_utf8';

/** The text of UTF-8 bytes, or null when they are not well-formed UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (runtimeStrictUtf8) return runtimeStrictUtf8(bytes);
  const units = new CodeUnits();
  const length = bytes.length;
  let i = 0;
  while (i < length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    // Allowed ranges of the lead and second byte (Unicode Table 3-7): this
    // rules out overlong forms, surrogates and code points above U+10FFFF.
    let size: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      size = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      size = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      return null;
    }
    if (i + size > length) return null;
    const second = bytes[i + 1]!;
    if (second < low || second > high) return null;
    let codePoint = (lead & (0xff >> (size + 1))) * 64 + (second & 0x3f);
    for (let k = 2; k < size; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = codePoint * 64 + (next & 0x3f);
    }
    units.pushCodePoint(codePoint);
    i += size;
  }
  return units.text();
}

/** The text of bytes taken one by one as characters U+0000 to U+00FF. */
export function decodeLatin1(bytes: Uint8Array): string {
  const units = new CodeUnits();
  for (const byte of bytes) units.push(byte);
  return units.text();
}

/** The text of 7-bit ASCII bytes, or null when a byte is above 0x7F. */
export function decodeAscii(bytes: Uint8Array): string | null {
  return bytes.every((byte) => byte < 0x80) ? decodeLatin1(bytes) : null;
}

// Collects UTF-16 code units and turns them into text in slices, because
// Hermes limits the number of arguments of one call.
class CodeUnits {
  private static readonly SLICE = 4096;
  private pending: number[] = [];
  private done = '';

  push(unit: number): void {
    this.pending.push(unit);
    if (this.pending.length >= CodeUnits.SLICE) this.flush();
  }

  pushCodePoint(codePoint: number): void {
    if (codePoint < 0x10000) {
      this.push(codePoint);
    } else {
      const offset = codePoint - 0x10000;
      this.push(0xd800 + (offset >> 10));
      this.push(0xdc00 + (offset & 0x3ff));
    }
  }

  text(): string {
    this.flush();
    return this.done;
  }

  private flush(): void {
    this.done += String.fromCharCode(...this.pending);
    this.pending = [];
  }
}
