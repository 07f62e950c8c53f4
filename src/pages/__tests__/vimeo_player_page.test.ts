/*
 * Checks how a video address is reduced to an id, and what the two player pages built around an id
 * contain. The pages come back as Base64 data addresses, so the page tests decode them first and
 * then look at the HTML text. Ids that need escaping are read out of that HTML and evaluated as
 * script, which shows the value the player would really receive.
 */
import { INVALID_VIMEO_URL, scriptString, vimeo_decoder, fullVideoPage, _videoPage } from '../vimeo_player_page';

/**
 * Undoes the data address; a wrong prefix fails the calling test here instead of giving garbled
 * HTML.
 */
function pageOf(address: string): string {
  const prefix = 'data:text/html;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  return Buffer.from(address.slice(prefix.length), 'base64').toString('utf8');
}

describe('vimeo_decoder', () => {
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://vimeo.com/76979871/8272103f6e', '76979871'],
    ['https://vimeo.com/album/76979871.mp4', '76979871'],
    ['https://vimeo.com/video/1084537?share=copy', '1084537'],
    ['https://player.vimeo.com/video/76979871?h=8272103f6e', '76979871?h=8272103f6e'],
    // The id of the short form ends at a query or a fragment.
    ['https://vimeo.com/123?share=copy', '123'],
    ['https://vimeo.com/123#t=30', '123'],
    // Rejected: too few or too many parts.
    ['https://vimeo.com', INVALID_VIMEO_URL],
    ['vimeo.com/123', INVALID_VIMEO_URL],
    ['', INVALID_VIMEO_URL],
    ['https://vimeo.com/channels/staffpicks/1084537', INVALID_VIMEO_URL],
  ])('%p gives %p', (address, id) => {
    expect(vimeo_decoder(address)).toBe(id);
  });

  it('keeps the query of the embed form only on the secure player host', () => {
    // Without https the player prefix does not match, so the last part "5?h=1" is cut at the
    // question mark.
    expect(vimeo_decoder('http://player.vimeo.com/video/5?h=1')).toBe('5');
  });
});

describe('the player pages', () => {
  const hostile = `12'"\\\n\r\u2028</script><script>alert(1)</script>`;

  it.each([
    ['lesson page', _videoPage],
    ['full page', fullVideoPage],
  ])('the %s holds any id as one script string that gives the id back', (_name, build) => {
    const html = pageOf(build(hostile));
    expect(html).not.toContain('</script><script>alert');
    // Matches up to the first unescaped quote, so an id that ended its string early would come
    // back shortened below.
    const literal = /id: ('(?:[^'\\\n]|\\.)*')/.exec(html)?.[1];
    expect(literal).toBeDefined();
    expect(new Function(`return ${literal};`)()).toBe(hostile);
  });

  it('the quoted form cannot end the string for any of the dangerous characters', () => {
    for (const char of ["'", '"', '\\', '\n', '\r', '\u2028', '\u2029', '<', '>']) {
      const literal = scriptString(char);
      // Without its quotes, each character must be exactly one four-digit escape: the single
      // quote, code 39, becomes 0027 in hexadecimal.
      expect(literal.slice(1, -1)).toMatch(/^\\u[0-9a-f]{4}$/);
      expect(new Function(`return ${literal};`)()).toBe(char);
    }
  });

  it('the lesson page reports time updates and full-screen changes; the full page plays inline without them', () => {
    const lesson = pageOf(_videoPage('76979871'));
    const full = pageOf(fullVideoPage('76979871'));
    expect(lesson).toContain("player.on('timeupdate', sendState)");
    expect(lesson).toContain("FullScreen.postMessage(data && data.fullscreen ? 'entered' : 'exited')");
    expect(lesson).not.toContain('playsinline');
    expect(full).not.toContain('timeupdate');
    expect(full).not.toContain('FullScreen');
    expect(full).toContain('playsinline: 1');
    for (const html of [lesson, full]) {
      expect(html).toContain('<script src="https://player.vimeo.com/api/player.js"></script>');
      expect(html).toContain("player.on('pause', sendState)");
      expect(html).toContain("player.on('ended', sendState)");
      expect(html).toContain('loop: false, autoplay: true, controls: true, title: false, byline: false');
    }
  });

  it('encodes the page as UTF-8 with padded standard Base64', () => {
    const address = _videoPage('ü');
    // Padded Base64 has a length divisible by four, so the whole address must leave the same
    // remainder as its 22-character prefix, which is 2.
    expect(address.length % 4).toBe('data:text/html;base64,'.length % 4);
    expect(pageOf(address)).toContain("id: '\u00fc'");
  });

  // A lone first half, a lone second half before a letter, and a complete pair, which must stay
  // unchanged.
  it.each([['\ud83d'], ['\ude00x'], ['a\ud83d\ude00b']])(
    'builds a page for the id %p, halves of emoji as U+FFFD',
    (id) => {
      const html = pageOf(_videoPage(id));
      const literal = /id: ('(?:[^'\\\n]|\\.)*')/.exec(html)?.[1];
      expect(new Function(`return ${literal};`)()).toBe(id.toWellFormed());
    },
  );
});
