// Test double: the test plays the person at the device, and can count the listeners.
import { createListenerSet } from '@/platform/shared/listenerSet';

import { type UserActivityFacility, type UserActivityListener } from './types';

export type { UserActivityFacility, UserActivityListener } from './types';

const listeners = createListenerSet<[]>();

export const addUserActivityListener = (listener: UserActivityListener): (() => void) =>
  listeners.add(listener);

export const reportUserActivity = (): void => listeners.emit();

/** How many listeners are subscribed (to check that they are removed). */
export const getUserActivityListenerCount = (): number => listeners.size;

export default { addUserActivityListener, reportUserActivity } satisfies UserActivityFacility;
