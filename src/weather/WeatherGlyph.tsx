/*
 * Looks up the paths of a named glyph and draws them in one colour, filled or as outlines. It is
 * memoised, so it is drawn again only when a prop changes; a style object rebuilt at every render
 * would defeat that.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/kit/palette';

import { type WeatherGlyphProps } from './weatherGlyphProps';
import { getGlyphPaths } from './weatherGlyphShapes';

export type { WeatherGlyphProps } from './weatherGlyphProps';

/** One glyph of the weather icon set, drawn as vector strokes. Decorative: the text beside it speaks. */
export const WeatherGlyph = memo(function WeatherGlyph({
  name,
  size = 30,
  color = palette.black,
  style,
}: WeatherGlyphProps) {
  // Stroke widths are in units of the 32-unit view box and grow with the size: at 80 points, 1.8
  // is drawn 4.5 points wide.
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
