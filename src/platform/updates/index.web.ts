// Loaded by the web build: a page is updated by serving a new build, so there is no update service.
import { type UpdateCheck, type UpdatesFacility } from './types';

export type { UpdateCheck, UpdatesFacility } from './types';

export const isUpdateServiceEnabled = (): boolean => false;

export const checkForUpdate = async (): Promise<UpdateCheck> => ({ isAvailable: false, isMandatory: false });

export const downloadUpdate = async (): Promise<void> => {};

export default { isUpdateServiceEnabled, checkForUpdate, downloadUpdate } satisfies UpdatesFacility;
