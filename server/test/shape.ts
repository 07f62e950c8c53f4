/**
 * Describes the keys the app reads from an answer and checks an answer against it.
 * "text": a value the app turns to text (string, number or truth value, not null);
 * "text?": the same, or null; "string": must be a JSON string; "number"; "list" / "object": any such value;
 * an object: an object with those keys; a one-element array: a non-empty list whose every element matches.
 */
export type Shape = 'text' | 'text?' | 'string' | 'number' | 'list' | 'object' | { [key: string]: Shape } | [Shape];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function shapeErrors(value: unknown, shape: Shape, at = '$'): string[] {
  const kind = kindOf(value);
  if (typeof shape === 'string') {
    const ok =
      shape === 'text'
        ? ['string', 'number', 'boolean'].includes(kind)
        : shape === 'text?'
          ? ['string', 'number', 'boolean', 'null'].includes(kind)
          : shape === 'list'
            ? kind === 'list'
            : kind === shape;
    return ok ? [] : [`${at}: expected ${shape}, got ${kind}`];
  }
  if (Array.isArray(shape)) {
    if (kind !== 'list') return [`${at}: expected a list, got ${kind}`];
    if ((value as unknown[]).length === 0) return [`${at}: expected at least one element`];
    return (value as unknown[]).flatMap((item, i) => shapeErrors(item, shape[0], `${at}[${i}]`));
  }
  if (kind !== 'object') return [`${at}: expected an object, got ${kind}`];
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) =>
    key in record ? shapeErrors(record[key], inner, `${at}.${key}`) : [`${at}.${key}: missing`],
  );
}
