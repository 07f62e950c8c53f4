// Malformed answers, made from a real answer of the development server:
// another status, a body that is not JSON or not text, and JSON whose values
// have the wrong types, keys missing or added, huge texts and lists, deep
// nesting and deep HTML.

import type { Random } from './random';

export interface CapturedAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * The body is bytes rather than text, so that an answer can carry sequences that no string encodes
 * to.
 */
export interface RawAnswer {
  status: number;
  body: Uint8Array;
  contentType: string | null;
}

/**
 * The harness picks a kind by index from this list, so its order is part of what a seed means: a
 * draw of 0.35 over ten entries gives index 3, 'wrong_types'. Adding or moving an entry changes
 * what an old seed replays.
 */
export const MUTATION_KINDS = [
  'status',
  'non_json',
  'bad_bytes',
  'wrong_types',
  'missing_keys',
  'extra_keys',
  'huge',
  'deep',
  'bad_text',
  'transport',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

/**
 * 'transport' stands for no answer at all; the harness turns it into a thrown TransportError.
 */
export type Mutated = { kind: MutationKind; answer: RawAnswer | 'transport' };

type Json = unknown;

const encoder = new TextEncoder();
const JSON_TYPE = 'application/json; charset=utf-8';

function raw(text: string, status = 200, contentType: string | null = JSON_TYPE): RawAnswer {
  return { status, body: encoder.encode(text), contentType };
}

// Deep HTML as the run found it: lists, divisions, unclosed tags.
export function deepHtml(random: Random): string {
  // Gives 300 to 1799 levels; the list form opens two tags per level, so it nests up to 3598
  // elements.
  const depth = 300 + random.int(1500);
  switch (random.int(4)) {
    case 0:
      return `${'<ul><li>'.repeat(depth)}deep${'</li></ul>'.repeat(depth)}`;
    case 1:
      return `${'<div>'.repeat(depth)}deep${'</div>'.repeat(depth)}`;
    case 2:
      return `<p>start${'<b>'.repeat(depth)}deep`;
    default:
      // Three tags per repeat keep the nesting near depth; repeat() drops the fraction, so 400 / 3
      // gives 133 rows. The tags stay unclosed, as in the case above.
      return `${'<table><tr><td>'.repeat(depth / 3)}deep`;
  }
}

/**
 * Builds from the innermost value outwards in a loop, each level a list or an object at random, so
 * making 200 to 1999 levels needs no recursion.
 */
function deepJson(random: Random): Json {
  const depth = 200 + random.int(1800);
  let value: Json = random.chance(0.5) ? 'bottom' : { id: 1 };
  for (let level = 0; level < depth; level++) value = random.chance(0.5) ? [value] : { data: value };
  return value;
}

function hugeText(random: Random): string {
  const size = random.pick([10_000, 100_000, 1_000_000]);
  // The count is size / 4 whatever the unit's length, so size is only a rough measure: at
  // 1,000,000, 'x' gives 250,000 characters and '<b>a</b>' gives 2,000,000.
  return random.pick(['x', 'कखग ', '😀', '<b>a</b>', 'null ']).repeat(size / 4);
}

const oddTexts = [
  '',
  'null',
  'undefined',
  'NaN',
  'true',
  '-1',
  '0',
  '1e309',
  ' 12 ',
  '\ud83d',
  'half \udc00 emoji',
  '\u0000\u0001\u001f',
  '\u202eevil',
  'tel:null',
  'javascript:alert(1)',
  '<script>alert(1)</script>',
  '%',
  '../../etc/passwd',
  '𝕏🏳️‍🌈',
];

function wrongValue(random: Random, value: Json): Json {
  const choices: Json[] = [
    null,
    true,
    false,
    0,
    -1,
    1.5,
    1e308,
    '',
    'null',
    [],
    {},
    [value],
    { value },
    'text',
    12345678901234567890,
  ];
  // A numeric text becomes its number, '29' giving 29; a text that reads as zero or as no number,
  // such as '0' or 'abc', gives 7.
  if (typeof value === 'string') choices.push(Number(value) || 7);
  if (typeof value === 'number') choices.push(String(value));
  return random.pick(choices);
}

/** Every place inside a decoded answer: its parent and the key or index there. */
function places(root: Json): { parent: Record<string, Json> | Json[]; key: string | number }[] {
  const found: { parent: Record<string, Json> | Json[]; key: string | number }[] = [];
  const stack: Json[] = [root];
  // An explicit stack lets deeply nested values be walked without recursion. The bound also ends
  // the walk when an earlier extra_keys step has made a value contain itself. It is tested before
  // a node is opened, so one long list can carry the result past 5000.
  while (stack.length > 0 && found.length < 5000) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      node.forEach((child, index) => {
        found.push({ parent: node, key: index });
        stack.push(child);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const [key, child] of Object.entries(node)) {
        found.push({ parent: node as Record<string, Json>, key });
        stack.push(child);
      }
    }
  }
  return found;
}

