// Test double: a scripted update service that counts its checks and downloads.
import { type UpdateCheck, type UpdatesFacility } from './types';

export type { UpdateCheck, UpdatesFacility } from './types';

const NO_UPDATE: UpdateCheck = { isAvailable: false, isMandatory: false };

let enabled = true;
let availability: UpdateCheck = NO_UPDATE;
let checkFailure: Error | null = null;
let downloadFailure: Error | null = null;
let checks = 0;
let downloads = 0;

export const isUpdateServiceEnabled = (): boolean => enabled;

export const checkForUpdate = async (): Promise<UpdateCheck> => {
  checks += 1;
  if (checkFailure) throw checkFailure;
  return { ...availability };
};

export const downloadUpdate = async (): Promise<void> => {
  if (downloadFailure) throw downloadFailure;
  downloads += 1;
};

/** What the next checks answer (no update by default). */
export const setUpdateAvailability = (check: UpdateCheck): void => {
  availability = check;
};

/** Makes the checks reject with `error`; null makes them answer again. */
export const failUpdateCheck = (
  error: Error | null = new Error('Update check failure (simulated)'),
): void => {
  checkFailure = error;
};

/** Makes the downloads reject with `error`; null makes them succeed again. */
export const failUpdateDownload = (
  error: Error | null = new Error('Update download failure (simulated)'),
): void => {
  downloadFailure = error;
};

/** Turns the service off, as in a development build (on by default). */
export const setUpdateServiceEnabled = (next: boolean): void => {
  enabled = next;
};

export const getUpdateCheckCount = (): number => checks;

/** How many downloads completed. */
export const getDownloadCount = (): number => downloads;

export const resetUpdates = (): void => {
  enabled = true;
  availability = NO_UPDATE;
  checkFailure = null;
  downloadFailure = null;
  checks = 0;
  downloads = 0;
};

export default { isUpdateServiceEnabled, checkForUpdate, downloadUpdate } satisfies UpdatesFacility;
