// Loaded on iOS and Android: React Native's share sheet.
import { Share } from 'react-native';

import { type ShareContent, type ShareFacility } from './types';

export const share = async ({ title, message, url, subject }: ShareContent): Promise<void> => {
  try {
    await Share.share({ title, message, url }, { subject, dialogTitle: title });
  } catch (error) {
    console.warn('Could not open the share sheet.', error);
  }
};

export default { share } satisfies ShareFacility;
