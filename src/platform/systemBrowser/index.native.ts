// Loaded on iOS and Android: the browser view is expo-web-browser's (Safari view, custom tab).
import { openBrowserAsync } from 'expo-web-browser';

import { refuseUnsafeURL } from '@/platform/urlOpener/refusedSchemes';

import { type BrowserViewOptions, type SystemBrowser } from './types';

export const openBrowserView = async (url: string, options: BrowserViewOptions = {}): Promise<void> => {
  if (refuseUnsafeURL(url)) return;
  await openBrowserAsync(url, { controlsColor: options.tintColor });
};

export default { openBrowserView } satisfies SystemBrowser;
