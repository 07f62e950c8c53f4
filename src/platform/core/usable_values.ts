// What a value from the server must look like before the app hands it to
// another application or SDK, stores it as a credential or opens a checkout
// with it. Each check takes the decoded JSON value itself: a list, a number
// where text belongs, "null" or kilobytes of text are not usable.

/** The text with every lone half of a surrogate pair replaced by U+FFFD, as UTF-8 encoders do. */
export function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      result += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i]!;
    }
  }
  return result;
}

/** encodeURIComponent of the well-formed text: never throws. */
export function encodeAddressPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

// Visible ASCII only: a credential never holds spaces, controls or other scripts.
const credential = /^[\x21-\x7e]+$/;

/** A sign-in or meeting token: non-empty visible text of at most `max` characters. */
export function usableToken(value: unknown, max = 2048): value is string {
  return (
    typeof value === 'string' &&
    value.length <= max &&
    credential.test(value) &&
    value !== 'null' &&
    value !== 'undefined'
  );
}

/**
 * A record id: the server's ids are text ("17", "u5", "abc12"), so any number
 * or text will do, short of one that is missing, "null", empty or too long
 * to be an id.
 */
export function usableId(value: unknown, max = 64): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text.length <= max && text !== 'null' && text !== 'undefined';
}

/** A positive whole number (an amount in the smallest currency unit, a meeting number), or null. */
export function positiveWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d{1,15}\s*$/.test(value)) return null;
  const number = Number.parseInt(value, 10);
  return number > 0 ? number : null;
}

/** A phone number to dial or chat with: digits with an optional "+", spaces, dashes, dots or brackets. */
export function usablePhoneNumber(value: unknown): boolean {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || text.length > 32) return false;
  return /^\+?\d{3,15}$/.test(text.replace(/[\s().-]/g, ''));
}
