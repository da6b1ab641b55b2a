// Loaded by the web build: the page is already in a browser, so web pages open in a new tab and
// other addresses (tel:, mailto:, geo:…) are handed to the browser; the launch link is `?link=`.
import { admitURL, getUrlVerdict } from '@/platform/urlGate';

import { type UrlOpener } from './types';

// The browser cannot tell which applications are installed: it can hand over anything the gate
// admits.
export const canOpenURL = async (url: string): Promise<boolean> => getUrlVerdict(url, 'otherApp').allowed;

export const openURL = async (url: string): Promise<void> => {
  const admitted = admitURL(url, 'otherApp');
  if (!admitted) return;
  if (admitted.kind === 'web') {
    // A new tab that cannot reach back into the app's page, nor learn its address.
    window.open(admitted.url, '_blank', 'noopener,noreferrer');
  } else {
    // Not a page: the browser hands it to the application of its scheme and the app stays.
    window.location.href = admitted.url;
  }
};

// A page address does not change by itself while the app runs: there are no link events.
export const addLinkListener =
  (_listener: (url: string) => void): (() => void) =>
  () => {};

export const getLaunchLink = async (): Promise<string | null> => {
  if (typeof window === 'undefined') return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link || null;
};

export default { canOpenURL, openURL, addLinkListener, getLaunchLink } satisfies UrlOpener;
