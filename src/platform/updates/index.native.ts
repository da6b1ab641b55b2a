// Loaded on iOS and Android: expo-updates checks and downloads over-the-air updates, which it applies at the next start.
import * as Updates from 'expo-updates';

import { getUpdateCheck, NO_UPDATE } from './availability';
import { type UpdateCheck, type UpdatesFacility } from './types';

export type { UpdateCheck, UpdatesFacility } from './types';

export const isUpdateServiceEnabled = (): boolean => Updates.isEnabled;

export const checkForUpdate = async (): Promise<UpdateCheck> =>
  Updates.isEnabled ? getUpdateCheck(await Updates.checkForUpdateAsync()) : NO_UPDATE;

export const downloadUpdate = async (): Promise<void> => {
  if (Updates.isEnabled) await Updates.fetchUpdateAsync();
};

export default { isUpdateServiceEnabled, checkForUpdate, downloadUpdate } satisfies UpdatesFacility;
