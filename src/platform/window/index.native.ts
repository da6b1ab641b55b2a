// Loaded on iOS and Android: React Native measures the window; its size change is the turn signal, as the orientation module sends no events on Android.
import { Dimensions } from 'react-native';

import { type WindowFacility, type WindowSize } from './types';

export type { WindowFacility, WindowSize } from './types';

export const getWindowSize = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const addOrientationChangeListener = (listener: () => void): (() => void) => {
  const subscription = Dimensions.addEventListener('change', () => listener());
  return () => subscription.remove();
};

export const requestNextFrame = (callback: () => void): void => {
  requestAnimationFrame(() => callback());
};

export default { getWindowSize, addOrientationChangeListener, requestNextFrame } satisfies WindowFacility;
