import { settingsDigest } from '../scripts/build_settings_digest';
import { STAND_IN_PLAYER, buildEnvironment, type Env } from '../scripts/web_build_settings';

// The web build's settings: the stand-in player in a development build, and the digest of
// the build settings that the bundler's cache key carries.

describe('the web build settings', () => {
  it.each<[Env, string | undefined]>([
    [{}, STAND_IN_PLAYER],
    [{ APP_ENV: 'development' }, STAND_IN_PLAYER],
    // A release leaves it to the build's default, the real player.
    [{ APP_ENV: 'production' }, undefined],
    [
      { EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: 'https://player.vimeo.com/api/player.js' },
      'https://player.vimeo.com/api/player.js',
    ],
  ])('with %j plays videos with %s', (env, player) => {
    expect(buildEnvironment(env).EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL).toBe(player);
  });

  it.each<[Env, string]>([
    [{}, 'development'],
    [{ APP_ENV: 'production' }, 'production'],
  ])('with %j makes a %s build', (env, kind) => {
    expect(buildEnvironment(env).APP_ENV).toBe(kind);
  });

  const base = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/', PATH: '/usr/bin' };
  it.each([
    ['a build setting changed', { ...base, EXPO_PUBLIC_API_BASE_URL: 'https://other.example.org/' }, true],
    ['a build setting added', { ...base, EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: '/p.js' }, true],
    ['a build setting removed', { PATH: '/usr/bin' }, true],
    ['the release switch set', { ...base, APP_ENV: 'production' }, true],
    ['only another variable changed', { ...base, PATH: '/bin', HOME: '/root' }, false],
    [
      'the same settings in another order',
      { PATH: '/usr/bin', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/' },
      false,
    ],
  ])('with %s the digest changes: %p', (_case, env, changes) => {
    expect(settingsDigest(env) !== settingsDigest(base)).toBe(changes);
  });
});
