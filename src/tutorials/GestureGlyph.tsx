/*
 * Draws a hand with optional tap arcs and movement strokes on a 100 by 100 view box, scaled to the
 * size asked for.
 */
import { G, Path, Svg } from 'react-native-svg';

import { GESTURE_GLYPHS, HAND_PATH, TAP_PATH } from './gestureGlyphs';
import { type GestureGlyphName } from './tutorialContent';

/** One gesture glyph, square, in one colour; decorative. */
export const GestureGlyph = ({
  name,
  size,
  color,
}: {
  name: GestureGlyphName;
  size: number;
  color: string;
}) => {
  // The hand's transform also moves the tap arcs, which share its group; the strokes lie outside
  // it and keep their own coordinates.
  const drawing = GESTURE_GLYPHS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden testID={`gesture-${name}`}>
      <G transform={drawing.handTransform}>
        <Path d={HAND_PATH} fill={color} />
        {drawing.tapArcs ? (
          <Path d={TAP_PATH} fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" />
        ) : null}
      </G>
      {drawing.strokes ? (
        <Path d={drawing.strokes} fill="none" stroke={color} strokeWidth={4} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
};
