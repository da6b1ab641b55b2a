import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { type StyleProp, type TextStyle } from 'react-native';

import { getIoniconGlyph, type LineIconGlyph } from '@/kit/iconNames';
import { palette } from '@/kit/palette';

/** Inputs of an icon glyph. */
export interface IconProps {
  /** The glyph set: Ionicons (default) or the line-icon set. */
  family?: 'Ionicons' | 'SimpleLineIcons';
  /** The glyph name; Ionicons names may be the app's former "ios-"/"md-" names. */
  name: string;
  size?: number;
  /** Glyph colour; the palette's black by default. */
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** One glyph of an icon font. Decorative unless given an accessibility label. */
export const Icon = ({
  family = 'Ionicons',
  name,
  size = 24,
  color = palette.black,
  style,
  accessibilityLabel,
}: IconProps) => {
  const a11y = accessibilityLabel
    ? { accessibilityLabel, accessible: true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  if (family === 'SimpleLineIcons') {
    return <SimpleLineIcons name={name as LineIconGlyph} size={size} color={color} style={style} {...a11y} />;
  }
  return <Ionicons name={getIoniconGlyph(name)} size={size} color={color} style={style} {...a11y} />;
};

/** The icon fonts the app draws with, for the font loader. */
export const ICON_FONTS = { ...Ionicons.font, ...SimpleLineIcons.font };
