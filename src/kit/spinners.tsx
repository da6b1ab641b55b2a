/*
 * Draws the kit's two spinners as dots that swell and shrink in a wave. Each spinner runs a single
 * looping progress value, and every dot reads it through its own phase-shifted keyframes, so the
 * dots cannot drift apart. KitSpinner picks the spinner by name and passes the other props on.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { getPhasedKeyframes } from '@/kit/phasedKeyframes';
import {
  CIRCLE_CYCLE,
  CIRCLE_DOTS,
  DOT_PULSE,
  type KitSpinnerProps,
  THREE_BOUNCE_CYCLE,
  THREE_BOUNCE_PHASES,
} from '@/kit/spinnerCycles';

export type { KitSpinnerProps } from '@/kit/spinnerCycles';

/** A progress value looping from 0 to 1 while the spinner is shown. */
const useLoopingProgress = (duration: number): Animated.Value => {
  // The initializer runs on the first render only, so later renders keep the same value and the
  // running loop is not cut off from the dots.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        // Not an interaction: the lists lay out their next rows while a spinner turns.
        isInteraction: false,
      }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new one starts on the same value when the duration
    // changes.
    return () => loop.stop();
  }, [duration, progress]);
  return progress;
};

/**
 * The phase is the fraction of a cycle by which the dot runs late; in the circle, 1/12 of 1200 ms
 * puts each dot 100 ms behind the one before it.
 */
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
        // Half the box less one dot, so the ring stays inside the box. At size 38 a dot is 5.7 and
        // the radius 16.15; the dot at 90 degrees has left 32.3 and ends at 38. Dot 0 sits at the
        // top and the others follow clockwise.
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
  // Only the row's height is set from the size: at 38, three dots of 11 and two gaps of 4 take 41
  // points across.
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
