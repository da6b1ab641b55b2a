import { getBuildExtra } from '@/platform/buildConfig';

const extra = getBuildExtra();

/** The city's Facebook page. */
export const FACEBOOK_URL: string = extra.FACEBOOK_URL || 'https://www.facebook.com/ivrelle';
/** The city's Twitter page. */
export const TWITTER_URL: string = extra.TWITTER_URL || 'https://twitter.com/ivrelle';
/** The address shared with the app. */
export const SHARE_URL: string = extra.SHARE_URL || 'https://www.ivrelle.fr/ondalys';
/** The app's page on the App Store. */
export const APP_STORE_URL: string = extra.APP_STORE_URL || 'https://apps.apple.com/fr/search?term=Ondalys';
/** The app's page on Google Play. */
export const PLAY_STORE_URL: string =
  extra.PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=fr.ivrelle.ondalys';
/** Where users write to the city about the app. */
export const CONTACT_MAIL: string = extra.CONTACT_MAIL || 'application@ivrelle.fr';
/** The privacy rules of the app. */
export const PRIVACY_URL: string = extra.PRIVACY_URL || 'https://www.ivrelle.fr/confidentialite';
/** The maker's site, opened by the credit line. */
export const MAKER_URL: string = extra.MAKER_URL || 'https://www.ivrelle.fr';
/** The maker's name in the credit line. */
export const MAKER_NAME: string = extra.MAKER_NAME || "la Ville d'Ivrelle";
