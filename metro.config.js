// Metro's configuration: Expo's, with one change. The app config (the build
// settings) is written into the bundle while files are transformed, and
// Metro's transform cache does not know it, so a build with other settings
// (another APP_ENV or EXPO_PUBLIC_* value, a changed app.config.ts) could
// reuse a file transformed with the old ones. Those settings are part of the
// cache key here.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/build_settings_digest');

const config = getDefaultConfig(__dirname);

config.cacheVersion = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(settingsDigest(process.env))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
