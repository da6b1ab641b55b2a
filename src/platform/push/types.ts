/** A notification as the push service hands it over. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** The extra fields sent with the notification (link fields of an entry, when it leads somewhere). */
  data?: Record<string, unknown>;
}

/** Told of a notification that arrived; `inFront` is true when the app was in front. */
export type ReceivedListener = (message: PushMessage, inFront: boolean) => void;

/** Told of a notification the user tapped. */
export type OpenedListener = (message: PushMessage) => void;

/** Told of the device's subscription id when the service gives or changes it. */
export type IdsListener = (subscriptionId: string | undefined) => void;

/**
 * The push service. Nothing reaches the service before `initialize`; consent asked for with
 * `requireConsent` holds back its data until `setConsentGiven(true)`.
 */
export interface PushFacility {
  /** The service sends nothing until the user consents. */
  requireConsent(): void;
  /** Sets the service up with its application id; an empty id leaves the service unused. */
  initialize(appId: string): void;
  /** A notification that arrives while the app is in front is still shown by the system. */
  displayInForeground(): void;
  /** Turns the device's subscription on or off. */
  setSubscribed(subscribed: boolean): void;
  /** Gives or withdraws the user's consent. */
  setConsentGiven(given: boolean): void;
  /**
   * Asks the system for the permission to show notifications (Android 13 and later, iOS), once
   * the service is set up; true unless the user refused it (or a service that is not set up has
   * nothing to ask).
   */
  requestPermission(): Promise<boolean>;
  /** Each returns the removal of its listener. */
  addReceivedListener(listener: ReceivedListener): () => void;
  addOpenedListener(listener: OpenedListener): () => void;
  addIdsListener(listener: IdsListener): () => void;
}
