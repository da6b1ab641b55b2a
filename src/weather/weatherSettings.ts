import { getBuildExtra } from '@/platform/buildConfig';

const extra = getBuildExtra();

/** The forecast provider's page, opened by the forecast's attribution. */
export const WEATHER_PROVIDER_URL: string = extra.WEATHER_PROVIDER_URL || 'https://darksky.net/poweredby/';
/** The air-quality provider's page, opened by the air quality's attribution. */
export const AIR_QUALITY_PROVIDER_URL: string =
  extra.AIR_QUALITY_PROVIDER_URL || 'https://www.groupe-tera.com/';
/** The Breathe Up app, in its own URL scheme, on iOS and on Android. */
export const BREATHEUP_APP_URL_IOS: string = extra.BREATHEUP_APP_URL_IOS || 'breatheup://';
export const BREATHEUP_APP_URL_ANDROID: string = extra.BREATHEUP_APP_URL_ANDROID || 'breatheup://';
/** The Breathe Up store pages. */
export const BREATHEUP_STORE_URL_IOS: string =
  extra.BREATHEUP_STORE_URL_IOS || 'https://apps.apple.com/fr/search?term=Breathe%20Up';
export const BREATHEUP_STORE_URL_ANDROID: string =
  extra.BREATHEUP_STORE_URL_ANDROID || 'https://play.google.com/store/search?q=Breathe%20Up&c=apps';
