// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLaunchQueries, LAUNCH_SCHEMES } = require('./withLaunchQueries');

/**
 * Every level is optional, so the type accepts a manifest without queries as well as one with
 * intents already declared.
 */
type Manifest = { manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] } };
/**
 * Reads the first queries block, the same one addLaunchQueries fills; a missing block or intent
 * list gives an empty array.
 */
const schemesOf = (manifest: Manifest) =>
  (manifest.manifest.queries?.[0].intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((d) => d.$['android:scheme']),
  );

describe('launch queries of the Android manifest', () => {
  it('declares every launch scheme once, keeping what the manifest already had', () => {
    const manifest: Manifest = {
      manifest: {
        queries: [
          {
            intent: [
              { data: [{ $: { 'android:scheme': 'https' } }] },
              { data: [{ $: { 'android:scheme': 'sms' } }] },
            ],
          },
        ],
      },
    };
    addLaunchQueries(manifest);
    // The second call finds every launch scheme declared and must push nothing.
    addLaunchQueries(manifest);
    const schemes = schemesOf(manifest);
    // https keeps its earlier place, so both sides are sorted; a repeated scheme would make the
    // lists differ.
    expect(schemes.sort()).toEqual([...LAUNCH_SCHEMES, 'sms'].sort());
  });

  it('adds the queries to a manifest that has none', () => {
    expect(schemesOf(addLaunchQueries({ manifest: {} }))).toEqual(LAUNCH_SCHEMES);
  });
});
