// A digest of the build settings (EXPO_PUBLIC_* and the release switches) of
// an environment. Metro's cache key carries it (metro.config.js), so a build
// with other settings never reuses files transformed with the old ones.
// Plain CommonJS: Metro's config loads it without a compile step.
const { createHash } = require('node:crypto');

/** @param {Record<string, string | undefined>} env */
function settingsDigest(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV' || name === 'EAS_BUILD_PROFILE')
    .sort();
  return createHash('sha256')
    .update(JSON.stringify(names.map((name) => [name, env[name]])))
    .digest('hex');
}

module.exports = { settingsDigest };
