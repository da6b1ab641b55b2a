import { type TextStyle } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { type HeaderTint } from '@/core/routes';

/** The opposite tint, where a tint animation starts from. */
export const getOppositeTint = (tint: HeaderTint): HeaderTint => (tint === 'light' ? 'dark' : 'light');

/** The soft drop shadow under a light icon, so that it stays readable over pictures. */
export const LIGHT_ICON_SHADOW: TextStyle = {
  textShadowColor: `rgba(0, 0, 0, ${isIOS ? 0.35 : 0.2})`,
  textShadowOffset: { width: 0, height: 3 },
  textShadowRadius: 8,
};

/** The icon style of a tint: the light one carries the drop shadow. */
export const getIconShadow = (tint: HeaderTint | undefined): TextStyle | undefined =>
  tint === 'light' ? LIGHT_ICON_SHADOW : undefined;
