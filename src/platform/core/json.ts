// Decoded server answers are kept as they came. Every read goes through
// these helpers so that a wrong shape never throws: a missing key, a null or
// a value of another kind simply reads as "null" (or as an empty list).

export type Json = unknown;

/** The text form used for every comparison and display of a JSON value. */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

// Integral numbers print without a fraction ("12", not "12.0"); others keep
// the shortest decimal form JavaScript gives.
function numberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
}

/** The value under `key` of an object, or the element at `key` of an array; undefined otherwise. */
export function field(value: unknown, key: string | number): Json {
  if (value === null || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    return typeof key === 'number' && Number.isInteger(key) && key >= 0 ? value[key] : undefined;
  }
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Follows a path of keys and indexes; undefined as soon as one step does not fit. */
export function at(value: unknown, ...path: (string | number)[]): Json {
  let current: unknown = value;
  for (const step of path) {
    current = field(current, step);
    if (current === undefined) return undefined;
  }
  return current;
}

/** The text form of the value at a path ("null" when it is missing). */
export function textAt(value: unknown, ...path: (string | number)[]): string {
  return toText(at(value, ...path));
}

/** The array at a path, or an empty array when there is none. */
export function listAt(value: unknown, ...path: (string | number)[]): Json[] {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : [];
}

/** True when the value is a JSON object (not an array, not null). */
export function isObject(value: unknown): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The text a request operation returns instead of JSON when an answer is unusable. */
export const FAILED = 'failed';

export function isFailure(answer: unknown): boolean {
  return answer === FAILED;
}

/** The object at a path, or undefined when there is none (an answer of the wrong shape). */
export function objectAt(value: unknown, ...path: (string | number)[]): Record<string, Json> | undefined {
  const found = at(value, ...path);
  return isObject(found) ? found : undefined;
}

/** The array at a path, or undefined when there is none (an answer of the wrong shape). */
export function arrayAt(value: unknown, ...path: (string | number)[]): Json[] | undefined {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : undefined;
}
