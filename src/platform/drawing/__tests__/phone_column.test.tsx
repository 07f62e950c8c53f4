import { Dimensions } from 'react-native';

// The browser form measures every screen against the phone-wide column.
// Loaded here by its file name: the tests run with the phone's platform files.

const size = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

describe('the phone-wide column of a browser window', () => {
  beforeAll(async () => {
    await import('../phone_column.web');
  });

  it.each([
    [1280, 480],
    [481, 480],
    [480, 480],
    [390, 390],
  ])('a window %p wide is reported %p wide, also to the listeners of a resize', (window, reported) => {
    const heard: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window: next }) => heard.push(next.width));
    Dimensions.set({ window: size(window), screen: size(window) });
    expect(Dimensions.get('window').width).toBe(reported);
    expect(Dimensions.get('window').height).toBe(800);
    expect(heard.at(-1)).toBe(reported);
    subscription.remove();
    Dimensions.set({ window: size(300), screen: size(300) });
    expect(heard.at(-1)).toBe(reported);
  });
});
