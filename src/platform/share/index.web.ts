// Loaded by the web build: the browser's share sheet where it has one (phones), else a mail
// holding the message and the address, which every browser can hand over.
import { openURL } from '@/platform/urlOpener';

import { type ShareContent, type ShareFacility } from './types';

export const share = async ({ title, message, url, subject }: ShareContent): Promise<void> => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message, url });
    } catch {
      // Closed by the user, or refused: nothing to report.
    }
    return;
  }
  const body = encodeURIComponent(`${message} ${url}`);
  await openURL(`mailto:?subject=${encodeURIComponent(subject)}&body=${body}`);
};

export default { share } satisfies ShareFacility;
