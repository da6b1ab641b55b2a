// Loaded by the web build: browsers lock the orientation only where they allow it (mostly full-screen pages), so a refusal is expected and ignored.
import { type OrientationLockFacility } from './types';

export type { OrientationLockFacility } from './types';

const getScreenOrientation = (): ScreenOrientation | undefined =>
  typeof screen !== 'undefined' ? screen.orientation : undefined;

export const lockToPortrait = async (): Promise<void> => {
  const orientation = getScreenOrientation();
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Not full screen, or not a device that turns.
  }
};

export const unlockOrientation = async (): Promise<void> => {
  const orientation = getScreenOrientation();
  if (typeof orientation?.unlock !== 'function') return;
  try {
    orientation.unlock();
  } catch {
    // Nothing was locked.
  }
};

export default { lockToPortrait, unlockOrientation } satisfies OrientationLockFacility;
