import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { bodyFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

import { getQualityColor, getRingNumber, getRingPercent } from './airQualityModel';
import { readNumber } from './weatherModel';

/** How long a ring takes to fill. */
export const CIRCLE_ANIMATION_DURATION = 500;

/** Inputs of a quality ring. */
export interface QualityRingProps {
  value: unknown;
  reference: number;
  /** Across, in points. */
  size: number;
  /** Width of the coloured ring; the gray ring under it is 3 thinner. */
  width: number;
  /** False until the ring's block has entered: it then fills from empty. */
  filling: boolean;
  /** What the ring measures, for screen readers ("Indice global", "no2"). */
  label: string;
  /** The unit read after the number ("μg/m3"), if any. */
  unit?: string;
  numberSize: number;
}

/**
 * A ring that fills to the share of its reference that a value reaches, coloured by the quality
 * scale, with the number inside following the fill. A value above its reference fills the ring
 * whole in the worst colour and still writes its own number.
 */
export const QualityRing = ({
  value,
  reference,
  size,
  width,
  filling,
  label,
  unit,
  numberSize,
}: QualityRingProps) => {
  const measured = readNumber(value);
  const target = measured === undefined ? 0 : getRingPercent(measured, reference);
  const [progress] = useState(() => new Animated.Value(0));
  const [percent, setPercent] = useState(0);

  useEffect(() => {
    if (!filling) return undefined;
    const id = progress.addListener(({ value: current }) => setPercent(Math.round(current)));
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: CIRCLE_ANIMATION_DURATION,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [filling, progress, target]);

  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = Math.min(100, Math.max(0, percent));
  const color = getQualityColor((percent * reference) / 100, reference);
  const number = measured === undefined ? '–' : getRingNumber(percent, reference);
  const spoken =
    measured === undefined ? 'aucune donnée' : `${getRingNumber(target, reference)}${unit ? ` ${unit}` : ''}`;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} : ${spoken}`}
      accessibilityValue={{
        min: 0,
        max: reference,
        now: measured === undefined ? 0 : Math.min(reference, Math.max(0, measured)),
        text: spoken,
      }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="rgba(0, 0, 0, 0.25)"
          strokeWidth={width - 3}
          fill="none"
        />
        {drawn > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={width}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${(circumference * drawn) / 100} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>
        <Text style={[styles.number, { fontSize: numberSize }]}>{number}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: bodyFont, color: palette.white },
});
