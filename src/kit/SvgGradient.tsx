/*
 * Draws a two-colour linear gradient as an SVG rectangle the size of the viewport. The size comes
 * from the metrics in the Redux store, so a change there redraws it, and the direction comes from
 * the shared table of points.
 */
import { useId } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Defs, Stop, LinearGradient as SvgLinearGradient, Rect } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { type Metrics } from '@/core/metrics';
import { getGradientPoints, type GradientOrientation } from '@/kit/gradient';

/** The vector drawing form of the gradient background: a viewport-sized rectangle filled with the gradient. */
export const SvgGradient = ({
  colors,
  orientation,
  position,
  customStyle,
}: {
  colors: [string, string];
  orientation: GradientOrientation | undefined;
  position: ViewStyle['position'];
  customStyle: StyleProp<ViewStyle>;
}) => {
  // The fill finds its gradient by id, so each instance needs its own; characters of React's id
  // that could break the url(#...) reference are dropped.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { viewportWidth, viewportHeight } = useSelector((state: { metrics: Metrics }) => state.metrics);
  // Points are fractions of the box: vertical runs from (0, 0) to (0, 1).
  const { start, end } = getGradientPoints(orientation);
  return (
    <Svg
      width={viewportWidth}
      height={viewportHeight}
      style={[styles.passThrough, { position }, customStyle]}
    >
      <Defs>
        <SvgLinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </SvgLinearGradient>
      </Defs>
      <Rect x={0} y={0} width={viewportWidth} height={viewportHeight} fill={`url(#${id})`} />
    </Svg>
  );
};

/**
 * Lets touches through to what lies beneath.
 */
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
