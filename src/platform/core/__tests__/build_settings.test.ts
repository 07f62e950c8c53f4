import { startProblems } from '../build_settings';

// The video player script: an address as given, a path on the server's base address.

function settingsWith(extra: Record<string, string>) {
  let settings: { videoPlayerScriptUrl: string } | undefined;
  // The setup's mock of the constants is cached once this file imports the
  // settings; a fresh registry lets each configuration take its place.
  jest.resetModules();
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per configuration
    settings = require('../build_settings').buildSettings;
  });
  return settings!;
}

describe('video player script setting', () => {
  it.each([
    [{}, 'https://player.vimeo.com/api/player.js'],
    [{ videoPlayerScriptUrl: 'https://cdn.example.org/player.js' }, 'https://cdn.example.org/player.js'],
    [
      { videoPlayerScriptUrl: '/dev/video-player.js', apiBaseUrl: 'https://api.example.org/' },
      'https://api.example.org/dev/video-player.js',
    ],
  ])('%p gives %p', (extra, address) => {
    expect(settingsWith(extra).videoPlayerScriptUrl).toBe(address);
  });
});

describe('the start of a release', () => {
  const sound = {
    serverBaseUrl: 'https://api.example.org/',
    checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
    videoPlayerScriptUrl: 'https://player.vimeo.com/api/player.js',
    whatsappBaseUrl: 'https://wa.me/',
    checkoutLogoUrl: '',
    pagesOrigin: '',
  };
  const problemsOf = (changes: Partial<typeof sound>, development: boolean, web: boolean) =>
    startProblems({ ...sound, ...changes }, development, web).map((problem) => problem.setting);

  it.each([
    // changes, development build, browser form, the settings at fault
    [{}, false, true, []],
    [{ checkoutScriptUrl: '' }, false, false, []],
    // The browser form's server address is the page's origin: served over http, it is refused.
    [{ serverBaseUrl: 'http://academy.example.org/' }, false, true, ['serverBaseUrl']],
    [{ serverBaseUrl: 'http://192.168.1.5:4000/' }, false, false, ['serverBaseUrl']],
    [{ checkoutScriptUrl: '' }, false, true, ['checkoutScriptUrl']],
    [
      { checkoutScriptUrl: 'https://checkout.razorpay.com.evil.example/checkout.js' },
      false,
      true,
      ['checkoutScriptUrl'],
    ],
    [{ videoPlayerScriptUrl: 'http://192.168.1.5:4000/dev/video-player.js' }, false, false, ['videoPlayerScriptUrl']],
    [
      { whatsappBaseUrl: 'http://wa.me/', checkoutLogoUrl: 'http://cdn.example.org/logo.png' },
      false,
      false,
      ['whatsappBaseUrl', 'checkoutLogoUrl'],
    ],
    [{ pagesOrigin: 'https://pages.example.org' }, false, true, []],
    [{ pagesOrigin: 'http://pages.example.org' }, false, true, ['pagesOrigin']],
    // A development build may use the dev server and its stand-in.
    [{ serverBaseUrl: 'http://192.168.1.5:4000/', checkoutScriptUrl: '' }, true, true, []],
  ] as [Partial<typeof sound>, boolean, boolean, string[]][])(
    '%p (development %p, web %p): %p',
    (changes, development, web, faults) => {
      expect(problemsOf(changes, development, web)).toEqual(faults);
    },
  );
});
