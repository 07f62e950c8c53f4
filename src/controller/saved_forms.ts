import { isObject } from '../platform/core/json';
import { documentKey } from '../platform/device/pdf_document_key';

// The form an answer is saved in. Exam pages and lesson documents come with
// addresses signed for a short while; a saved answer keeps them without their
// expiry and signature, never signed. What stays is the name a document is
// kept under on the device, so that a saved lesson opens its kept PDF offline.

const SIGNED_ADDRESS_KEYS: ReadonlySet<string> = new Set(['link', 'pdf', 'mock_exam_link']);

/** The value with the expiry and signature of every signed address dropped. */
export function withoutSignatures(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSignatures);
  if (!isObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      SIGNED_ADDRESS_KEYS.has(key) && typeof entry === 'string' ? documentKey(entry) : withoutSignatures(entry);
  }
  return copy;
}
