// Test double: records the views opened; a view stays open until the test dismisses it, and the
// view can be made unavailable.
import { admitURL } from '@/platform/urlGate';

import { type BrowserViewOptions, type SystemBrowser } from './types';

/** A browser view opened by the app. */
export interface OpenedBrowserView {
  url: string;
  options?: BrowserViewOptions;
}

let opened: OpenedBrowserView[] = [];
let unavailable: Error | null = null;
let pendingDismissals: (() => void)[] = [];

export const openBrowserView = (url: string, options?: BrowserViewOptions): Promise<void> => {
  const admitted = admitURL(url, 'embed');
  if (!admitted) return Promise.resolve();
  if (unavailable) return Promise.reject(unavailable);
  opened.push({ url: admitted.url, options });
  return new Promise((resolve) => {
    pendingDismissals.push(resolve);
  });
};

/** The views opened so far, oldest first. */
export const getOpenedBrowserViews = (): OpenedBrowserView[] => [...opened];

/** Closes every open view, as the user's "Done" would. */
export const dismissBrowserView = (): void => {
  const dismissals = pendingDismissals;
  pendingDismissals = [];
  for (const dismiss of dismissals) dismiss();
};

/** While set, opening a view rejects with this error, as when no browser view exists. */
export const setBrowserViewUnavailable = (error: Error | null): void => {
  unavailable = error;
};

/** Forgets the opened views and the unavailability. */
export const resetSystemBrowser = (): void => {
  opened = [];
  unavailable = null;
  pendingDismissals = [];
};

export default { openBrowserView } satisfies SystemBrowser;