function setAt(place: { parent: Record<string, Json> | Json[]; key: string | number }, value: Json): void {
  (place.parent as Record<string | number, Json>)[place.key] = value;
}

function getAt(place: { parent: Record<string, Json> | Json[]; key: string | number }): Json {
  return (place.parent as Record<string | number, Json>)[place.key];
}

function removeAt(place: { parent: Record<string, Json> | Json[]; key: string | number }): void {
  // splice closes the gap, so [a, b, c] without index 1 is [a, c] and not a list with a hole.
  if (Array.isArray(place.parent)) place.parent.splice(Number(place.key), 1);
  else delete place.parent[place.key as string];
}

/** Changes a few places of the decoded answer (a copy) the way the kind says. */
export function mutateJson(random: Random, value: Json, kind: MutationKind): Json {
  const root: Json = structuredClone(value);
  // The holder gives the root a parent, so the whole answer can be replaced like any value inside
  // it.
  const holder = { root };
  const all = () => [{ parent: holder as unknown as Record<string, Json>, key: 'root' }, ...places(holder.root)];
  const count = 1 + random.int(4);
  for (let step = 0; step < count; step++) {
    if (kind === 'huge' && step > 0) break;
    // Collected anew on each step, because the step before may have removed or replaced the places
    // found then.
    const spots = all();
    const spot = random.pick(spots);
    const current = getAt(spot);
    switch (kind) {
      case 'wrong_types':
        setAt(spot, wrongValue(random, current));
        break;
      case 'missing_keys':
        // The root is swapped for an empty value instead of deleted, which keeps a JSON value to
        // return.
        if (spot.key === 'root') setAt(spot, random.pick([{}, [], null]));
        else removeAt(spot);
        break;
      case 'extra_keys': {
        const objects = spots.map(getAt).filter((node): node is Record<string, Json> => {
          return node !== null && typeof node === 'object' && !Array.isArray(node);
        });
        const target = objects.length > 0 ? random.pick(objects) : null;
        const key = random.pick(['extra', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'length', '0', '']);
        // When current is the target or encloses it, the new key can close a cycle; mutateAnswer
        // catches the error that JSON.stringify then throws.
        if (target) target[key] = wrongValue(random, current);
        else setAt(spot, { value: current, [key]: 1 });
        break;
      }
      case 'huge': {
        // One long list or one huge text per answer, a few megabytes at most.
        const element = Array.isArray(current) && current.length > 0 ? current[0] : current;
        const size = (JSON.stringify(element) ?? '').length + 1;
        // Below 4000 characters per element, 2000 copies stay under about 8 million characters;
        // anything larger is replaced by a long text instead.
        if ((Array.isArray(current) || random.chance(0.3)) && size < 4000) {
          setAt(
            spot,
            Array.from({ length: 2000 }, () => element),
          );
        } else {
          setAt(spot, hugeText(random));
        }
        break;
      }
      case 'deep':
        // null counts as an object here, so it gets deep JSON, never deep HTML.
        setAt(spot, random.chance(0.6) && typeof current !== 'object' ? deepHtml(random) : deepJson(random));
        break;
      case 'bad_text':
        setAt(spot, random.pick(oddTexts));
        break;
      // The kinds that mutateAnswer handles before decoding have no meaning for a decoded value
      // and leave it as it is.
      default:
        break;
    }
  }
  return holder.root;
}

