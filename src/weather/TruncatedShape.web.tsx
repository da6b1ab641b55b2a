// Loaded by the web build: the shape is an SVG document drawn by the browser's image view, so the
// home's first chunks carry no vector-drawing library.
import { useMemo } from 'react';
import { Image } from 'react-native';

import { getTruncatedShapeMarkup, toSvgDataUri } from './svgMarkup';
import { type ColorPair, TRUNCATED_BUTTON_SIZE } from './weatherModel';

/** The truncated button's shape (60 × 60), filled with a diagonal gradient of `colors`. */
export const TruncatedShape = ({ colors }: { colors: ColorPair }) => {
  const source = useMemo(() => ({ uri: toSvgDataUri(getTruncatedShapeMarkup(colors)) }), [colors]);
  return (
    <Image
      source={source}
      style={{ width: TRUNCATED_BUTTON_SIZE, height: TRUNCATED_BUTTON_SIZE }}
      accessible={false}
      aria-hidden
    />
  );
};
