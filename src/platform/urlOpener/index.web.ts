// Loaded by the web build: the page is already in a browser, so web pages open in a new tab and
// other addresses (tel:, mailto:, geo:…) are handed to the browser; the launch link is `?link=`.
import { refuseUnsafeURL } from './refusedSchemes';
import { type UrlOpener } from './types';

const WEB_PAGE = /^\s*https?:/i;

export const canOpenURL = async (url: string): Promise<boolean> => {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
};

export const openURL = async (url: string): Promise<void> => {
  if (refuseUnsafeURL(url)) return;
  if (WEB_PAGE.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    window.location.href = url;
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
