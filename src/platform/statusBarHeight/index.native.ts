// Loaded on iOS and Android: React Native's StatusBar knows the bar's height on Android only; on iOS the header adds its own offset.
import { StatusBar } from 'react-native';

import { type StatusBarHeightFacility } from './types';

export type { StatusBarHeightFacility } from './types';

export const getStatusBarHeight = (): number => StatusBar.currentHeight ?? 0;

export default { getStatusBarHeight } satisfies StatusBarHeightFacility;
