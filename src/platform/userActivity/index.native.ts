// Loaded on iOS and Android: there is no window-wide touch event, so the only signs of use are the
// touches that the root view of a tree reports.
import { createListenerSet } from '@/platform/shared/listenerSet';

import { type UserActivityFacility, type UserActivityListener } from './types';

export type { UserActivityFacility, UserActivityListener } from './types';

const listeners = createListenerSet<[]>();

export const addUserActivityListener = (listener: UserActivityListener): (() => void) =>
  listeners.add(listener);

export const reportUserActivity = (): void => listeners.emit();

export default { addUserActivityListener, reportUserActivity } satisfies UserActivityFacility;
