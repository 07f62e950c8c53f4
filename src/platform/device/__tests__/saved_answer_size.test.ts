import { utf8Length } from '../saved_answer_book';

// An entry counts against the cap by its bytes in UTF-8, as the stores keep it.

describe('the size of a saved entry', () => {
  it.each([
    ['ASCII', 'Motion in a plane'],
    ['two-byte letters', 'résumé'],
    ['three-byte signs', 'Vectors ✓ — ₹499'],
    ['characters outside the first plane', 'well done 😀🎉'],
    ['a lone half of a pair, at the end and inside', '\ud83d x \ude00 \ud83d'],
    ['the first and last character of each length', '\u007f\u0080\u07ff\u0800\ud7ff\ud800\udc00\udc00\u00e9\uffff'],
  ])('%s', (_case, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
