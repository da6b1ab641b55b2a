// Loaded on iOS and Android: React Native's StatusBar sets the bar content; apps draw edge to edge, so translucency and background are the screens' own.
import { StatusBar } from 'react-native';

import { type StatusBarFacility, type StatusBarStyle } from './types';

export type { StatusBarFacility, StatusBarStyle } from './types';

export const applyStatusBarStyle = (style: StatusBarStyle): void => {
  // Since Android 15 the bar is always transparent over the app's window, and React Native has
  // dropped its translucency and background setters: the header behind the bar gives its colour.
  if (style.barStyle) StatusBar.setBarStyle(style.barStyle, true);
};

export default { applyStatusBarStyle } satisfies StatusBarFacility;
