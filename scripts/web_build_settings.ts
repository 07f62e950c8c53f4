// The environment of `npm run web:build`.

/** Environment variables by name. */
export type Env = Record<string, string | undefined>;

export const STAND_IN_PLAYER = '/dev/video-player.js';

/**
 * The bundler's whole-graph pass for the web export: the modules are bundled as ES modules and exports
 * nothing imports are dropped before the minifier runs (smaller chunks on a student's data pack). The
 * phones' export stays without it.
 */
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The build's environment: a development build (for the dev server: plain HTTP, the checkout stand-in) with
 * the dev server's stand-in video player, unless a player script is given; tree shaken. A web release for
 * deployment: `APP_ENV=production npm run web:build` with its settings.
 */
export function buildEnvironment<E extends Env>(env: E): E {
  const appEnv = env.APP_ENV ?? 'development';
  // A release keeps the real player unless it names another; the stand-in is the dev server's.
  const player = appEnv === 'development' ? { EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL: STAND_IN_PLAYER } : {};
  return { ...player, ...env, ...WEB_TREE_SHAKING, APP_ENV: appEnv };
}
