import packageJson from '../package.json';
import { appVersion } from '../src/components/constants';

// The build settings: defaults, and the refusal of an insecure server for a release.

function configWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: unknown;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
      const build = require('../app.config').default as (context: { config: object }) => {
        version: string;
        extra: Record<string, string>;
      };
      config = build({ config: {} });
    });
    return config as { version: string; extra: Record<string, string> };
  } finally {
    process.env = saved;
  }
}

describe('app config', () => {
  it('leaves the server address to be found at run time by default', () => {
    expect(configWith({ EXPO_PUBLIC_API_BASE_URL: undefined }).extra.apiBaseUrl).toBe('');
  });

  it('takes the server address from EXPO_PUBLIC_API_BASE_URL', () => {
    const config = configWith({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/' });
    expect(config.extra.apiBaseUrl).toBe('https://api.example.org/');
  });

  it.each([
    ['an address without the final "/"', { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org' }],
    [
      'a release with a plain HTTP address',
      { APP_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org/' },
    ],
    ['a release without an address', { APP_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: undefined }],
  ])('refuses %s', (_name, env) => {
    expect(() => configWith(env)).toThrow();
  });

  it('gives the builds the version the app shows and checks, from package.json', () => {
    expect(packageJson.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(configWith({}).version).toBe(packageJson.version);
    expect(appVersion).toBe(packageJson.version);
  });

  it('takes the video player script from EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL, else the official one', () => {
    expect(configWith({ EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: undefined }).extra.videoPlayerScriptUrl).toBe(
      'https://player.vimeo.com/api/player.js',
    );
    const config = configWith({ EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: '/dev/video-player.js' });
    expect(config.extra.videoPlayerScriptUrl).toBe('/dev/video-player.js');
  });
});
