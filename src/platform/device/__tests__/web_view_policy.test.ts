import {
  TAP_WINDOW_MS,
  channelScript,
  framedAddress,
  mayHandOver,
  navigationDecision,
  readChannelMessage,
  reportedAddress,
  type WebViewUse,
} from '../web_view_policy';

const player: WebViewUse = { kind: 'player', playerHost: 'player.vimeo.com' };
const webPage: WebViewUse = { kind: 'web_page' };

describe('navigation policy', () => {
  const FIRST = 'first';
  const LATER = 'later';
  it.each([
    // address, top frame, first page or later, player pages, web pages
    ['data:text/html;base64,PGh0bWw+', true, FIRST, 'allow', 'refuse'],
    // A page cannot replace itself with a page of its own making.
    ['data:text/html;base64,PGh0bWw+', true, LATER, 'refuse', 'refuse'],
    ['data:text/html,<script>1</script>', true, LATER, 'refuse', 'refuse'],
    ['data:text/html,<script>1</script>', true, FIRST, 'allow', 'refuse'],
    ['about:blank', true, LATER, 'allow', 'refuse'],
    ['https://player.vimeo.com/video/76979871?h=1', false, LATER, 'allow', 'allow'],
    ['HTTPS://Player.Vimeo.com/video/76979871', true, LATER, 'allow', 'allow'],
    ['https://viewer:secret@player.vimeo.com/video/1', true, LATER, 'allow', 'allow'],
    ['http://player.vimeo.com/video/76979871', false, LATER, 'refuse', 'allow'],
    ['https://player.vimeo.com.evil.example/video/1', false, LATER, 'refuse', 'allow'],
    ['https://evil.example/@player.vimeo.com', false, LATER, 'refuse', 'allow'],
    // Parsed as the browser parses it: the backslash ends the host, so the host is evil.example.
    ['https://evil.example\\@player.vimeo.com/', true, LATER, 'refuse', 'allow'],
    ['https://player.vimeo.com:443@evil.example/', true, LATER, 'refuse', 'allow'],
    ['https://player.vimeo.com%2F@evil.example/', true, LATER, 'refuse', 'allow'],
    ['https://exams.example.org/exam/3', true, FIRST, 'refuse', 'allow'],
    ['http://127.0.0.1:4000/pages/mock-test', true, FIRST, 'refuse', 'allow'],
    ['tested://exam-finished', true, LATER, 'tested', 'tested'],
    ['testedpage', true, LATER, 'tested', 'tested'],
    // Seen in a frame of the page, "tested" closes the viewer too.
    ['tested://exam-finished', false, LATER, 'tested', 'tested'],
    // What an exam page draws in its own frames; never the top frame of a web page.
    ['about:blank', false, LATER, 'allow', 'allow'],
    ['about:srcdoc', false, LATER, 'refuse', 'allow'],
    ['data:image/svg+xml;base64,PHN2Zz4=', false, LATER, 'refuse', 'allow'],
    ['data:text/html,<p>1</p>', false, LATER, 'allow', 'allow'],
    ['blob:https://exams.example.org/6f1c0b9e-1', false, LATER, 'refuse', 'allow'],
    ['blob:https://exams.example.org/6f1c0b9e-1', true, LATER, 'refuse', 'refuse'],
    ['javascript:alert(1)', false, LATER, 'refuse', 'refuse'],
    ['file:///data/data/app/secret', false, LATER, 'refuse', 'refuse'],
    ['tel:+918045678900', false, LATER, 'hand_over', 'hand_over'],
    ['https://exams.example.org/?next=tested://x', true, LATER, 'refuse', 'allow'],
    ['tel:+918045678900', true, LATER, 'hand_over', 'hand_over'],
    ['mailto:support@example.org', true, LATER, 'hand_over', 'hand_over'],
    ['whatsapp://send?phone=91', true, LATER, 'hand_over', 'hand_over'],
    ['https://wa.me/918045678900', true, LATER, 'hand_over', 'hand_over'],
    ['https://wa.me.evil.example/918045678900', true, LATER, 'refuse', 'allow'],
    ['file:///data/data/app/secret', true, FIRST, 'refuse', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, LATER, 'refuse', 'refuse'],
    ['javascript:alert(1)', true, LATER, 'refuse', 'refuse'],
    ['content://media/external/1', true, LATER, 'refuse', 'refuse'],
    ['', true, FIRST, 'refuse', 'refuse'],
  ])('%p (top frame %p, %s page): player %p, web page %p', (address, top, when, forPlayer, forWebPage) => {
    expect(navigationDecision(player, address, top, when === FIRST)).toBe(forPlayer);
    expect(navigationDecision(webPage, address, top, when === FIRST)).toBe(forWebPage);
  });
});

