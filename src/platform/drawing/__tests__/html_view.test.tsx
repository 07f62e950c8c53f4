/*
 * Renders HtmlView with real markup and looks for the resulting text on the screen. Each test goes
 * through draw, which must be awaited before any query, since the content appears only after some
 * asynchronous turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from '../html_view';

/** Draws the markup once the renderer's chunk has come. */
async function draw(html: string) {
  render(<HtmlView width={320} html={html} />);
  // Five zero-delay timers let pending promises and the updates they cause settle, and act applies
  // those updates before the test goes on.
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

describe('HtmlView', () => {
  it('draws headings, emphasis, lists, links and table cells as text', async () => {
    await draw(
      '<h2>Title</h2><p><b>bold</b> and <i>italic</i></p><ol><li>one</li></ol>' +
        '<a href="https://x.test">a link</a><table><tr><td>cell</td></tr></table>',
    );
    for (const text of ['Title', 'bold', 'italic', 'one', 'a link', 'cell'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('never runs or shows scripts, styles, frames or forms, and follows no link', async () => {
    // Each script, handler and address in the markup would set this global flag, so a value still
    // undefined at the end shows that none of them ran.
    const marker = globalThis as { ranScript?: boolean };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await draw(
      '<p>visible</p><script>globalThis.ranScript = true; document.write("script text")</script>' +
        '<style>p { color: red } .styled</style><iframe src="https://evil.test">frame text</iframe>' +
        '<form><input value="form text"/><button>form button</button></form>' +
        '<img src="x" onerror="globalThis.ranScript = true"/>' +
        '<a href="javascript:globalThis.ranScript = true">run</a>',
    );
    expect(screen.getByText('visible')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    for (const text of [/script text/, /color: red/, /frame text/, /form button/, /ranScript/]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    fireEvent.press(screen.getByText('run'));
    expect(openURL).not.toHaveBeenCalled();
    expect(marker.ranScript).toBeUndefined();
    // Puts the real openURL back, so the mock does not reach the tests after this one.
    openURL.mockRestore();
  });

  it.each([
    ['400 list levels', `${'<ul><li>'.repeat(400)}deepest${'</li></ul>'.repeat(400)}`],
    ['1,500 divisions', `${'<div>'.repeat(1500)}deepest${'</div>'.repeat(1500)}`],
    ['a paragraph and 1,500 unclosed bold tags', `<p>start${'<b>'.repeat(1500)}deepest`],
  ])('draws %s with the deepest text, and draws again after it', async (_name, html) => {
    await draw(html);
    expect(screen.getByText(/deepest/)).toBeTruthy();
    // Unmounting first makes the next post a fresh mount, which shows that the deep markup left
    // nothing behind that stops later drawing.
    screen.unmount();
    await draw('<p>next post</p>');
    expect(screen.getByText('next post')).toBeTruthy();
  });
});
