/**
 * Push notifications: the service is set up only once the user has accepted the data-protection
 * notice, and the subscription follows the user's notifications switch. A notification received
 * with the app in front, or tapped, is shown as a notification box.
 */
import { getAppStore } from '@/core/appStore';
import { OS_APPID } from '@/core/buildSettings';
import { firstContentLoaded } from '@/core/firstContent';
import { type NotificationModal, openNotificationModal } from '@/core/slices/notificationModals';
import { setBoolPreference, setOneSignalGDPRConsented } from '@/core/slices/userSettings';
import { canOpenEntry } from '@/entries/entryTarget';
import {
  addOpenedListener,
  addReceivedListener,
  displayInForeground,
  initialize,
  type PushMessage,
  requestPermission,
  requireConsent,
  setConsentGiven,
  setSubscribed,
} from '@/platform/push';

/** Options of the consent request. */
export interface ConsentOptions {
  /** Subscribe as soon as the user accepts. */
  andSubscribe?: boolean;
}

export const CONSENT_TITLE = 'Protection des données';
export const CONSENT_MESSAGE =
  "Dans le cadre de la réception de notifications Push, certaines données d'utilisation sont générées. Celles-ci sont totalement anonymes et ne servent qu'à assurer le bon fonctionnement du service. Souhaitez-vous activer les notifications ?";
export const CONSENT_ACCEPT_ACTION = 'consentToOneSignalGDPR';
export const CONSENT_DENY_ACTION = 'denyOneSignalGDPR';

/**
 * The box of a notification: its title and text, and where it leads when its data names a target
 * the entry opener can open.
 */
export const getNotificationBox = (message: PushMessage): NotificationModal => {
  const box: NotificationModal = { message: typeof message.body === 'string' ? message.body : '' };
  if (typeof message.title === 'string' && message.title.trim() !== '') box.title = message.title;
  if (canOpenEntry(message.data)) box.route = { ...message.data };
  return box;
};

const showNotificationBox = (message: PushMessage): void => {
  getAppStore().dispatch(openNotificationModal(getNotificationBox(message)));
};

// The events are listened to once for the process: listening again at every set-up would show
// each notification as many times. Listening starts once the first screen's content is in (a
// box is shown only then), so that on the web the demo receiver's stream does not open while
// the first screen loads.
let listening = false;
const listen = (): void => {
  if (listening) return;
  listening = true;
  void firstContentLoaded.then(() => {
    addReceivedListener((message, inFront) => {
      if (inFront) showNotificationBox(message);
    });
    addOpenedListener(showNotificationBox);
  });
};

/** Sets the push service up and subscribes or unsubscribes. */
export const initPush = (subscribe: boolean): void => {
  if (subscribe) listen();
  requireConsent();
  initialize(OS_APPID);
  displayInForeground();
  setSubscribed(subscribe);
};

/** Queues the data-protection consent box. */
export const queueConsentBox = (options: ConsentOptions): void => {
  // A notification tapped while the question is asked is still shown (the service has sent
  // nothing meanwhile: it is not set up before consent).
  listen();
  getAppStore().dispatch(
    openNotificationModal({
      title: CONSENT_TITLE,
      message: CONSENT_MESSAGE,
      acceptAction: CONSENT_ACCEPT_ACTION,
      acceptPayload: [{ andSubscribe: options.andSubscribe === true }],
      denyAction: CONSENT_DENY_ACTION,
    }),
  );
};

/** Records and gives consent; with `andSubscribe`, subscribes at once. */
export const consentToGDPR = (options?: unknown): void => {
  getAppStore().dispatch(setOneSignalGDPRConsented(true));
  setConsentGiven(true);
  const andSubscribe =
    typeof options === 'object' && options !== null && (options as ConsentOptions).andSubscribe === true;
  if (!andSubscribe) return;
  initPush(true);
  // The system's own permission is asked now that the user has said yes; refused, the app goes
  // on without push and the notifications switch turns off.
  void requestPermission().then((granted) => {
    if (granted) return;
    console.warn('Push: notifications refused by the system permission');
    getAppStore().dispatch(setBoolPreference('enablePush', false));
  });
};

/** Records the refusal and switches notifications off (the push-preference step then unsubscribes). */
export const denyGDPR = (): void => {
  const { dispatch } = getAppStore();
  dispatch(setOneSignalGDPRConsented(false));
  dispatch(setBoolPreference('enablePush', false));
  setConsentGiven(false);
};
