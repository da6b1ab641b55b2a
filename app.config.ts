// Build settings come from the environment (and .env files read by the Expo CLI); the defaults
// point at the demo back end so that a fresh clone builds and runs.
import { type ConfigContext, type ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const isTotem = env('ENV_NAME', 'Demo') === 'Totems';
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
    },
    android: {
      package: isTotem ? 'fr.ivrelle.ondalys.totem' : 'fr.ivrelle.ondalys',
      // The native map's key, a build setting of its own (never in the app's settings).
      config: { googleMaps: { apiKey: env('GOOGLE_MAPS_API_KEY', '') } },
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/static/images/icon.png' },
    experiments: {
      baseUrl: process.env.EXPO_BASE_URL ?? '',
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
        { enabled: env('OS_APPID', '') !== '', apsEnvironment: env('APS_ENVIRONMENT', 'development') },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            "Ondalys utilise votre position pour afficher les points d'intérêt les plus proches de vous.",
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
    ],
    extra: getBuildExtra(),
  };
};
