/**
 * Checks the Android manifest that the link-queries plugin leaves behind. A helper applies the
 * plugin to a minimal config, takes the manifest step it registered under mods and awaits it
 * directly, so the edited manifest can be inspected without a prebuild. The type covers just the
 * fields the assertions read.
 */
type Manifest = {
  queries: { intent: { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] }[] }[];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as app.config loads it
const withLinkQueries = require('../with-link-queries');

// Runs the plugin's manifest step on a bare manifest, the way prebuild does.
async function manifestAfterPlugin(schemes: string[]): Promise<Manifest> {
  const config = withLinkQueries({ name: 'app', slug: 'app' }, { schemes });
  const manifestStep = config.mods.android.manifest;
  const result = await manifestStep({
    modResults: { manifest: { $: {}, application: [] } },
    modRequest: { platform: 'android', projectRoot: '/', platformProjectRoot: '/android', modName: 'manifest' },
  });
  return result.modResults.manifest;
}

describe('with-link-queries', () => {
  it('declares a VIEW intent for every scheme the app asks about', async () => {
    const manifest = await manifestAfterPlugin(['tel', 'mailto', 'https']);
    // Flattening lets the check pass whether the intents share one queries entry or have one each;
    // toEqual still pins their order.
    const intents = manifest.queries.flatMap((query) => query.intent);
    const schemes = intents.map((intent) => intent.data[0]?.$['android:scheme']);
    expect(schemes).toEqual(['tel', 'mailto', 'https']);
    for (const intent of intents) {
      expect(intent.action[0]?.$['android:name']).toBe('android.intent.action.VIEW');
    }
  });
});
