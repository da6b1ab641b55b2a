// Loaded by the web build: browsers have no push service of the app's, so a demo receiver listens to the demo back end's notifications.
import { getBuildExtra } from '@/platform/buildConfig';

import { createDemoReceiver, type MessageSource } from './demoReceiver';
import { type PushFacility } from './types';

export type { PushFacility, PushMessage } from './types';

/** Where the demo back end streams the notifications sent with its control. */
export const DEMO_NOTIFICATIONS_PATH = '/__demo/notifications';

/**
 * The stream of the page. A page opened with `?notifications=NAME` listens to the notifications
 * sent to that channel only (each browser journey its own); others to those sent to none.
 */
export const getNotificationsAddress = (apiDomain: string, search: string): string => {
  const channel = new URLSearchParams(search).get('notifications');
  const query = channel ? `?channel=${encodeURIComponent(channel)}` : '';
  return `${apiDomain}${DEMO_NOTIFICATIONS_PATH}${query}`;
};

const openSource = (): MessageSource | undefined => {
  if (typeof EventSource === 'undefined' || typeof window === 'undefined') return undefined;
  return new EventSource(getNotificationsAddress(getBuildExtra().API_DOMAIN ?? '', window.location.search));
};

// The consent the user gave, kept by the receiver itself as the push service keeps it on a device.
const CONSENT_KEY = 'ondalys-demo-push-consent';
const consentStore = {
  read: (): boolean => {
    try {
      return window.localStorage.getItem(CONSENT_KEY) === 'true';
    } catch {
      return false;
    }
  },
  write: (given: boolean): void => {
    try {
      window.localStorage.setItem(CONSENT_KEY, String(given));
    } catch {
      // Storage refused (private mode): the consent lasts as long as the page.
    }
  },
};

const receiver = createDemoReceiver(
  openSource,
  () => typeof document === 'undefined' || document.visibilityState === 'visible',
  consentStore,
);

export const {
  requireConsent,
  initialize,
  displayInForeground,
  setSubscribed,
  setConsentGiven,
  requestPermission,
  addReceivedListener,
  addOpenedListener,
  addIdsListener,
} = receiver;

export default receiver satisfies PushFacility;
