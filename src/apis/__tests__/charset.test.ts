import { charsetOf } from '../charset';

// The meeting token's character set is read from its content type as
// servers write it: any case, spaces around parts, a quoted value.

describe('charsetOf', () => {
  it.each<[string | null, string | null]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset=UTF-8', 'utf-8'],
    ['text/plain; Charset = "US-ASCII" ', 'us-ascii'],
    ['text/plain; format=flowed; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; flowed; charset=utf8', 'utf8'],
    ['text/plain; xcharset=utf-8', null],
    ['text/plain; charset=', null],
    ['text/plain; charset=""', null],
    ['charset=utf-8', null],
    ['text/plain', null],
    [null, null],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
