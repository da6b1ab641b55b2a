// Build settings come from the environment (and .env files read by the Expo CLI); the defaults
// point at the demo back end so that a fresh clone builds and runs.
import { type ConfigContext, type ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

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
    ios: { bundleIdentifier: 'fr.ivrelle.ondalys', supportsTablet: true },
    android: { package: isTotem ? 'fr.ivrelle.ondalys.totem' : 'fr.ivrelle.ondalys' },
    web: { bundler: 'metro', output: 'single', favicon: './src/static/images/icon.png' },
    experiments: { baseUrl: process.env.EXPO_BASE_URL ?? '', tsconfigPaths: true },
    plugins: ['expo-sqlite', 'expo-font', 'expo-screen-orientation', './scripts/plugins/withLaunchQueries'],
    extra: {
      ENV_NAME: env('ENV_NAME', 'Demo'),
      API_DOMAIN: env('API_DOMAIN', ''),
      AUTH_SALT: env('AUTH_SALT', 'demo-salt'),
      OS_APPID: env('OS_APPID', ''),
      UPDATE_MANDATORY: env('UPDATE_MANDATORY', ''),
    },
  };
};
