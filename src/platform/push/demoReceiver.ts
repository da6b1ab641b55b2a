import { createListenerSet } from '@/platform/shared/listenerSet';

import {
  type IdsListener,
  type OpenedListener,
  type PushFacility,
  type PushMessage,
  type ReceivedListener,
} from './types';

/** The part of an `EventSource` the receiver uses. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

/** What the demo back end sends for one notification. */
interface SentNotification extends PushMessage {
  /** True for a notification the user tapped (in a tray the browser does not have). */
  opened?: boolean;
}

const readText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One message of the stream, or undefined when it is not a notification. */
export const parseSentNotification = (raw: unknown): SentNotification | undefined => {
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  const data = fields.data;
  return {
    title: readText(fields.title),
    body: readText(fields.body),
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : undefined,
    opened: fields.opened === true,
  };
};

/**
 * The web's stand-in for the push service: notifications sent with the demo back end's control
 * come down a stream of server-sent events. The stream opens with the first listener. A
 * notification that arrives is handed over only while the device is subscribed with consent (as
 * the service would send none otherwise); a tapped one always is.
 */
export const createDemoReceiver = (
  openSource: () => MessageSource | undefined,
  isInFront: () => boolean,
  /** Where the consent is kept across launches, as the push service keeps it on a device. */
  consentStore: { read(): boolean; write(given: boolean): void } = { read: () => false, write: () => {} },
): PushFacility & { close(): void } => {
  const received = createListenerSet<[PushMessage, boolean]>();
  const opened = createListenerSet<[PushMessage]>();
  const ids = createListenerSet<[string | undefined]>();
  let source: MessageSource | undefined;
  let consentRequired = false;
  let consentGiven = consentStore.read();
  let initialized = false;
  let subscribed = false;

  const onMessage = (event: { data: unknown }): void => {
    const sent = parseSentNotification(event.data);
    if (!sent) return;
    const { opened: tapped, ...message } = sent;
    if (tapped) opened.emit(message);
    else if (initialized && subscribed && (!consentRequired || consentGiven))
      received.emit(message, isInFront());
  };

  const listen = (): void => {
    if (source) return;
    source = openSource();
    source?.addEventListener('message', onMessage);
  };

  return {
    requireConsent: () => {
      consentRequired = true;
    },
    initialize: () => {
      initialized = true;
    },
    displayInForeground: () => {},
    setSubscribed: (on) => {
      subscribed = on;
    },
    setConsentGiven: (given) => {
      consentGiven = given;
      consentStore.write(given);
    },
    // A browser tab has no system notifications of the app's to allow.
    requestPermission: async () => true,
    addReceivedListener: (listener: ReceivedListener) => {
      listen();
      return received.add(listener);
    },
    addOpenedListener: (listener: OpenedListener) => {
      listen();
      return opened.add(listener);
    },
    addIdsListener: (listener: IdsListener) => ids.add(listener),
    close: () => {
      source?.close();
      source = undefined;
    },
  };
};
