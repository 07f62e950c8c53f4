/*
 * Pins down how decoded answers are read: values become text, paths are followed key by key, and a
 * path that leads nowhere gives a fallback instead of throwing. The last group adds a compile-time
 * check to the runtime ones.
 */
import { at, listAt, textAt, toText, type Json } from '../json';

describe('toText', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0, '0'],
    ['12', '12'],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
  ])('turns %p into %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});

describe('safe access', () => {
  const answer = { data: [{ cart: [{ total: 499 }] }], status: 1 };

  it('follows keys and indexes', () => {
    expect(textAt(answer, 'data', 0, 'cart', 0, 'total')).toBe('499');
    expect(textAt(answer, 'status')).toBe('1');
  });

  it.each([
    ['a missing key', ['nothing']],
    ['an index into an object', [0]],
    ['a key into a text', ['status', 'x']],
    ['an index past the end', ['data', 3]],
    ['a key into null', ['data', 0, 'cart', 0, 'total', 'deeper']],
  ])('reads %s as "null" without throwing', (_name, path) => {
    expect(textAt(answer, ...(path as (string | number)[]))).toBe('null');
  });

  it('does not read inherited properties', () => {
    // An array's length is its own property, so an own-property check alone would let it through;
    // a text key on an array must give undefined.
    expect(at({}, 'constructor')).toBeUndefined();
    expect(at([], 'length')).toBeUndefined();
  });

  it('gives an empty list where no array is found', () => {
    expect(listAt('failed', 'data')).toEqual([]);
    expect(listAt(answer, 'status')).toEqual([]);
    expect(listAt(answer, 'data')).toHaveLength(1);
  });
});

describe('the decoded JSON type', () => {
  it('cannot be read without the helpers (checked by the type checker)', () => {
    const answer: Json = JSON.parse('{"data": {"name": "Asha"}}');
    // @ts-expect-error an unknown answer has no keys until a helper reads it
    const direct = () => answer.data.name;
    expect(direct()).toBe('Asha');
    expect(textAt(answer, 'data', 'name')).toBe('Asha');
  });
});
