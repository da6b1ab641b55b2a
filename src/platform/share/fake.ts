// Test double: records what was shared.
import { type ShareContent, type ShareFacility } from './types';

let shared: ShareContent[] = [];

export const share = async (content: ShareContent): Promise<void> => {
  shared.push(content);
};

/** Everything shared so far, oldest first. */
export const getSharedContents = (): ShareContent[] => [...shared];

export const resetShare = (): void => {
  shared = [];
};

export default { share } satisfies ShareFacility;
