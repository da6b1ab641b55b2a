// Loaded on iOS and Android: React Native's share sheet.
import { Share } from 'react-native';

import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

export const shareContent = async (content: ShareContent): Promise<ShareOutcome> => {
  const result = await Share.share(
    { title: content.title, message: content.message, url: content.url },
    { subject: content.subject, dialogTitle: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

export default { shareContent } satisfies ShareFacility;
