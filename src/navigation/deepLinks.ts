/**
 * Links of the app's own scheme. The listener joins this module with the navigation service;
 * until then adding and removing it does nothing.
 */

/** Subscribes to link events and asks once for the link that launched the app. */
export const addDeepLinkingListener = (): void => {};

/** Ends the link-event subscription. */
export const removeDeepLinkingListener = (): void => {};