/** The same change aimed at the text fields the app draws as formatted text. */
export function withDeepHtmlInText(random: Random, value: Json): Json {
  const root: Json = structuredClone(value);
  for (const spot of places(root)) {
    if (['content', 'description', 'note'].includes(String(spot.key)) && random.chance(0.8)) {
      setAt(spot, deepHtml(random));
    }
  }
  return root;
}

function badBytes(random: Random, text: string): RawAnswer {
  const bytes = encoder.encode(text);
  switch (random.int(5)) {
    case 0:
      return {
        status: 200,
        body: Uint8Array.from({ length: 1 + random.int(300) }, () => random.int(256)),
        contentType: JSON_TYPE,
      };
    case 1: {
      // 0xff never occurs in UTF-8, and the lead and continuation bytes break it when they land
      // without their partners.
      const broken = new Uint8Array(bytes);
      for (let i = 0; i < 1 + random.int(6); i++)
        if (broken.length > 0) broken[random.int(broken.length)] = random.pick([0xff, 0xc3, 0xe2, 0x80, 0x00]);
      return { status: 200, body: broken, contentType: JSON_TYPE };
    }
    case 2:
      // The text itself is intact behind a UTF-8 byte order mark.
      return { status: 200, body: new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]), contentType: JSON_TYPE };
    case 3: {
      // Low byte first, so 'A' becomes 41 00; the label picked below may still claim UTF-8.
      const utf16 = new Uint8Array(text.length * 2);
      for (let i = 0; i < text.length; i++) {
        utf16[2 * i] = text.charCodeAt(i) & 0xff;
        utf16[2 * i + 1] = text.charCodeAt(i) >> 8;
      }
      return { status: 200, body: utf16, contentType: random.pick([JSON_TYPE, 'application/json; charset=utf-16le']) };
    }
    default:
      // Here the bytes are the real ones and only the label is odd.
      return {
        status: 200,
        body: bytes,
        contentType: random.pick([
          'application/json; charset=x-unknown',
          'text/html; charset=iso-8859-1',
          '',
          'application/json; charset=',
        ]),
      };
  }
}

function nonJson(random: Random, text: string): RawAnswer {
  // The candidates include valid JSON of an unexpected shape as well as broken text. The cut
  // always loses at least the last character of a non-empty text, since next() stays below 1.
  const body = random.pick([
    '',
    ' ',
    'OK',
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    text.slice(0, Math.max(0, Math.floor(text.length * random.next()))),
    `${text}garbage`,
    `${text}${text}`,
    'null',
    'true',
    '0',
    '"failed"',
    '"text"',
    '[]',
    '{}',
    'NaN',
    '{"status": 1,',
    `[${text}]`,
  ]);
  return raw(body, 200, random.pick([JSON_TYPE, 'text/html', null]));
}

function otherStatus(random: Random, text: string): RawAnswer {
  const status = random.pick([201, 204, 301, 302, 304, 307, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504]);
  const body = random.pick([text, '', '<html>error</html>', '{"status":0,"message":"Unauthorised"}']);
  return raw(body, status);
}

/** A malformed answer of the kind, made from the captured one. */
export function mutateAnswer(random: Random, captured: CapturedAnswer, kind: MutationKind): Mutated {
  if (kind === 'transport') return { kind, answer: 'transport' };
  if (kind === 'status') return { kind, answer: otherStatus(random, captured.text) };
  if (kind === 'non_json') return { kind, answer: nonJson(random, captured.text) };
  if (kind === 'bad_bytes') return { kind, answer: badBytes(random, captured.text) };
  let decoded: Json;
  try {
    decoded = JSON.parse(captured.text);
  } catch {
    decoded = {};
  }
  // Deep markup goes where the app draws formatted text, when the answer has such a field.
  const hasText = /"(content|description|note)":/.test(captured.text);
  // Each matching field is then replaced with probability 0.8; otherwise the deep value lands at
  // places picked from the whole answer.
  const changed =
    kind === 'deep' && hasText && random.chance(0.8)
      ? withDeepHtmlInText(random, decoded)
      : mutateJson(random, decoded, kind);
  let text: string;
  try {
    text = JSON.stringify(changed) ?? 'null';
  } catch {
    // A value that cannot be written, such as one containing itself, falls back to the real text,
    // though the answer still carries the chosen kind.
    text = captured.text;
  }
  return { kind, answer: raw(text, 200, captured.contentType) };
}
