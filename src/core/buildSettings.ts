import { getBuildExtra } from '@/platform/buildConfig';

const extra = getBuildExtra();

/** Environment name; "Totems" makes this a totem build. */
export const ENV_NAME: string = extra.ENV_NAME ?? '';
/** Base address (scheme and host) of the content API. */
export const API_DOMAIN: string = extra.API_DOMAIN ?? '';
/** Secret appended to the signed text of every content request. Never shown or logged. */
export const AUTH_SALT: string = extra.AUTH_SALT ?? '';
/** Address of the web map's base style (a MapLibre style document); empty draws no base map. */
export const MAP_STYLE_URL: string = extra.MAP_STYLE_URL ?? '';
/** Push service application id. */
export const OS_APPID: string = extra.OS_APPID ?? '';

/** How long the kiosk waits without a touch before it comes back to rest, unless the build says otherwise. */
export const DEFAULT_TOTEM_IDLE_MS = 120_000;

/** A duration setting in milliseconds: a positive whole number, else `fallback`. */
export const readDurationSetting = (text: string | undefined, fallback: number): number => {
  const value = /^\s*\d+\s*$/.test(text ?? '') ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};

/** Milliseconds without a touch, key or wheel after which the kiosk returns to its resting screen. */
export const TOTEM_IDLE_MS: number = readDurationSetting(extra.TOTEM_IDLE_MS, DEFAULT_TOTEM_IDLE_MS);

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
