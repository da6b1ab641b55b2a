// Loaded by the web build: the glyph is an SVG document drawn by the browser's image view, so the
// home's first chunks carry no vector-drawing library.
import { memo, useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { palette } from '@/kit/palette';

import { getGlyphMarkup, toSvgDataUri } from './svgMarkup';
import { type WeatherGlyphProps } from './weatherGlyphProps';

/** One glyph of the weather icon set, drawn as vector strokes. Decorative: the text beside it speaks. */
export const WeatherGlyph = memo(function WeatherGlyph({
  name,
  size = 30,
  color = palette.black,
  style,
}: WeatherGlyphProps) {
  const source = useMemo(() => ({ uri: toSvgDataUri(getGlyphMarkup(name, color)) }), [name, color]);
  return (
    <Image
      source={source}
      style={[{ width: size, height: size }, style as StyleProp<ImageStyle>]}
      accessible={false}
      aria-hidden
    />
  );
});
