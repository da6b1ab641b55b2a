// Loaded by the web build: the browser's share sheet where it has one (phones), else a mail
// holding the message and the address, which every browser can hand over; a page's link is
// copied to the clipboard instead.
import { openURL } from '@/platform/urlOpener';

import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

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

export const shareLink = async ({ title, message, url }: ShareContent): Promise<ShareOutcome> => {
  const data: ShareData = { title, text: message, url: url || undefined };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // A refused share (no user gesture, a policy) falls back to the clipboard.
    }
  }
  await navigator.clipboard.writeText(url || message);
  return 'copied';
};

export default { share, shareLink } satisfies ShareFacility;
