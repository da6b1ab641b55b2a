// Makes both native projects with `expo prebuild --no-install` in a throw-away copy of the
// repository (the work tree stays as it is), once with the demo's settings and once with every
// optional native setting (analytics files kept outside the copy, an update address and channel,
// a push application id), and reads them as a store reviewer would: French prompts only, no
// permission the app does not use, analytics, updates and push present exactly when configured.
//   node scripts/checkPrebuild.mjs        prints one line per check and "N passed, N failed"
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is taken from this script's own location, so the run does not depend on the folder it
 * is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one resolves packages from this script's place,
 * and the plist library's functions are read from its CommonJS `default` export.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

/**
 * iOS 17 reads the full-access key and earlier versions the older one, so both must carry the
 * prompt.
 */
const CALENDAR_KEYS = ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'];
const LOCATION_KEYS = ['NSLocationWhenInUseUsageDescription'];
/**
 * Presence alone fails the check for these keys, whatever text they hold.
 */
const UNUSED_IOS_KEYS = [
  'NSRemindersUsageDescription',
  'NSRemindersFullAccessUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationTemporaryUsageDescriptionDictionary',
  'NSMotionUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

/**
 * One entry per check, in order; the summary and the exit code at the end are worked out from this
 * list alone.
 */
const results = [];
/**
 * Records a result and carries on instead of throwing, so one run reports every failing check of a
 * case. The detail is printed only for a failure, and only when it is not empty.
 */
const check = (label, ok, detail = '') => {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${ok || !detail ? '' : `: ${detail}`}`);
};

/** A copy of the repository's files as they are now (tracked and new), with its node_modules linked. */
const copyRepository = (into) => {
  // With `-z` git ends each name with a NUL and does not quote it, so names with spaces or accents
  // come through unchanged. `--others --exclude-standard` adds untracked files but leaves out
  // ignored ones.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The NUL after the last name leaves an empty piece: "a\0b\0" splits into "a", "b" and "".
  // Without the filter, that empty name would stand for the root itself.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(root, file);
    // Git still lists a tracked file that was deleted from the work tree but not from the index;
    // copying it would throw.
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    cpSync(from, join(into, file));
  }
  // A link spares copying the packages, and the clean-up at the end removes the link, not the
  // folder it points to. Anything that writes into `node_modules` from the copy does reach the
  // real one.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
};

/**
 * Runs to the end and returns the result without throwing, so the caller has to look at `status`.
 * `env` is spread last and wins over both the shell's variables and the fixed ones above it.
 */
const prebuild = (project, env) =>
  spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_NO_GIT_STATUS: '1',
      ...env,
    },
  });

/**
 * A missing file reads as empty text, so a pattern looked for in it is simply not found and the
 * check that needs it fails with its own label.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The `uses-permission` names the merged manifest keeps (those marked for removal are dropped). */
const keptPermissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);

/**
 * The dots of the name are escaped to match literally. The tag must have the name first and the
 * value right after it; otherwise the result is undefined. The value comes back as written in the
 * XML, so callers decode its entities themselves.
 */
const metaData = (manifest, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];

/**
 * Reads the generated files of one project, so it must run only after a successful prebuild.
 * `analytics` and `push` are compared with `===` and must be real booleans; `updates` is an
 * object, or undefined when updates should be off.
 */
const inspect = (name, project, { analytics, updates, push }) => {
  const ios = join(project, 'ios', 'Ondalys');
  const info = plist.parse(read(join(ios, 'Info.plist')));
  const expoPlist = plist.parse(read(join(ios, 'Supporting', 'Expo.plist')));
  // Without an entitlements file an empty dictionary is parsed instead, because the `in` test of
  // the push check needs an object.
  const entitlements = plist.parse(read(join(ios, 'Ondalys.entitlements')) || '<plist><dict/></plist>');
  const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const appGradle = read(join(project, 'android', 'app', 'build.gradle'));
  const rootGradle = read(join(project, 'android', 'build.gradle'));
  const podfile = read(join(project, 'ios', 'Podfile'));
  const podProperties = JSON.parse(read(join(project, 'ios', 'Podfile.properties.json')) || '{}');
  const appDelegate = read(join(ios, 'AppDelegate.swift'));
  const at = (label) => `${name}: ${label}`;

  // Every usage string is French and says why; none the app does not use.
  const usage = Object.entries(info).filter(([key]) => /UsageDescription$/.test(key));
  // A string counts as English when it holds the word "Allow" or an unfilled PRODUCT_NAME, as in
  // "Allow $(PRODUCT_NAME) to access your calendar"; a value that is not a string is reported too.
  const english = usage.filter(
    ([, value]) => typeof value !== 'string' || /\bAllow\b|PRODUCT_NAME/.test(value),
  );
  check(at('iOS usage strings all French'), english.length === 0, english.map(([key]) => key).join(', '));
  check(
    at('iOS calendar prompts say it adds agenda events'),
    CALENDAR_KEYS.every((key) => /calendrier/.test(info[key] ?? '') && /agenda/.test(info[key] ?? '')),
  );
  check(
    at('iOS location prompt says it shows the nearest points'),
    LOCATION_KEYS.every((key) => /plus proches/.test(info[key] ?? '')),
  );
  const unused = UNUSED_IOS_KEYS.filter((key) => key in info);
  check(at('no reminders, "always" location, motion keys on iOS'), unused.length === 0, unused.join(', '));
  // A project with no background modes may lack the key altogether, which counts as an empty list.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  check(at('no background location on iOS'), !modes.includes('location'), modes.join(', '));
  const kept = keptPermissions(manifest);
  const extra = UNUSED_ANDROID_PERMISSIONS.filter((permission) => kept.includes(permission));
  check(at('no unused Android permission'), extra.length === 0, extra.join(', '));
  // The counterpart of the check above: a change that strips too many permissions fails here.
  check(
    at('Android keeps the location and calendar permissions'),
    ['ACCESS_FINE_LOCATION', 'READ_CALENDAR', 'WRITE_CALENDAR'].every((p) =>
      kept.includes(`android.permission.${p}`),
    ),
  );

  // Analytics: the library's set-up on both platforms exactly when the files are given.
  const androidAnalytics =
    /com\.google\.gms\.google-services/.test(appGradle) &&
    /com\.google\.gms:google-services/.test(rootGradle) &&
    existsSync(join(project, 'android', 'app', 'google-services.json'));
  // All four pieces must be there together, so when the files are given, one missing piece is
  // enough to fail the case.
  const iosAnalytics =
    existsSync(join(ios, 'GoogleService-Info.plist')) &&
    /FirebaseApp\.configure\(\)/.test(appDelegate) &&
    /\$RNFirebaseDisableSPM = true/.test(podfile) &&
    podProperties['ios.useFrameworks'] === 'static';
  check(at(`Android analytics set-up ${analytics ? 'present' : 'absent'}`), androidAnalytics === analytics);
  check(at(`iOS analytics set-up ${analytics ? 'present' : 'absent'}`), iosAnalytics === analytics);

  // Updates: enabled, with their address and channel, exactly when the address is given.
  const androidUpdates = metaData(manifest, 'expo.modules.updates.ENABLED') === 'true';
  const iosUpdates = expoPlist.EXUpdatesEnabled === true;
  check(at(`Android updates ${updates ? 'enabled' : 'disabled'}`), androidUpdates === Boolean(updates));
  check(at(`iOS updates ${updates ? 'enabled' : 'disabled'}`), iosUpdates === Boolean(updates));
  if (updates) {
    // iOS keeps the request headers as a dictionary, while Android keeps them as JSON inside an
    // XML attribute. There {&quot;expo-channel-name&quot;:&quot;production&quot;} has to get its
    // quotes back before the channel can be searched for.
    check(
      at('updates address and channel on both platforms'),
      metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === updates.url &&
        expoPlist.EXUpdatesURL === updates.url &&
        expoPlist.EXUpdatesRequestHeaders?.['expo-channel-name'] === updates.channel &&
        (metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '')
          .replace(/&quot;/g, '"')
          .includes(`"expo-channel-name":"${updates.channel}"`),
    );
    // The certificate's body, whatever its line ends (the library writes them as entities).
    const body = (text) => text.replace(/&#xD;|&#xA;|\s/g, '');
    // The file and both generated values go through the same stripping, so they are compared on
    // their characters other than white space.
    const pem = body(readFileSync(updates.certificate, 'utf8'));
    check(
      at('updates checked against the code signing certificate on both platforms'),
      body(expoPlist.EXUpdatesCodeSigningCertificate ?? '') === pem &&
        body(metaData(manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE') ?? '') === pem,
    );
    const strings = read(join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
    // The version is written out here for both platforms, so a build with another runtime version
    // fails until these two values follow it.
    check(
      at('runtime version of the app version on both platforms'),
      /<string name="expo_runtime_version"[^>]*>1\.0\.0<\/string>/.test(strings) &&
        expoPlist.EXUpdatesRuntimeVersion === '1.0.0',
    );
    check(
      at('updates checked by the app, not at launch'),
      metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'NEVER' &&
        expoPlist.EXUpdatesCheckOnLaunch === 'NEVER',
    );
  }

  // Push: the entitlement only with a push application id.
  check(
    at(`iOS push entitlement ${push ? 'present' : 'absent'}`),
    'aps-environment' in entitlements === push,
  );
};

/**
 * Everything the run makes lives under this one uniquely named folder, so runs side by side do not
 * collide and one removal clears it all.
 */
const work = mkdtempSync(join(tmpdir(), 'ondalys-prebuild-'));
try {
  // The platforms' analytics files, kept outside the project as a real build keeps them.
  const secrets = join(work, 'outside');
  mkdirSync(secrets);
  const googleServicesJson = join(secrets, 'google-services.json');
  const googleServiceInfoPlist = join(secrets, 'GoogleService-Info.plist');
  writeFileSync(
    googleServicesJson,
    JSON.stringify({
      project_info: {
        project_number: '0',
        project_id: 'ondalys-demo',
        storage_bucket: 'ondalys-demo.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: 'fr.ivrelle.ondalys' },
          },
          api_key: [{ current_key: 'demo' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    googleServiceInfoPlist,
    plist.build({ BUNDLE_ID: 'fr.ivrelle.ondalys', GOOGLE_APP_ID: '1:0:ios:0', PROJECT_ID: 'ondalys-demo' }),
  );
  // The certificate that update signatures are checked against (its key stays with the city).
  const certificates = join(secrets, 'certs');
  // The update library's own command is run with the same Node as this script, and makes a fresh
  // key and certificate for each run.
  const made = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo-updates', 'bin', 'cli.js'),
      'codesigning:generate',
      '--key-output-directory',
      join(secrets, 'keys'),
      '--certificate-output-directory',
      certificates,
      '--certificate-validity-duration-years',
      '1',
      '--certificate-common-name',
      'Ondalys',
    ],
    { cwd: secrets, encoding: 'utf8' },
  );
  // The second case cannot be built without the certificate, so this stops the whole run; the
  // `finally` below still clears the folder.
  if (made.status !== 0) throw new Error(`no code signing certificate: ${made.stderr}`);
  const certificate = join(certificates, 'certificate.pem');
  // The same object supplies the environment of the second case and the values it is checked
  // against, so the two cannot drift apart.
  const updates = { url: 'https://updates.example/ondalys', channel: 'production', certificate };
  const cases = [
    { name: 'demo settings', env: {}, expect: { analytics: false, updates: undefined, push: false } },
    {
      name: 'every optional setting',
      env: {
        GOOGLE_SERVICES_JSON: googleServicesJson,
        GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
        UPDATE_URL: updates.url,
        UPDATE_CHANNEL: updates.channel,
        UPDATE_CODE_SIGNING_CERTIFICATE: certificate,
        OS_APPID: '00000000-0000-0000-0000-000000000000',
        APS_ENVIRONMENT: 'production',
      },
      expect: { analytics: true, updates, push: true },
    },
  ];
  // Each case gets its own fresh copy, `project-0` then `project-1`, so native folders generated
  // for one cannot affect the other.
  for (const [index, { name, env, expect }] of cases.entries()) {
    const project = join(work, `project-${index}`);
    mkdirSync(project);
    copyRepository(project);
    // Settings a developer's shell may hold must not leak into a case.
    const cleared = Object.fromEntries(
      [
        'GOOGLE_SERVICES_JSON',
        'GOOGLE_SERVICE_INFO_PLIST',
        'UPDATE_URL',
        'UPDATE_CHANNEL',
        'UPDATE_CODE_SIGNING_CERTIFICATE',
        'OS_APPID',
      ].map((key) => [key, '']),
    );
    // The order matters: the case's own settings come after the cleared ones, and the other way
    // round the second case would lose most of its settings.
    const run = prebuild(project, { ...cleared, ...env });
    // On failure only the last 3000 characters of the joined output are shown, with the error
    // stream at the end.
    check(
      `${name}: prebuild of both platforms`,
      run.status === 0,
      `${run.stdout}\n${run.stderr}`.slice(-3000),
    );
    // A failed prebuild already counts as one failure; its files are not inspected, and the next
    // case still runs.
    if (run.status === 0) inspect(name, project, expect);
  }
} finally {
  // Runs after an error as well, and takes the generated signing key away with the copies.
  rmSync(work, { recursive: true, force: true });
}

/**
 * Results of true, false, true print "2 passed, 1 failed" and exit with 1. An error thrown above
 * never gets here: Node reports it and ends with a failure code of its own.
 */
const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
