// The video player script: an address as given, a path on the server's base address.

function settingsWith(extra: Record<string, string>) {
  let settings: { videoPlayerScriptUrl: string } | undefined;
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
