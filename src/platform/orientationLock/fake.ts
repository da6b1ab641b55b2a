// Test double: records the lock calls in order.
import { type OrientationLockFacility } from './types';

export type { OrientationLockFacility } from './types';

/** One call to the orientation lock. */
export type OrientationLockCall = 'lockToPortrait' | 'unlockOrientation';

let calls: OrientationLockCall[] = [];

export const lockToPortrait = async (): Promise<void> => {
  calls.push('lockToPortrait');
};

export const unlockOrientation = async (): Promise<void> => {
  calls.push('unlockOrientation');
};

/** The calls made so far, oldest first. */
export const getOrientationLockCalls = (): OrientationLockCall[] => [...calls];

export const resetOrientationLock = (): void => {
  calls = [];
};

export default { lockToPortrait, unlockOrientation } satisfies OrientationLockFacility;
