// Loaded by the web build: there is no analytics service in a browser, so screen views are only
// kept in memory (the latest ones, so a kiosk running for days does not grow without end).
import { type AnalyticsFacility } from './types';

const KEPT_SCREENS = 100;
const screens: string[] = [];

export const logScreenView = async (name: string): Promise<void> => {
  screens.push(name);
  if (screens.length > KEPT_SCREENS) screens.shift();
};

/** The latest screen views, oldest first. */
export const getRecordedScreens = (): string[] => [...screens];

export default { logScreenView } satisfies AnalyticsFacility;
