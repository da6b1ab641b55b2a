// Loaded by the web build: the browser is the system browser, so the page opens in a new tab.
import { refuseUnsafeURL } from '@/platform/urlOpener/refusedSchemes';

import { type BrowserViewOptions, type SystemBrowser } from './types';

export const openBrowserView = async (url: string, _options?: BrowserViewOptions): Promise<void> => {
  if (refuseUnsafeURL(url)) return;
  window.open(url, '_blank', 'noopener');
};

export default { openBrowserView } satisfies SystemBrowser;
