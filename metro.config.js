// Metro's configuration: Expo's, with these changes.
// - The app config (the build settings) is written into the bundle while
//   files are transformed, and Metro's transform cache does not know it, so a
//   build with other settings (another APP_ENV or EXPO_PUBLIC_* value, a
//   changed app.config.ts) could reuse a file transformed with the old ones.
//   Those settings are part of the cache key here.
// - The web takes the WebP form of a picture where the asset generator drew
//   one (assets/web/), at the size the browser draws it.
// - The HTML parser's family of packages resolves to one build each (their
//   CommonJS files, which the renderer requires) and one version of the
//   entity tables, so the renderer's chunk holds no library twice; and the
//   renderer's two uses of ramda's index take just those two functions.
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

// The web's fonts are WOFF2 files (assets/fonts/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const assetsRoot = path.join(__dirname, 'assets');
const webFormsRoot = path.join(assetsRoot, 'web');

/** The WebP drawn for the web in place of an asset of the app, or null. */
function webForm(originModulePath, moduleName) {
  if (!moduleName.startsWith('.') || !/\.(png|jpe?g)$/.test(moduleName)) return null;
  const asset = path.resolve(path.dirname(originModulePath), moduleName);
  const inAssets = path.relative(assetsRoot, asset);
  if (inAssets.startsWith('..') || inAssets.startsWith(`web${path.sep}`)) return null;
  const form = path.join(webFormsRoot, inAssets.replace(/\.(png|jpe?g)$/, '.webp'));
  return fs.existsSync(form) ? form : null;
}

const parserFamily = new Set(['htmlparser2', 'domhandler', 'domutils', 'dom-serializer', 'domelementtype', 'entities']);
const packageOf = (moduleName) => moduleName.split('/')[0];
// Anything that asks for the entity tables gets the version the parser depends on.
const parserFolder = path.join(__dirname, 'node_modules', 'htmlparser2');

const rendererFolder = path.join(__dirname, 'node_modules', '@native-html', 'render') + path.sep;
const rendererRamda = path.join(__dirname, 'scripts', 'metro', 'renderer_ramda.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const form = webForm(context.originModulePath, moduleName);
    if (form) return context.resolveRequest(context, form, platform);
  }
  if (parserFamily.has(packageOf(moduleName))) {
    const origin =
      packageOf(moduleName) === 'entities' ? path.join(parserFolder, 'package.json') : context.originModulePath;
    return context.resolveRequest({ ...context, isESMImport: false, originModulePath: origin }, moduleName, platform);
  }
  if (moduleName === 'ramda' && context.originModulePath.startsWith(rendererFolder)) {
    return { type: 'sourceFile', filePath: rendererRamda };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
