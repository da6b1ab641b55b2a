import { LinearGradient } from 'expo-linear-gradient';
import { lazy, Suspense } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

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
}

// The vector drawing form comes with its own code, apart from the first screen's.
const SvgGradient = lazy(() =>
  import('@/kit/SvgGradient').then((module) => ({ default: module.SvgGradient })),
);

/** A soft two-colour background behind a screen or a block. */
export const GradientBackground = ({
  theme = 'light',
  startColor,
  endColor,
  orientation = 'rotated',
  type = 'sprite',
  position = 'absolute',
  customStyle,
}: GradientBackgroundProps) => {
  const colors = getGradientColors(theme, startColor, endColor);
  if (type === 'svg' && position !== 'absolute') {
    return (
      <Suspense fallback={null}>
        <SvgGradient
          colors={colors}
          orientation={orientation}
          position={position}
          customStyle={customStyle}
        />
      </Suspense>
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
