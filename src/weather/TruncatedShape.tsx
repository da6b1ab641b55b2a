/*
 * Draws the button's outline as a vector path, painted by a gradient that the path refers to by
 * id.
 */
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { type ColorPair, TRUNCATED_BUTTON_PATH, TRUNCATED_BUTTON_SIZE } from './weatherModel';

/** The truncated button's shape (60 × 60), filled with a diagonal gradient of `colors`. */
export const TruncatedShape = ({ colors }: { colors: ColorPair }) => {
  // Each instance gets its own gradient id, so buttons with different colours do not share one.
  // Characters such as colons are removed to keep the url(#...) reference valid: ":r1:" gives
  // "truncated-r1".
  const id = `truncated-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={TRUNCATED_BUTTON_SIZE} height={TRUNCATED_BUTTON_SIZE} viewBox="0 0 60 60">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.start} />
          <Stop offset="1" stopColor={colors.end} />
        </LinearGradient>
      </Defs>
      <Path d={TRUNCATED_BUTTON_PATH} fill={`url(#${id})`} />
    </Svg>
  );
};
