// Loaded by the web build: the Web Share API where the browser has it, else the address (or the
// text) copied to the clipboard.
import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

export const shareContent = async (content: ShareContent): Promise<ShareOutcome> => {
  const data: ShareData = { title: content.title, text: content.message, url: content.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // A refused share (no user gesture, a policy) falls back to the clipboard.
    }
  }
  await navigator.clipboard.writeText(content.url ?? content.message);
  return 'copied';
};

export default { shareContent } satisfies ShareFacility;
