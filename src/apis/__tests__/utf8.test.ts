/** @jest-environment ./jest/node_environment.js */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeAscii, decodeLatin1, decodeUtf8 } from '../utf8';

// Our strict decoder must agree with a reference fatal decoder on every
// input: same text when the bytes are well-formed, a refusal when not.
// (Node's own decoder; jest-expo replaces the global one with Expo's.)

const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Turns the reference's throw into null, the value decodeUtf8 gives for a refusal, so both
 * outcomes compare with one !==. Since ignoreBOM is true, a leading U+FEFF stays in the text here
 * as well.
 */
function expected(bytes: Uint8Array): string | null {
  try {
    return reference.decode(bytes);
  } catch {
    return null;
  }
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * Collects the offending inputs as hex rather than a count, so a failed toEqual([]) prints the
 * exact bytes to replay.
 */
function disagreements(inputs: Iterable<Uint8Array>): string[] {
  const found: string[] = [];
  for (const bytes of inputs) {
    if (decodeUtf8(bytes) !== expected(bytes)) found.push(hex(bytes));
  }
  return found;
}

// Bytes around every boundary of the UTF-8 table.
const EDGES = [
  0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee, 0xef,
  0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xf8, 0xfe, 0xff,
];

/**
 * Depth-first and lazy: one array exists per step, which matters because 27 edges at length 4 make
 * 531,441 sequences. Length 0 yields a single empty array.
 */
function* sequencesOfEdges(length: number, prefix: number[] = []): Generator<Uint8Array> {
  if (prefix.length === length) {
    yield Uint8Array.from(prefix);
    return;
  }
  for (const byte of EDGES) yield* sequencesOfEdges(length, [...prefix, byte]);
}

// A small deterministic generator, so that a failure can be replayed.
function* randomSequences(count: number): Generator<Uint8Array> {
  // Must not be zero: the shifts and XORs below would then return zero forever.
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The XORs leave a signed 32-bit number; without this a negative remainder would break the
    // array length and the EDGES index.
    return seed >>> 0;
  };
  for (let n = 0; n < count; n++) {
    const bytes = new Uint8Array(next() % 12);
    // About one byte in four has its low six bits scrambled. The top two bits survive, so a
    // continuation byte stays one: 0x80 ^ 0x05 gives 0x85.
    for (let i = 0; i < bytes.length; i++)
      bytes[i] = EDGES[next() % EDGES.length]! ^ (next() % 4 === 0 ? next() & 0x3f : 0);
    yield bytes;
  }
}

describe('decodeUtf8', () => {
  it('agrees with a fatal reference decoder on every sequence of up to four boundary bytes', () => {
    for (let length = 0; length <= 4; length++) {
      expect(disagreements(sequencesOfEdges(length))).toEqual([]);
    }
  });

  it('agrees with it on random mixed sequences', () => {
    expect(disagreements(randomSequences(50_000))).toEqual([]);
  });

  it.each([
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x9f, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a high surrogate', [0xed, 0xa0, 0x80]],
    ['a low surrogate', [0xed, 0xbf, 0xbf]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short at the end', [0x41, 0xc3]],
    ['a four-byte sequence cut short at the end', [0xf0, 0x9f, 0x98]],
  ])('refuses %s', (_case, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBeNull();
  });

  it('decodes long text, including characters outside the first plane and a leading BOM', () => {
    // Each repeat is 9 UTF-16 units, 45,001 in all with the BOM, well past the 4096-unit slice of
    // CodeUnits. The emoji's high surrogate at index 32,767 ends a slice, so a pair split between
    // slices is covered too.
    const text = '\ufeff' + 'Zoë € 😀 '.repeat(5000);
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

describe('decodeLatin1 and decodeAscii', () => {
  const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

  it('take every byte as the character of the same number', () => {
    expect(decodeLatin1(everyByte)).toBe(Buffer.from(everyByte).toString('latin1'));
    expect(decodeAscii(everyByte.subarray(0, 128))).toBe(Buffer.from(everyByte.subarray(0, 128)).toString('latin1'));
  });

  it('ASCII refuses a byte above 0x7F', () => {
    expect(decodeAscii(Uint8Array.from([0x41, 0x80]))).toBeNull();
  });
});
