import { ImageManipulator } from 'expo-image-manipulator';

import { withinPictureLimit } from '../picture_limit';
import { copyText } from '../copy_text.web';
import { shareText } from '../share.web';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: unknown;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

describe('sharing and copying in the browser', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  const nav: ShareNavigator = {};
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  beforeEach(() => {
    writeText.mockReset();
    nav.clipboard = { writeText };
  });
  afterEach(() => {
    delete nav.share;
  });

  it('uses the Web Share API where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(shareText('hello')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'hello' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', undefined],
    ['a refused share', jest.fn(async () => Promise.reject(new Error('NotAllowedError')))],
  ])('copies the text with %s', async (_case, share) => {
    nav.share = share;
    await expect(shareText('hello')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('answers that the text went nowhere when the clipboard refuses it too', async () => {
    writeText.mockRejectedValue(new Error('NotAllowedError'));
    await expect(shareText('hello')).resolves.toBe('failed');
  });

  it.each([
    ['the clipboard takes it', () => undefined, true],
    ['the browser refuses it', () => writeText.mockRejectedValue(new Error('NotAllowedError')), false],
    ['the page has no clipboard (not a secure origin)', () => delete nav.clipboard, false],
  ])('copying a text answers whether it got there: %s', async (_case, arrange, copied) => {
    arrange();
    await expect(copyText('Meeting number: 42')).resolves.toBe(copied);
  });
});

describe('the picture limit', () => {
  it.each([
    [1800, 1800, 'file:///p.jpg'],
    [1200, 900, 'file:///p.jpg'],
    [3600, 2400, 'file:///cache/resized-1800x1200.jpg'],
    [1000, 2500, 'file:///cache/resized-720x1800.jpg'],
  ])('%i x %i gives %s', async (width, height, uri) => {
    await expect(withinPictureLimit({ uri: 'file:///p.jpg', width, height })).resolves.toEqual({ uri });
  });

  it('leaves a picture within the limit untouched', async () => {
    (ImageManipulator.manipulate as jest.Mock).mockClear();
    await withinPictureLimit({ uri: 'file:///p.jpg', width: 10, height: 10 });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
