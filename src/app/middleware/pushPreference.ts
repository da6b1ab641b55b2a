/*
 * Passes the action on before reacting, so the push calls run once the new preference has been
 * stored.
 */
import { type Middleware } from 'redux';

import { constants as userSettingsTypes } from '@/core/slices/userSettings';
import { askForGDPRConsent, initPush } from '@/notifications/push';

/** Turning notifications on asks for consent again; turning them off unsubscribes. */
export const pushPreference: Middleware = () => (next) => (action) => {
  const result = next(action);
  const typed = action as { type: string; payload?: { key?: string; enabled?: boolean } };
  if (typed.type === userSettingsTypes.SET_BOOL_PREFERENCE && typed.payload?.key === 'enablePush') {
    // Only real booleans count: a payload whose `enabled` is missing or of another kind starts
    // neither call.
    if (typed.payload.enabled === true) askForGDPRConsent({ andSubscribe: true });
    else if (typed.payload.enabled === false) initPush(false);
  }
  return result;
};
