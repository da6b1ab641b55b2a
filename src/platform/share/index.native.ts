// Loaded on iOS and Android: React Native's share sheet.
import { Share } from 'react-native';

import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

export const share = async ({ title, message, url, subject }: ShareContent): Promise<void> => {
  try {
    // The result is dropped: a sheet closed without sharing resolves like a completed share.
    await Share.share({ title, message, url }, { subject, dialogTitle: title });
  } catch (error) {
    console.warn('Could not open the share sheet.', error);
  }
};

/**
 * Unlike `share`, a failure is not caught here, so the caller receives the rejection.
 */
export const shareLink = async ({ title, message, url, subject }: ShareContent): Promise<ShareOutcome> => {
  // An empty `url` becomes undefined, leaving the message to be shared alone.
  const result = await Share.share({ title, message, url: url || undefined }, { subject, dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

export default { share, shareLink } satisfies ShareFacility;
