// Loaded on iOS and Android: addresses and incoming links go through React Native's Linking.
import { Linking } from 'react-native';

import { admitURL, getUrlVerdict } from '@/platform/urlGate';

import { type UrlOpener } from './types';

export const canOpenURL = async (url: string): Promise<boolean> => {
  const verdict = getUrlVerdict(url, 'otherApp');
  return verdict.allowed && Linking.canOpenURL(verdict.url);
};

export const openURL = async (url: string): Promise<void> => {
  const admitted = admitURL(url, 'otherApp');
  if (admitted) await Linking.openURL(admitted.url);
};

export const addLinkListener = (listener: (url: string) => void): (() => void) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};

/**
 * `||` rather than `??`: an empty string becomes null too, so callers have one absent value to
 * test for.
 */
export const getLaunchLink = async (): Promise<string | null> => (await Linking.getInitialURL()) || null;

export default { canOpenURL, openURL, addLinkListener, getLaunchLink } satisfies UrlOpener;
