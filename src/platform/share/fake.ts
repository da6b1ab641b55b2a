// Test double: records what was shared; a shared link ends with the outcome the test sets.
import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

let shared: ShareContent[] = [];
let outcome: ShareOutcome | Error = 'shared';

export const share = async (content: ShareContent): Promise<void> => {
  shared.push(content);
};

export const shareLink = async (content: ShareContent): Promise<ShareOutcome> => {
  shared.push(content);
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/** Everything shared so far, oldest first. */
export const getSharedContents = (): ShareContent[] => [...shared];

/** The outcome of the next shared links (an error: they fail). */
export const setShareOutcome = (next: ShareOutcome | Error): void => {
  outcome = next;
};

export const resetShare = (): void => {
  shared = [];
  outcome = 'shared';
};

export default { share, shareLink } satisfies ShareFacility;
