import { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/kit/palette';

import { type WeatherGlyphName } from './weatherGlyphNames';
import { getGlyphPaths } from './weatherGlyphShapes';

/** Inputs of a weather glyph. */
export interface WeatherGlyphProps {
  name: WeatherGlyphName;
  /** Width and height, like a font size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One glyph of the weather icon set, drawn as vector strokes. Decorative: the text beside it speaks. */
export const WeatherGlyph = memo(function WeatherGlyph({
  name,
  size = 30,
  color = palette.black,
  style,
}: WeatherGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {getGlyphPaths(name).map((path, index) => (
        <Path
          key={index}
          d={path.d}
          fill={path.filled ? color : 'none'}
          stroke={color}
          strokeWidth={path.filled ? 1 : 1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
});
