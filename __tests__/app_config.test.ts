/*
 * Builds the Expo config under chosen environment variables and checks either the settings that
 * come out or the variable named in the refusal. The cases go through configWith, which edits
 * process.env, loads app.config afresh, calls it and puts the environment back. The first group
 * passes only its own overrides; the release group lays each case over a complete set of HTTPS
 * settings, so one change decides the outcome. The last tests tie the version to package.json and
 * cover the player script's default.
 */
import packageJson from '../package.json';
import { appVersion } from '../src/components/constants';

// The build settings: defaults, and the refusal of an insecure server for a release.

function configWith(env: Record<string, string | undefined>) {
  // Copied before the first edit, since the loop below changes process.env in place.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // An undefined value means the variable is absent. Node's own process.env would store an
    // assigned undefined as the text "undefined", which the ?? defaults in app.config would take
    // for a real setting.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: unknown;
    // The callback runs synchronously, so config is set before the return below, and an error from
    // the build passes straight through to the caller's toThrow.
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
    // Runs on a throw too, which the refusal cases cause on purpose; otherwise their settings
    // would leak into the next case.
    process.env = saved;
  }
}

describe('app config', () => {
  it('leaves the server address to be found at run time by default', () => {
    // With no APP_ENV or EAS profile, a NODE_ENV other than "production" makes a development
    // build, which may leave the address empty.
    expect(configWith({ EXPO_PUBLIC_API_BASE_URL: undefined }).extra.apiBaseUrl).toBe('');
  });

  it('takes the server address from EXPO_PUBLIC_API_BASE_URL', () => {
    const config = configWith({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/' });
    expect(config.extra.apiBaseUrl).toBe('https://api.example.org/');
  });

  // The missing "/" is refused in any kind of build, before the release check is reached.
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
});

// The undefined entries in the baseline clear whatever the machine running the tests has set, so
// APP_ENV or an EAS profile from outside cannot change the build kind.
describe('release builds', () => {
  // Every address a release may use, over HTTPS, the gateway's own script included.
  const sound = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
    EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: 'https://checkout.razorpay.com/v1/checkout.js',
    EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: undefined,
    EXPO_PUBLIC_WHATSAPP_BASE_URL: undefined,
    EXPO_PUBLIC_CHECKOUT_LOGO_URL: 'https://cdn.example.org/logo.png',
    EAS_BUILD_PLATFORM: undefined,
    EAS_BUILD_PROFILE: undefined,
    APP_ENV: undefined,
  };
  const http = { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:4000/' };

  it.each([
    ['a development build (APP_ENV)', { APP_ENV: 'development', ...http }, 'development'],
    ['the EAS development profile', { EAS_BUILD_PROFILE: 'development', ...http }, 'development'],
    ["the bundler's development mode", { NODE_ENV: 'development', ...http }, 'development'],
    ['a sound release', { APP_ENV: 'production' }, 'release'],
    ['a local export', { NODE_ENV: 'production' }, 'release'],
    [
      'a phone release without the web checkout script',
      { APP_ENV: 'preview', EAS_BUILD_PLATFORM: 'android', EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: undefined },
      'release',
    ],
    [
      'the player script as a path on an https server',
      { APP_ENV: 'production', EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: '/dev/video-player.js' },
      'release',
    ],
  ])('builds %s as expected', (_name, env, kind) => {
    // The case is spread last so that it wins; a key holding undefined also overrides, which is
    // how a case removes a baseline setting.
    expect(configWith({ ...sound, ...env }).extra.buildKind).toBe(kind);
  });

  it.each([
    ['the preview profile over plain HTTP', { APP_ENV: 'preview', ...http }, /EXPO_PUBLIC_API_BASE_URL/],
    ['the EAS preview profile over plain HTTP', { EAS_BUILD_PROFILE: 'preview', ...http }, /EXPO_PUBLIC_API_BASE_URL/],
    [
      'a local export (npm run android:bundle) over plain HTTP',
      { NODE_ENV: 'production', ...http },
      /EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'a web release without the gateway script',
      { APP_ENV: 'production', EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: undefined },
      /EXPO_PUBLIC_CHECKOUT_SCRIPT_URL/,
    ],
    [
      'a gateway script from another host',
      { APP_ENV: 'production', EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: 'https://cdn.example.org/checkout.js' },
      /EXPO_PUBLIC_CHECKOUT_SCRIPT_URL/,
    ],
    [
      'a gateway script over plain HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_CHECKOUT_SCRIPT_URL: 'http://checkout.razorpay.com/v1/checkout.js' },
      /EXPO_PUBLIC_CHECKOUT_SCRIPT_URL/,
    ],
    [
      'a player script over plain HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: 'http://player.example.org/player.js' },
      /EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL/,
    ],
    [
      'a WhatsApp address over plain HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_WHATSAPP_BASE_URL: 'http://wa.me/' },
      /EXPO_PUBLIC_WHATSAPP_BASE_URL/,
    ],
    [
      'a logo over plain HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_CHECKOUT_LOGO_URL: 'http://cdn.example.org/logo.png' },
      /EXPO_PUBLIC_CHECKOUT_LOGO_URL/,
    ],
    [
      'a pages origin over plain HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_PAGES_ORIGIN: 'http://pages.example.org' },
      /EXPO_PUBLIC_PAGES_ORIGIN/,
    ],
  ])('refuses %s', (_name, env, setting) => {
    // The pattern is matched against the error message, which lists each refused setting by its
    // variable name.
    expect(() => configWith({ ...sound, ...env })).toThrow(setting);
  });

  it('gives the builds the version the app shows and checks, from package.json', () => {
    expect(packageJson.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(configWith({}).version).toBe(packageJson.version);
    expect(appVersion).toBe(packageJson.version);
  });

  it('takes the video player script from EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL, else the official one', () => {
    // The setting comes out as given: a path is joined to the server address only for the release
    // check, so "/dev/video-player.js" stays a path below.
    expect(configWith({ EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: undefined }).extra.videoPlayerScriptUrl).toBe(
      'https://player.vimeo.com/api/player.js',
    );
    const config = configWith({ EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: '/dev/video-player.js' });
    expect(config.extra.videoPlayerScriptUrl).toBe('/dev/video-player.js');
  });
});
