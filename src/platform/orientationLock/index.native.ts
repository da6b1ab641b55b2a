// Loaded on iOS and Android: expo-screen-orientation sets the orientations the app's window accepts.
import * as ScreenOrientation from 'expo-screen-orientation';

import { type OrientationLockFacility } from './types';

export type { OrientationLockFacility } from './types';

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
const logFailure = (error: unknown): void => {
  console.warn('Orientation lock failed:', error instanceof Error ? error.message : String(error));
};

/**
 * The catch turns a refusal into a normal resolution, so awaiting this does not tell the caller
 * whether the lock took hold.
 */
export const lockToPortrait = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(logFailure);

export const unlockOrientation = (): Promise<void> => ScreenOrientation.unlockAsync().catch(logFailure);

export default { lockToPortrait, unlockOrientation } satisfies OrientationLockFacility;
