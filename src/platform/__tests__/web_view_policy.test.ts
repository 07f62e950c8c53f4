/*
 * Checks the rules for web views in two halves: which addresses a view may go to, and which
 * messages from a page are accepted. Each address is judged twice, as a player page and as a web
 * page, because the two uses allow different things. The message tests run the generated script
 * itself, so the side that posts and the side that reads are checked against each other.
 */
import { channelScript, navigationDecision, readChannelMessage, type WebViewUse } from '../web_view_policy';

const player: WebViewUse = { kind: 'player', playerHost: 'player.vimeo.com' };
const webPage: WebViewUse = { kind: 'web_page' };

describe('navigation policy', () => {
  it.each([
    // address, top frame, player pages, web pages
    ['data:text/html;base64,PGh0bWw+', true, 'allow', 'refuse'],
    ['about:blank', true, 'allow', 'refuse'],
    ['https://player.vimeo.com/video/76979871?h=1', false, 'allow', 'allow'],
    ['http://player.vimeo.com/video/76979871', false, 'refuse', 'allow'],
    ['https://player.vimeo.com.evil.example/video/1', false, 'refuse', 'allow'],
    ['https://evil.example/@player.vimeo.com', false, 'refuse', 'allow'],
    ['https://exams.example.org/exam/3', true, 'refuse', 'allow'],
    ['http://127.0.0.1:4000/pages/mock-test', true, 'refuse', 'allow'],
    ['tested://exam-finished', true, 'tested', 'tested'],
    ['testedpage', true, 'tested', 'tested'],
    // Only the top frame closes the viewer; a frame's "tested" address is just refused.
    ['tested://exam-finished', false, 'refuse', 'refuse'],
    ['https://exams.example.org/?next=tested://x', true, 'refuse', 'allow'],
    ['tel:+918045678900', true, 'hand_over', 'hand_over'],
    ['mailto:support@example.org', true, 'hand_over', 'hand_over'],
    ['whatsapp://send?phone=91', true, 'hand_over', 'hand_over'],
    ['https://wa.me/918045678900', true, 'hand_over', 'hand_over'],
    ['file:///data/data/app/secret', true, 'refuse', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse', 'refuse'],
    ['javascript:alert(1)', true, 'refuse', 'refuse'],
    ['content://media/external/1', true, 'refuse', 'refuse'],
    ['data:text/html,<script>1</script>', true, 'allow', 'refuse'],
    ['', true, 'refuse', 'refuse'],
  ])('%p (top frame %p): player %p, web page %p', (address, top, forPlayer, forWebPage) => {
    expect(navigationDecision(player, address, top)).toBe(forPlayer);
    expect(navigationDecision(webPage, address, top)).toBe(forWebPage);
  });
});

describe('channel messages', () => {
  const key = 'k3y';
  const channels = ['VideoState', 'FullScreen'];

  it('the script posts tagged messages that read back as sent', () => {
    const sent: string[] = [];
    const scope: Record<string, { postMessage(text: unknown): void }> = {};
    // Wraps the script text in a function whose parameters are called window and send. The script
    // then sets up its channels on scope and posts into the sent array, with no browser needed.
    new Function('window', 'send', channelScript(channels, key, 'send'))(scope, (text: string) => sent.push(text));
    scope.FullScreen!.postMessage('entered');
    // The script must turn this object into text through toString() before it posts; the reader
    // drops a message that is not text.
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
    // Bad input must give null and not throw, even for text that does not parse, for JSON null,
    // which has no fields to read, and for a plain number.
    expect(readChannelMessage(data, key, channels)).toBeNull();
  });
});
