// Loaded on iOS and Android: there is no window-wide touch event, so the only signs of use are the
// touches that the root view of a tree reports.
import { type UserActivityFacility, type UserActivityListener } from './types';

export type { UserActivityFacility, UserActivityListener } from './types';

const listeners = new Set<UserActivityListener>();

export const addUserActivityListener = (listener: UserActivityListener): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const reportUserActivity = (): void => {
  [...listeners].forEach((listener) => listener());
};

export default { addUserActivityListener, reportUserActivity } satisfies UserActivityFacility;
