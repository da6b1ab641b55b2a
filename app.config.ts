// Build settings come from the environment (and .env files read by the Expo CLI); the defaults
// point at the demo back end so that a fresh clone builds and runs.
import { isAbsolute, relative } from 'node:path';

import { type ConfigContext, type ExpoConfig } from 'expo/config';

/**
 * Addresses of outside services that a deployment may set. Only those set in the environment are
 * handed over: the modules that read them keep their own defaults.
 */
export const SERVICE_ADDRESS_SETTINGS = [
  'APPLE_MAPS_URL',
  'GOOGLE_MAPS_URL',
  'YOUTUBE_THUMBNAIL_URL',
  'QRCODE_SERVICE_URL',
  'DOCS_VIEWER_URL',
  'WEATHER_PROVIDER_URL',
  'AIR_QUALITY_PROVIDER_URL',
  'BREATHEUP_APP_URL_IOS',
  'BREATHEUP_APP_URL_ANDROID',
  'BREATHEUP_STORE_URL_IOS',
  'BREATHEUP_STORE_URL_ANDROID',
  'FACEBOOK_URL',
  'TWITTER_URL',
  'SHARE_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'CONTACT_MAIL',
  'PRIVACY_URL',
  'MAKER_URL',
  'MAKER_NAME',
  'LIBRARY_SESSION_URL',
  // Web only: the origins the in-app browser may frame besides the content's (the policy's frame-src).
  'CONTENT_FRAME_ORIGINS',
] as const;

/** The build settings handed to the app, read from `source` (the process environment). */
export const getBuildExtra = (
  source: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string> => {
  const read = (name: string, fallback: string): string => source[name] ?? fallback;
  const extra: Record<string, string> = {
    ENV_NAME: read('ENV_NAME', 'Demo'),
    API_DOMAIN: read('API_DOMAIN', ''),
    AUTH_SALT: read('AUTH_SALT', 'demo-salt'),
    OS_APPID: read('OS_APPID', ''),
    UPDATE_MANDATORY: read('UPDATE_MANDATORY', ''),
    TOTEM_IDLE_MS: read('TOTEM_IDLE_MS', '120000'),
    // The web map's base style (a MapLibre style); the demo serves a small map of Ivrelle.
    MAP_STYLE_URL: read('MAP_STYLE_URL', `${read('API_DOMAIN', '')}/media/map/ivrelle-style.json`),
  };
  for (const name of SERVICE_ADDRESS_SETTINGS) {
    const value = source[name];
    if (value) extra[name] = value;
  }
  return extra;
};

/** The runtime version policies of expo-updates; any other value is a runtime version itself. */
const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;

/** What the prompts of iOS say, in French, about why the app asks. */
export const CALENDAR_USAGE =
  "Ondalys ajoute à votre calendrier les évènements de l'agenda que vous choisissez d'y enregistrer.";
export const LOCATION_USAGE =
  "Ondalys utilise votre position pour afficher les points d'intérêt les plus proches de vous.";

/**
 * Permissions that libraries or the project template declare and that the app never uses: the
 * build removes them from the merged Android manifest.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * The update service's address, checked: an update is code the app runs, so it comes over https
 * (plain http only from this machine, to try a local service).
 */
export const getUpdateUrl = (value: string): string => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`UPDATE_URL is not an address: ${value}`);
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))
    throw new Error(`UPDATE_URL must be an https address: ${value}`);
  return value;
};

/** The app's config for the build settings of `source` (the process environment). */
export const getAppConfig = (
  config: Partial<ExpoConfig>,
  source: Readonly<Record<string, string | undefined>> = process.env,
  projectRoot: string = process.cwd(),
): ExpoConfig => {
  const setting = (name: string): string => source[name]?.trim() ?? '';
  const isTotem = (source.ENV_NAME ?? 'Demo') === 'Totems';
  // The platforms' Firebase files are kept outside the repository; without one, that platform
  // has no analytics.
  const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
  const updateUrl = setting('UPDATE_URL') && getUpdateUrl(setting('UPDATE_URL'));
  const updateChannel = setting('UPDATE_CHANNEL');
  // The app runs only updates signed with the city's key, checked against this certificate.
  const updateCertificate = setting('UPDATE_CODE_SIGNING_CERTIFICATE');
  if (updateUrl && !updateCertificate)
    throw new Error('UPDATE_URL needs UPDATE_CODE_SIGNING_CERTIFICATE: the app runs signed updates only');
  const runtimeVersion = setting('UPDATE_RUNTIME_VERSION') || 'appVersion';
  const pushAppId = source.OS_APPID ?? '';
  return {
    ...config,
    name: 'Ondalys',
    slug: 'ondalys',
    scheme: 'ivrelleapp',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './src/static/images/icon.png',
    ios: {
      bundleIdentifier: 'fr.ivrelle.ondalys',
      supportsTablet: true,
      // The schemes the app asks iOS whether it can open before launching them.
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'telprompt', 'mailto', 'maps', 'http', 'https'] },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: isTotem ? 'fr.ivrelle.ondalys.totem' : 'fr.ivrelle.ondalys',
      // The native map's key, a build setting of its own (never in the app's settings).
      config: { googleMaps: { apiKey: source.GOOGLE_MAPS_API_KEY ?? '' } },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/static/images/icon.png' },
    // Over-the-air updates only for a build given the address of its update service. The app
    // checks by itself once loaded (and asks the user on Android), so the library does not.
    runtimeVersion: (RUNTIME_VERSION_POLICIES as readonly string[]).includes(runtimeVersion)
      ? { policy: runtimeVersion as (typeof RUNTIME_VERSION_POLICIES)[number] }
      : runtimeVersion,
    updates: updateUrl
      ? {
          enabled: true,
          url: updateUrl,
          checkAutomatically: 'NEVER',
          ...(updateChannel ? { requestHeaders: { 'expo-channel-name': updateChannel } } : {}),
          // The library reads the certificate relative to the project.
          codeSigningCertificate: isAbsolute(updateCertificate)
            ? relative(projectRoot, updateCertificate)
            : updateCertificate,
          codeSigningMetadata: {
            keyid: setting('UPDATE_CODE_SIGNING_KEY_ID') || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : { enabled: false },
    experiments: {
      baseUrl: source.EXPO_BASE_URL ?? '',
      tsconfigPaths: true,
      // Modules shared by screens loaded later come with them, not with the first screen.
      chunking: { mode: 'granular' },
    } as ExpoConfig['experiments'],
    plugins: [
      'expo-sqlite',
      'expo-font',
      'expo-screen-orientation',
      './scripts/plugins/withLaunchQueries',
      // Push needs its entitlement only in builds that have a push application id.
      [
        './plugins/withPushNotifications',
        { enabled: pushAppId !== '', apsEnvironment: source.APS_ENVIRONMENT ?? 'development' },
      ],
      ['./plugins/withAnalytics', { android: googleServicesJson !== '', ios: googleServiceInfoPlist !== '' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USAGE,
          // Only while the app is in use: no "always", no motion, no temporary full accuracy.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          locationFullAccuracyPermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Events of the agenda are added to the calendar; reminders are never touched.
      ['expo-calendar', { calendarPermission: CALENDAR_USAGE, remindersPermission: false }],
    ],
    extra: {
      ...getBuildExtra(source),
      // Which platforms record screen views (those given their Firebase file).
      ...(googleServicesJson ? { ANALYTICS_ANDROID: 'true' } : {}),
      ...(googleServiceInfoPlist ? { ANALYTICS_IOS: 'true' } : {}),
    },
  };
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  getAppConfig(config, process.env, projectRoot);
