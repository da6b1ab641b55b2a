// Test double: records what was shared and answers with the outcome the test sets.
import { type ShareContent, type ShareFacility, type ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

let shared: ShareContent[] = [];
let outcome: ShareOutcome | Error = 'shared';

export const shareContent = async (content: ShareContent): Promise<ShareOutcome> => {
  shared.push(content);
  if (outcome instanceof Error) throw outcome;
  return outcome;
};

/** What was shared so far, oldest first. */
export const getSharedContents = (): ShareContent[] => [...shared];

/** The outcome of the next shares (an error: they fail). */
export const setShareOutcome = (next: ShareOutcome | Error): void => {
  outcome = next;
};

export const resetShare = (): void => {
  shared = [];
  outcome = 'shared';
};

export default { shareContent } satisfies ShareFacility;
