// Loaded by the web build: the browser is the system browser, so the page opens in a new tab.
import { admitURL } from '@/platform/urlGate';

import { type BrowserViewOptions, type SystemBrowser } from './types';

export const openBrowserView = async (url: string, _options?: BrowserViewOptions): Promise<void> => {
  const admitted = admitURL(url, 'embed');
  if (admitted) window.open(admitted.url, '_blank', 'noopener,noreferrer');
};

export default { openBrowserView } satisfies SystemBrowser;
