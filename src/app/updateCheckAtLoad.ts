// Loaded by the native builds: the over-the-air update check starts as the program loads.
import { runUpdateCheck } from '@/app/updateCheck';

/** Starts the update check; it reports its own failures and never throws. */
export const startUpdateCheck = (): void => {
  void runUpdateCheck();
};
