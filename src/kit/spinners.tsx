import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewProps } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { getPhasedKeyframes, type Keyframes } from '@/kit/phasedKeyframes';

/** Inputs of a spinner of the kit. */
export interface KitSpinnerProps extends ViewProps {
  /** Spinner name: "Circle" (a ring of pulsing dots) or "ThreeBounce" (three bouncing dots). */
  type: string;
  /** Box size in points. */
  size: number;
  color: string;
}

// A dot swells and shrinks in the first 80 % of its cycle and rests for the rest.
const DOT_PULSE: Keyframes = { input: [0, 0.4, 0.8, 1], output: [0, 1, 0, 0] };

const CIRCLE_DOTS = 12;
const CIRCLE_CYCLE = 1200;
const THREE_BOUNCE_CYCLE = 1400;
// The first two dots run ahead of the last, as a wave running left to right.
const THREE_BOUNCE_PHASES = [0, 0.16 / 1.4, 0.32 / 1.4];

/** A progress value looping from 0 to 1 while the spinner is shown. */
const useLoopingProgress = (duration: number): Animated.Value => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [duration, progress]);
  return progress;
};

const scaleOf = (progress: Animated.Value, phase: number) => {
  const { input, output } = getPhasedKeyframes(DOT_PULSE, phase);
  return progress.interpolate({ inputRange: input, outputRange: output });
};

const CircleSpinner = ({ size, color, style, ...rest }: Omit<KitSpinnerProps, 'type'>) => {
  const progress = useLoopingProgress(CIRCLE_CYCLE);
  const dot = Math.max(2, size * 0.15);
  const scales = useMemo(
    () => Array.from({ length: CIRCLE_DOTS }, (_, i) => scaleOf(progress, i / CIRCLE_DOTS)),
    [progress],
  );
  return (
    <View style={[{ width: size, height: size }, style]} {...rest}>
      {scales.map((scale, i) => {
        const angle = (2 * Math.PI * i) / CIRCLE_DOTS;
        const radius = (size - dot) / 2;
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                transform: [{ scale }],
              },
            ]}
          />
        );
      })}
    </View>
  );
};

const ThreeBounceSpinner = ({ size, color, style, ...rest }: Omit<KitSpinnerProps, 'type'>) => {
  const progress = useLoopingProgress(THREE_BOUNCE_CYCLE);
  const dot = Math.round(size * 0.3);
  const scales = useMemo(() => THREE_BOUNCE_PHASES.map((phase) => scaleOf(progress, phase)), [progress]);
  return (
    <View style={[styles.row, { height: size, gap: Math.round(size * 0.1) }, style]} {...rest}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
};

/** A spinner of the kit by name; an unknown name draws the "Circle". */
export const KitSpinner = ({ type, ...rest }: KitSpinnerProps) =>
  type === 'ThreeBounce' ? <ThreeBounceSpinner {...rest} /> : <CircleSpinner {...rest} />;

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
