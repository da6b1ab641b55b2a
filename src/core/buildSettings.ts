import { getBuildExtra } from '@/platform/buildConfig';

const extra = getBuildExtra();

/** Environment name; "Totems" makes this a totem build. */
export const ENV_NAME: string = extra.ENV_NAME ?? '';
/** Base address (scheme and host) of the content API. */
export const API_DOMAIN: string = extra.API_DOMAIN ?? '';
/** Secret appended to the signed text of every content request. Never shown or logged. */
export const AUTH_SALT: string = extra.AUTH_SALT ?? '';
/** Push service application id. */
export const OS_APPID: string = extra.OS_APPID ?? '';

/** True in the kiosk flavour. */
export const isTotem: boolean = ENV_NAME === 'Totems';

/** Content ids of the four totem sections. */
export const totemIds = {
  agenda: 'totems-agenda',
  artDeVivre: 'totems-art-de-vivre',
  deplacement: 'totems-deplacement',
  pratique: 'totems-pratique',
} as const;

/** Titles of the four totem sections. */
export const totemTitles = {
  agenda: 'Agenda',
  artDeVivre: 'Art de vivre',
  deplacement: 'Déplacement',
  pratique: 'Pratique',
} as const;