describe('hand-over to another application', () => {
  const now = 1_000_000;
  it.each([
    ['just after a touch', true, now - 300, true],
    ['at the end of the touch window', true, now - TAP_WINDOW_MS, true],
    ['long after the last touch (a script on its own)', true, now - TAP_WINDOW_MS - 1, false],
    ['with no touch at all (a script on load)', true, null, false],
    ['from a frame, even right after a touch', false, now - 10, false],
  ])('%s', (_name, topFrame, touchedAt, expected) => {
    expect(mayHandOver(topFrame, touchedAt, now)).toBe(expected);
  });
});

describe('server pages in the browser form', () => {
  const own = ['https://app.example.org', 'https://api.example.org'];
  it.each([
    // address, the pages' origin named by the build, where it is framed
    ['https://pages.example.org/pages/exam/3?sig=a', '', 'https://pages.example.org/pages/exam/3?sig=a'],
    ['https://exams.example.net/exam/3', 'https://pages.example.org', 'https://exams.example.net/exam/3'],
    // Never on one of the app's own origins, where the token is kept.
    ['https://app.example.org/pages/privacy-policy', '', null],
    [
      'https://api.example.org/pages/exam/3?sig=a#q2',
      'https://pages.example.org',
      'https://pages.example.org/pages/exam/3?sig=a#q2',
    ],
    [
      'https://API.example.org:443/pages/privacy-policy',
      'https://pages.example.org/',
      'https://pages.example.org/pages/privacy-policy',
    ],
    ['https://api.example.org/pages/privacy-policy', 'https://app.example.org', null],
    ['https://api.example.org/pages/privacy-policy', 'not an origin', null],
    ['javascript:alert(1)', 'https://pages.example.org', null],
  ])('%p with pages origin %p: %p', (address, pagesOrigin, framed) => {
    expect(framedAddress(address, own, pagesOrigin)).toBe(framed);
  });

  it.each([
    [{ type: 'exam-finished', address: 'tested://exam-finished?score=3' }, 'tested://exam-finished?score=3'],
    [{ address: 'https://pages.example.org/next' }, 'https://pages.example.org/next'],
    [{ address: 42 }, null],
    ['tested://exam-finished', null],
    [null, null],
    [{ address: 'x'.repeat(3000) }, null],
  ])('reads the address a page reports in %p as %p', (data, address) => {
    expect(reportedAddress(data)).toBe(address);
  });
});

describe('channel messages', () => {
  const key = 'k3y';
  const channels = ['VideoState', 'FullScreen'];

  it('the script posts tagged messages that read back as sent', () => {
    const sent: string[] = [];
    const scope: Record<string, { postMessage(text: unknown): void }> = {};
    new Function('window', 'send', channelScript(channels, key, 'send'))(scope, (text: string) => sent.push(text));
    scope.FullScreen!.postMessage('entered');
    scope.VideoState!.postMessage({ toString: () => '{"isPlaying":true}' });
    expect(sent.map((text) => readChannelMessage(text, key, channels))).toEqual([
      { channel: 'FullScreen', message: 'entered' },
      { channel: 'VideoState', message: '{"isPlaying":true}' },
    ]);
  });

  it.each([
    ['another key', JSON.stringify({ channel: 'FullScreen', key: 'other', message: 'entered' })],
    ['no key (another frame)', JSON.stringify({ channel: 'FullScreen', message: 'entered' })],
    ['an unknown channel', JSON.stringify({ channel: 'test', key, message: 'x' })],
    ['a message that is not text', JSON.stringify({ channel: 'FullScreen', key, message: { a: 1 } })],
    ['not JSON', 'entered'],
    ['JSON null', 'null'],
    ['not a string', 42],
  ])('drops %s', (_name, data) => {
    expect(readChannelMessage(data, key, channels)).toBeNull();
  });
});
