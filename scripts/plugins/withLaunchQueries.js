// Android 11 and later answer "cannot open" for any address whose handler the app did not declare,
// so the launches of the app (web pages, calls, mails, directions) declare their schemes here.
const { withAndroidManifest } = require('expo/config-plugins');

/** The schemes the app hands to other apps. */
const LAUNCH_SCHEMES = ['http', 'https', 'tel', 'mailto', 'geo', 'maps'];

const intentFor = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Adds one `<queries>` intent per launch scheme that the manifest does not declare yet. */
const addLaunchQueries = (manifest) => {
  const root = manifest.manifest;
  const queries = (root.queries = root.queries ?? [{}]);
  const block = queries[0];
  block.intent = block.intent ?? [];
  const declared = new Set(
    block.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  for (const scheme of LAUNCH_SCHEMES) if (!declared.has(scheme)) block.intent.push(intentFor(scheme));
  return manifest;
};

const withLaunchQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLaunchQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLaunchQueries;
module.exports.addLaunchQueries = addLaunchQueries;
module.exports.LAUNCH_SCHEMES = LAUNCH_SCHEMES;
