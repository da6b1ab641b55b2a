import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Defs, Stop, LinearGradient as SvgLinearGradient, Rect } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { type Metrics } from '@/core/metrics';
import { isAndroid, isAndroid19min } from '@/core/platformFlags';
import {
  getGradientColors,
  getGradientPoints,
  type GradientOrientation,
  type GradientTheme,
} from '@/kit/gradient';

/** Inputs of the gradient background. */
export interface GradientBackgroundProps {
  theme?: GradientTheme;
  /** Override the theme's colours. */
  startColor?: string;
  endColor?: string;
  orientation?: GradientOrientation;
  /** "sprite" (default) draws a gradient view; "svg" a vector drawing as large as the viewport. */
  type?: 'sprite' | 'svg';
  position?: ViewStyle['position'];
  customStyle?: StyleProp<ViewStyle>;
  /** Draw even on Android versions whose gradients are slow. */
  renderOnOldAndroid?: boolean;
}

const isOldAndroid = isAndroid && !isAndroid19min;

/** The vector drawing form: a viewport-sized rectangle filled with the gradient. */
const SvgGradient = ({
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
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { viewportWidth, viewportHeight } = useSelector((state: { metrics: Metrics }) => state.metrics);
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

/** A soft two-colour background behind a screen or a block. */
export const GradientBackground = ({
  theme = 'light',
  startColor,
  endColor,
  orientation = 'rotated',
  type = 'sprite',
  position = 'absolute',
  customStyle,
  renderOnOldAndroid,
}: GradientBackgroundProps) => {
  if (isOldAndroid && !renderOnOldAndroid) return null;
  const colors = getGradientColors(theme, startColor, endColor);
  if (type === 'svg' && position !== 'absolute') {
    return (
      <SvgGradient colors={colors} orientation={orientation} position={position} customStyle={customStyle} />
    );
  }
  const { start, end } = getGradientPoints(orientation);
  return (
    <LinearGradient
      colors={colors}
      start={start}
      end={end}
      style={[
        position === 'absolute' ? StyleSheet.absoluteFill : styles.fill,
        styles.passThrough,
        { position },
        customStyle,
      ]}
    />
  );
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  passThrough: { pointerEvents: 'none' },
});
