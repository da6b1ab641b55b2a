// Loaded on iOS and Android: React Native's Keyboard closes the system keyboard.
import { Keyboard } from 'react-native';

import { type KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

export const dismissKeyboard = (): void => {
  Keyboard.dismiss();
};

export default { dismissKeyboard } satisfies KeyboardFacility;
