// Test double: records the addresses prefetched; every prefetch succeeds unless the test says
// otherwise, and a test may hold a prefetch until it settles it.
import { type ImageSourcePropType } from 'react-native';

import { type ImagePrefetch } from './types';

type Outcome = boolean | 'pending';

let prefetched: string[] = [];
let outcomes = new Map<string, Outcome>();
let pending: { uri: string; settle: (loaded: boolean) => void }[] = [];

/** Bundled pictures are recorded as `bundled:` followed by their source. */
export const prefetchBundledImage = (source: ImageSourcePropType): Promise<boolean> =>
  prefetchImage(`bundled:${JSON.stringify(source)}`);

export const prefetchImage = (uri: string): Promise<boolean> => {
  prefetched.push(uri);
  if (!uri) return Promise.resolve(false);
  const outcome = outcomes.get(uri) ?? true;
  if (outcome !== 'pending') return Promise.resolve(outcome);
  return new Promise((resolve) => {
    pending.push({ uri, settle: resolve });
  });
};

/** The addresses prefetched so far, oldest first. */
export const getPrefetchedImages = (): string[] => [...prefetched];

/** How later prefetches of `uri` end: loaded (true), failed (false) or held until settled. */
export const setPrefetchOutcome = (uri: string, outcome: Outcome): void => {
  outcomes.set(uri, outcome);
};

/** Ends the held prefetches of `uri`. */
export const settlePrefetch = (uri: string, loaded: boolean): void => {
  const settling = pending.filter((entry) => entry.uri === uri);
  pending = pending.filter((entry) => entry.uri !== uri);
  for (const entry of settling) entry.settle(loaded);
};

/** Forgets the prefetches and the outcomes. */
export const resetImagePrefetch = (): void => {
  prefetched = [];
  outcomes = new Map();
  pending = [];
};

export default { prefetchImage, prefetchBundledImage } satisfies ImagePrefetch;
