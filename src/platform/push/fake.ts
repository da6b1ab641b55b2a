// Test double: records what the app asked of the push service and lets a test send notifications.
import { createListenerSet } from '@/platform/shared/listenerSet';

import {
  type IdsListener,
  type OpenedListener,
  type PushFacility,
  type PushMessage,
  type ReceivedListener,
} from './types';

export type { PushFacility, PushMessage } from './types';

/** One call the app made, in order. */
export type PushCall =
  | { call: 'requireConsent' }
  | { call: 'initialize'; appId: string }
  | { call: 'displayInForeground' }
  | { call: 'setSubscribed'; subscribed: boolean }
  | { call: 'setConsentGiven'; given: boolean }
  | { call: 'requestPermission' };

let calls: PushCall[] = [];
const received = createListenerSet<[PushMessage, boolean]>();
const opened = createListenerSet<[PushMessage]>();
const ids = createListenerSet<[string | undefined]>();

export const requireConsent = (): void => {
  calls.push({ call: 'requireConsent' });
};
export const initialize = (appId: string): void => {
  calls.push({ call: 'initialize', appId });
};
export const displayInForeground = (): void => {
  calls.push({ call: 'displayInForeground' });
};
export const setSubscribed = (subscribed: boolean): void => {
  calls.push({ call: 'setSubscribed', subscribed });
};
export const setConsentGiven = (given: boolean): void => {
  calls.push({ call: 'setConsentGiven', given });
};
let permissionAnswer = true;
export const requestPermission = async (): Promise<boolean> => {
  calls.push({ call: 'requestPermission' });
  return permissionAnswer;
};

/** How the user answers the system's notification permission from now on. */
export const answerPushPermission = (granted: boolean): void => {
  permissionAnswer = granted;
};

export const addReceivedListener = (listener: ReceivedListener) => received.add(listener);
export const addOpenedListener = (listener: OpenedListener) => opened.add(listener);
export const addIdsListener = (listener: IdsListener) => ids.add(listener);

/** Every call so far, oldest first. */
export const getPushCalls = (): PushCall[] => [...calls];

/** A notification arrives, the app in front or not. */
export const receivePush = (message: PushMessage, inFront = true): void => received.emit(message, inFront);

/** The user taps a notification. */
export const openPush = (message: PushMessage): void => opened.emit(message);

/** How many listeners of each kind the app holds (to check none is added twice). */
export const getPushListenerCounts = () => ({ received: received.size, opened: opened.size, ids: ids.size });

/** Forgets the calls. Listeners stay: the code that added them removes them. */
export const resetPush = (): void => {
  calls = [];
  permissionAnswer = true;
};

export default {
  requireConsent,
  initialize,
  displayInForeground,
  setSubscribed,
  setConsentGiven,
  requestPermission,
  addReceivedListener,
  addOpenedListener,
  addIdsListener,
} satisfies PushFacility;
