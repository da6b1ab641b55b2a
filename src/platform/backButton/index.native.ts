// Loaded on iOS and Android: React Native's BackHandler gives Android's hardware back button; iPhones and iPads have none.
import { BackHandler, Platform } from 'react-native';

import { type BackButtonFacility, type BackButtonHandler } from './types';

export type { BackButtonFacility, BackButtonHandler } from './types';

export const addBackButtonHandler = (handler: BackButtonHandler): (() => void) => {
  if (Platform.OS !== 'android') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
  return () => subscription.remove();
};

export default { addBackButtonHandler } satisfies BackButtonFacility;
