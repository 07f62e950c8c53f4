/*
 * Renders the browser picture and checks the elements it produces: which addresses it asks for,
 * what screen readers are told, and how a tint is painted. A helper renders one picture and
 * returns its outer box, and two others read the elements inside that box. Load and error events
 * are fired by hand, so each test decides how a request ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hiddenFromReaders } from '../../device/accessibility';
import { Picture, type PictureProps } from '../picture.web';

// The browser's picture, loaded by its file name: the tests run with the
// phone's platform files. The web export gives an asset as an object with
// its address, which is what the fallback is here.

const fallback = { uri: '/assets/placeholder.png' } as unknown as number;
const network = 'https://dev.test/files/p.png';

/**
 * Hidden elements are included because a picture without a label is hidden from readers, and the
 * query could otherwise miss it.
 */
function show(props: Partial<PictureProps> & Pick<PictureProps, 'source'>) {
  render(<Picture testID="picture" {...props} />);
  return screen.getByTestId('picture', { includeHiddenElements: true });
}

/**
 * Comparing with a string keeps only host elements such as img. The search follows tree order, so
 * a fallback comes before the network picture laid over it.
 */
const elements = (box: ReactTestInstance, type: string) => box.findAll((node) => node.type === type);
const addresses = (box: ReactTestInstance) => elements(box, 'img').map((img) => img.props.src as string);

describe('a network picture in the browser', () => {
  it.each([
    ['the text "null" of a missing key', 'null'],
    ['an empty address', ''],
    ['an address of spaces', '   '],
    ['a source object holding "null"', { uri: 'null' }],
    ['the text "undefined"', 'undefined'],
  ])('with %s draws its fallback without a request', (_case, source) => {
    expect(addresses(show({ source, fallback }))).toEqual(['/assets/placeholder.png']);
    screen.unmount();
    // Without a fallback, an unusable address must leave no img at all, not one with an empty
    // source.
    expect(addresses(show({ source }))).toEqual([]);
  });

  it('asks for its trimmed address, with the fallback beneath it until it has loaded', () => {
    const box = show({ source: ` ${network} `, fallback });
    expect(addresses(box)).toEqual(['/assets/placeholder.png', network]);
    act(() => fireEvent(elements(box, 'img')[1]!, 'load'));
    expect(addresses(box)).toEqual([network]);
  });

  it.each([
    ['shows its fallback', fallback, ['/assets/placeholder.png']],
    ['leaves its box empty without one', undefined, []],
  ])('that fails to load %s', (_case, withFallback, shown) => {
    const box = show({ source: network, fallback: withFallback });
    // The last img is the network picture in both rows: the second of two with a fallback, the
    // only one without. The failed img itself must go too.
    act(() => fireEvent(elements(box, 'img').at(-1)!, 'error'));
    expect(addresses(box)).toEqual(shown);
  });

  it('asks again for a new address after a failure', () => {
    const box = show({ source: network, fallback });
    act(() => fireEvent(elements(box, 'img').at(-1)!, 'error'));
    // The new props carry no fallback, so the one address left can only come from a fresh request.
    // The box found earlier is read again, which relies on the picture updating in place.
    screen.rerender(<Picture testID="picture" source="https://dev.test/files/q.png" />);
    expect(addresses(box)).toEqual(['https://dev.test/files/q.png']);
  });
});

describe('what screen readers hear of a picture', () => {
  it('reads a labelled picture as an image of its name', () => {
    const box = show({ source: network, accessibilityLabel: 'Banner 1' });
    expect(elements(box, 'img')[0]!.props.alt).toBe('Banner 1');
    expect(box.props).not.toMatchObject(hiddenFromReaders);
  });

  it('hides a picture without a label as decoration', () => {
    const box = show({ source: network });
    // An empty alt marks the image as decoration, which differs from having no alt.
    expect(elements(box, 'img')[0]!.props.alt).toBe('');
    expect(box.props).toMatchObject(hiddenFromReaders);
  });
});

describe('a tinted picture', () => {
  it('is painted in the tint through its own shape, by a filter of its own', () => {
    render(
      <>
        <Picture testID="bell" source={network} tint="#112233" fit="contain" />
        <Picture testID="tab" source={network} tint="#445566" />
      </>,
    );
    // Both pictures are on screen together because filter ids are shared by the whole page: with
    // equal ids, both images would refer to the same filter and one would take the wrong colour.
    const painted = ['bell', 'tab'].map((id) => {
      const box = screen.getByTestId(id, { includeHiddenElements: true });
      const [img] = elements(box, 'img');
      const [filter] = elements(box, 'filter');
      expect(img!.props.style.filter).toBe(`url(#${filter!.props.id})`);
      // The id stands unquoted inside url(#...), where a character such as a closing bracket would
      // end the reference early.
      expect(filter!.props.id).toMatch(/^[\w-]+$/);
      return [filter!.props.id, elements(filter!, 'feFlood')[0]!.props.floodColor, img!.props.style.objectFit];
    });
    expect(painted[0]![0]).not.toBe(painted[1]![0]);
    // The second picture names no fit, so its "cover" checks the default as well.
    expect(painted.map(([, colour, fit]) => [colour, fit])).toEqual([
      ['#112233', 'contain'],
      ['#445566', 'cover'],
    ]);
  });

  it('is drawn as it is without a tint', () => {
    // The fit is given here to show that it applies without a tint too.
    const box = show({ source: network, fit: 'contain' });
    expect(elements(box, 'filter')).toEqual([]);
    expect(elements(box, 'img')[0]!.props.style).toMatchObject({ objectFit: 'contain', filter: undefined });
  });
});
