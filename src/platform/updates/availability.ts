import type { Manifest, UpdateCheckResult } from 'expo-updates';

import { type UpdateCheck } from './types';

/**
 * The key of the published update's app config `extra` that marks it mandatory ("true"): set it
 * in the environment of `app.config.ts` when publishing an update that must be installed.
 */
export const MANDATORY_UPDATE_KEY = 'UPDATE_MANDATORY';

/** What a check answers when there is nothing to install. */
export const NO_UPDATE: UpdateCheck = { isAvailable: false, isMandatory: false };

/**
 * Whether an update's manifest marks it mandatory. An expo-updates manifest carries the app config
 * it was published with under `extra.expoClient`; a build's embedded manifest carries none.
 */
export const isMandatoryUpdate = (manifest: Partial<Manifest> | undefined): boolean => {
  const extra = manifest && 'extra' in manifest ? manifest.extra?.expoClient?.extra : undefined;
  const flag: unknown = extra?.[MANDATORY_UPDATE_KEY];
  return flag === true || (typeof flag === 'string' && flag.trim().toLowerCase() === 'true');
};

/**
 * The check's answer. A roll-back to the update embedded in the build is an update to install
 * like another, offered without being forced.
 */
export const getUpdateCheck = (result: UpdateCheckResult): UpdateCheck => {
  if (result.isAvailable) return { isAvailable: true, isMandatory: isMandatoryUpdate(result.manifest) };
  if (result.isRollBackToEmbedded) return { isAvailable: true, isMandatory: false };
  return NO_UPDATE;
};
