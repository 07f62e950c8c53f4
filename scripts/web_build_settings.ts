// The environment of `npm run web:build`.

/** Environment variables by name. */
export type Env = Record<string, string | undefined>;

export const STAND_IN_PLAYER = '/dev/video-player.js';

/**
 * The build's environment: a development build (for the dev server: plain HTTP, the checkout stand-in) with
 * the dev server's stand-in video player, unless a player script is given. A web release for
 * deployment: `APP_ENV=production npm run web:build` with its settings.
 */
export function buildEnvironment<E extends Env>(env: E): E {
  const appEnv = env.APP_ENV ?? 'development';
  // A release keeps the real player unless it names another; the stand-in is the dev server's.
  const player = appEnv === 'development' ? { EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: STAND_IN_PLAYER } : {};
  return { ...player, ...env, APP_ENV: appEnv };
}
