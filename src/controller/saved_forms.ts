import { isObject } from '../components/json';

// The form an answer is saved in. Exam pages and lesson documents come with
// addresses signed for a short while; a saved answer keeps them without their
// signature (the address of the page or document itself), never signed.

const SIGNED_ADDRESS_KEYS: ReadonlySet<string> = new Set(['link', 'pdf', 'mock_exam_link']);

/** The value with the query of every signed address dropped. */
export function withoutSignatures(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSignatures);
  if (!isObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = SIGNED_ADDRESS_KEYS.has(key) && typeof entry === 'string' ? unsigned(entry) : withoutSignatures(entry);
  }
  return copy;
}

function unsigned(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
