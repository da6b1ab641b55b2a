// Test double: records screen views, and can be made to fail like an unreachable service.
import { type AnalyticsFacility } from './types';

let screens: string[] = [];
let failing = false;

export const logScreenView = async (name: string): Promise<void> => {
  if (failing) throw new Error('Analytics failure (simulated)');
  screens.push(name);
};

/** The screen views recorded so far, oldest first. */
export const getRecordedScreens = (): string[] => [...screens];

/** While true, every screen view rejects and is not recorded. */
export const setAnalyticsFailing = (next: boolean): void => {
  failing = next;
};

/** Forgets the recorded screen views and the failure. */
export const resetAnalytics = (): void => {
  screens = [];
  failing = false;
};

export default { logScreenView } satisfies AnalyticsFacility;
