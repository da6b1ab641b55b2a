// Loaded on iOS and Android: the OneSignal service (react-native-onesignal 5). Without an application id it is never touched.
import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { createListenerSet } from '@/platform/shared/listenerSet';

import {
  type IdsListener,
  type OpenedListener,
  type PushFacility,
  type PushMessage,
  type ReceivedListener,
} from './types';

export type { PushFacility, PushMessage } from './types';

/**
 * These sets exist before the service is set up, so listeners can be added at any time; each
 * service event then reaches them through one handler registered in `initialize`.
 */
const received = createListenerSet<[PushMessage, boolean]>();
const opened = createListenerSet<[PushMessage]>();
const ids = createListenerSet<[string | undefined]>();

// What the app asked before the service was set up, given to it as it is set up.
let consentRequired = false;
/**
 * Undefined means the app has not said yet, in which case set-up passes no consent value; false is
 * an explicit refusal and is passed on.
 */
let consentGiven: boolean | undefined;
let initialized = false;
let showInFront = false;

/** Runs a call of the service; a binary without its native module only logs. */
const attempt = (what: string, call: () => void): void => {
  try {
    call();
  } catch (error) {
    console.warn(`Push service: ${what} failed`, error);
  }
};

const toMessage = (notification: OSNotification): PushMessage => ({
  title: notification.title,
  body: notification.body,
  data:
    typeof notification.additionalData === 'object' && notification.additionalData !== null
      ? (notification.additionalData as Record<string, unknown>)
      : undefined,
});

/**
 * Listeners receive the message whether or not the system displays it. The flag is read at each
 * event, so `displayInForeground` also works after set-up.
 */
const onWillDisplay = (event: NotificationWillDisplayEvent): void => {
  const notification = event.getNotification();
  // The system shows it unless told otherwise, which must be said before this listener returns.
  if (!showInFront) event.preventDefault();
  received.emit(toMessage(notification), true);
};

const onClick = (event: NotificationClickEvent): void => opened.emit(toMessage(event.notification));

/**
 * The id may be undefined, and listeners are told so as well.
 */
const onSubscriptionChange = (state: PushSubscriptionChangedState): void => ids.emit(state.current.id);

export const requireConsent = (): void => {
  consentRequired = true;
  if (initialized) attempt('consent requirement', () => OneSignal.setConsentRequired(true));
};

/**
 * A repeated call after a successful set-up does nothing, which keeps the service's handlers from
 * being registered twice.
 */
export const initialize = (appId: string): void => {
  if (initialized || appId === '') return;
  attempt('set-up', () => {
    // Both consent settings go in before `initialize`, so the service starts already bound by
    // them.
    if (consentRequired) OneSignal.setConsentRequired(true);
    if (consentGiven !== undefined) OneSignal.setConsentGiven(consentGiven);
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onWillDisplay);
    OneSignal.Notifications.addEventListener('click', onClick);
    OneSignal.User.pushSubscription.addEventListener('change', onSubscriptionChange);
    // Set last, inside the guarded call: if an earlier step throws, the flag stays false and a
    // later `initialize` runs the steps again.
    initialized = true;
  });
};

export const displayInForeground = (): void => {
  showInFront = true;
};

/**
 * Unlike consent, a choice made before set-up is dropped rather than remembered, so call this
 * after `initialize` has succeeded.
 */
export const setSubscribed = (subscribed: boolean): void => {
  if (!initialized) return;
  attempt('subscription', () =>
    subscribed ? OneSignal.User.pushSubscription.optIn() : OneSignal.User.pushSubscription.optOut(),
  );
};

/**
 * The answer is stored first, so one given before set-up is replayed by `initialize`; afterwards
 * it also goes straight to the service.
 */
export const setConsentGiven = (given: boolean): void => {
  consentGiven = given;
  if (initialized) attempt('consent', () => OneSignal.setConsentGiven(given));
};

export const requestPermission = async (): Promise<boolean> => {
  if (!initialized) return true;
  try {
    // Refused before, the system asks no more: the answer stays a refusal, without sending the
    // user to the system's settings.
    return await OneSignal.Notifications.requestPermission(false);
  } catch (error) {
    console.warn('Push service: permission request failed', error);
    return true;
  }
};

export const addReceivedListener = (listener: ReceivedListener) => received.add(listener);
export const addOpenedListener = (listener: OpenedListener) => opened.add(listener);
export const addIdsListener = (listener: IdsListener) => ids.add(listener);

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
