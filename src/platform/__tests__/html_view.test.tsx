/*
 * Renders HTML strings through HtmlView and looks at the text that reaches the screen, first for
 * ordinary markup and then for active content. The second test also watches for two side effects:
 * a flag on globalThis and a spy on Linking.openURL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from '../html_view';

describe('HtmlView', () => {
  it('draws headings, emphasis, lists, links and table cells as text', () => {
    render(
      <HtmlView
        width={320}
        html={
          '<h2>Title</h2><p><b>bold</b> and <i>italic</i></p><ol><li>one</li></ol>' +
          '<a href="https://x.test">a link</a><table><tr><td>cell</td></tr></table>'
        }
      />,
    );
    // A string given to getByText must match a node's whole text, so "bold" and "italic" have to
    // be nodes of their own within the paragraph.
    for (const text of ['Title', 'bold', 'italic', 'one', 'a link', 'cell'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('never runs or shows scripts, styles, frames or forms, and follows no link', () => {
    // The script, the image's error handler and the link's address would each set this one flag,
    // so a single check covers all three.
    const marker = globalThis as { ranScript?: boolean };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(
      <HtmlView
        width={320}
        html={
          '<p>visible</p><script>globalThis.ranScript = true; document.write("script text")</script>' +
          '<style>p { color: red } .styled</style><iframe src="https://evil.test">frame text</iframe>' +
          '<form><input value="form text"/><button>form button</button></form>' +
          '<img src="x" onerror="globalThis.ranScript = true"/>' +
          '<a href="javascript:globalThis.ranScript = true">run</a>'
        }
      />,
    );
    expect(screen.getByText('visible')).toBeTruthy();
    for (const text of [/script text/, /color: red/, /frame text/, /form button/, /ranScript/]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    fireEvent.press(screen.getByText('run'));
    expect(openURL).not.toHaveBeenCalled();
    expect(marker.ranScript).toBeUndefined();
    openURL.mockRestore();
  });
});
