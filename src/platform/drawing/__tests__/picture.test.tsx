/*
 * Renders Picture and reads back the source list that reaches the image view, so addresses can be
 * compared without loading anything. An address that names no picture must give the same list as
 * the bare placeholder; a usable one must come through trimmed.
 */
import { render, screen } from '@testing-library/react-native';

import { Picture, type PictureSource } from '../picture';

const fallback = 7;

// What the picture asks the image library to draw: an address means a request.
function drawn(source: PictureSource, withFallback = true): unknown {
  render(<Picture source={source} fallback={withFallback ? fallback : undefined} testID="picture" />);
  // Without a label the picture is decoration, hidden from screen readers.
  const asked = screen.getByTestId('picture', { includeHiddenElements: true }).props.source as
    { uri?: string }[] | undefined;
  // A view left without any source counts as an empty list.
  const uris = asked?.map((one) => one.uri) ?? [];
  // One case calls this twice, so each tree is taken down before the next.
  screen.unmount();
  return uris;
}

describe('a network picture', () => {
  it.each([
    ['the text "null" of a missing key', 'null'],
    ['an empty address', ''],
    ['an address of spaces', '   '],
    ['a source object holding "null"', { uri: 'null' }],
    ['the text "undefined"', 'undefined'],
  ])('with %s draws its placeholder without a request', (_case, source) => {
    const placeholder = drawn(fallback);
    // Without this length check, two empty lists would pass the comparison below.
    expect(placeholder).toHaveLength(1);
    expect(drawn(source)).toEqual(placeholder);
  });

  it('with no address and no placeholder draws nothing and asks for nothing', () => {
    expect(drawn('null', false)).toEqual([]);
  });

  it.each([
    ['https://dev.test/files/p.png', 'https://dev.test/files/p.png'],
    [' https://dev.test/files/p.png ', 'https://dev.test/files/p.png'],
    ['file:///picked/IMG_0007.jpg', 'file:///picked/IMG_0007.jpg'],
  ])('with the address %p asks for %p', (source, uri) => {
    expect(drawn(source)).toEqual([uri]);
  });
});
