// Android 11+ only answers "can this be opened?" for schemes the app declares
// in <queries>; without them launchURL would always report that no app can
// open a phone number, a mail address or a web page.
const { withAndroidManifest } = require('expo/config-plugins');

function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    queries.push({ intent: intents });
    manifest.queries = queries;
    return mod;
  });
}

module.exports = withLinkQueries;
