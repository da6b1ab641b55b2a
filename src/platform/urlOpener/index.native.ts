// Loaded on iOS and Android: addresses and incoming links go through React Native's Linking.
import { Linking } from 'react-native';

import { refuseUnsafeURL } from './refusedSchemes';
import { type UrlOpener } from './types';

export const canOpenURL = (url: string): Promise<boolean> => Linking.canOpenURL(url);

export const openURL = async (url: string): Promise<void> => {
  if (refuseUnsafeURL(url)) return;
  await Linking.openURL(url);
};

export const addLinkListener = (listener: (url: string) => void): (() => void) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};

export const getLaunchLink = async (): Promise<string | null> => (await Linking.getInitialURL()) || null;

export default { canOpenURL, openURL, addLinkListener, getLaunchLink } satisfies UrlOpener;
