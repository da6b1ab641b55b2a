// Loaded on iOS and Android: the browser view is expo-web-browser's (Safari view, custom tab).
import { openBrowserAsync } from 'expo-web-browser';

import { admitURL } from '@/platform/urlGate';

import { type BrowserViewOptions, type SystemBrowser } from './types';

export const openBrowserView = async (url: string, options: BrowserViewOptions = {}): Promise<void> => {
  const admitted = admitURL(url, 'embed');
  if (admitted) await openBrowserAsync(admitted.url, { controlsColor: options.tintColor });
};

export default { openBrowserView } satisfies SystemBrowser;
