import { type StyleProp, type TextStyle, View } from 'react-native';

import { getIoniconGlyph, type IoniconGlyph, type LineIconGlyph } from '@/kit/iconNames';
import { Ionicons, SimpleLineIcons } from '@/kit/iconSets';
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

const has = (glyphMap: object, glyph: string) => Object.prototype.hasOwnProperty.call(glyphMap, glyph);

/**
 * One glyph of an icon font. Decorative unless given an accessibility label. A name the font
 * does not have leaves an empty square of the glyph's size.
 */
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
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };
  const glyph = family === 'SimpleLineIcons' ? name : getIoniconGlyph(name);
  const { glyphMap } = family === 'SimpleLineIcons' ? SimpleLineIcons : Ionicons;
  if (!has(glyphMap, glyph)) {
    return <View style={{ width: size, height: size }} {...a11y} />;
  }
  if (family === 'SimpleLineIcons') {
    return (
      <SimpleLineIcons name={glyph as LineIconGlyph} size={size} color={color} style={style} {...a11y} />
    );
  }
  return <Ionicons name={glyph as IoniconGlyph} size={size} color={color} style={style} {...a11y} />;
};

export { ICON_FONTS } from '@/kit/iconSets';
