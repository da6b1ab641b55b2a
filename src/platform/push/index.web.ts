// Loaded by the web build: browsers have no push service of the app's, so a demo receiver listens to the demo back end's notifications.
import { getBuildExtra } from '@/platform/buildConfig';

import { createDemoReceiver, type MessageSource } from './demoReceiver';
import { type PushFacility } from './types';

export type { PushFacility, PushMessage } from './types';

/** Where the demo back end streams the notifications sent with its control. */
export const DEMO_NOTIFICATIONS_PATH = '/__demo/notifications';

const openSource = (): MessageSource | undefined => {
  if (typeof EventSource === 'undefined') return undefined;
  return new EventSource(`${getBuildExtra().API_DOMAIN ?? ''}${DEMO_NOTIFICATIONS_PATH}`);
};

const receiver = createDemoReceiver(
  openSource,
  () => typeof document === 'undefined' || document.visibilityState === 'visible',
);

export const {
  requireConsent,
  initialize,
  displayInForeground,
  setSubscribed,
  setConsentGiven,
  addReceivedListener,
  addOpenedListener,
  addIdsListener,
} = receiver;

export default receiver satisfies PushFacility;
