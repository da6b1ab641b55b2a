/**
 * Push notifications. The service set-up and the consent box join this module with the push
 * feature; until then both operations do nothing.
 */

/** Options of the consent request. */
export interface ConsentOptions {
  /** Subscribe as soon as the user accepts. */
  andSubscribe?: boolean;
}

/** Sets the push service up and subscribes or unsubscribes. */
export const initPush = (_subscribe: boolean): void => {};

/** Queues the data-protection consent box. */
export const askForGDPRConsent = (_options: ConsentOptions): void => {};
