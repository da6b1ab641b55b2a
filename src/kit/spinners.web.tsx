// Loaded by the web build: the dots pulse by CSS animations, which the browser runs by itself
// rather than the page's script on every frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  CIRCLE_CYCLE,
  CIRCLE_DOTS,
  DOT_PULSE,
  type KitSpinnerProps,
  THREE_BOUNCE_CYCLE,
  THREE_BOUNCE_PHASES,
} from '@/kit/spinnerCycles';

export type { KitSpinnerProps } from '@/kit/spinnerCycles';

/**
 * The delay that starts a CSS cycle of `cycle` ms late by `phase` (a fraction of the cycle) and
 * already running: never positive, so no dot waits at its resting size before it starts.
 */
export const getAnimationDelay = (phase: number, cycle: number): string => {
  const shift = ((phase % 1) + 1) % 1;
  return `${shift === 0 ? 0 : Math.round((shift - 1) * cycle)}ms`;
};

/** The animated style of a dot of a spinner whose cycle lasts `cycle` ms, at its phase. */
const pulse = (phase: number, cycle: number): ViewStyle =>
  ({ animationDuration: `${cycle}ms`, animationDelay: getAnimationDelay(phase, cycle) }) as ViewStyle;

const CircleSpinner = ({ size, color, style, ...rest }: Omit<KitSpinnerProps, 'type'>) => {
  const dot = Math.max(2, size * 0.15);
  const radius = (size - dot) / 2;
  return (
    <View style={[{ width: size, height: size }, style]} {...rest}>
      {Array.from({ length: CIRCLE_DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / CIRCLE_DOTS;
        return (
          <View
            key={i}
            style={[
              styles.dot,
              styles.circleDot,
              pulse(i / CIRCLE_DOTS, CIRCLE_CYCLE),
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
              },
            ]}
          />
        );
      })}
    </View>
  );
};

const ThreeBounceSpinner = ({ size, color, style, ...rest }: Omit<KitSpinnerProps, 'type'>) => {
  const dot = Math.round(size * 0.3);
  return (
    <View style={[styles.row, { height: size, gap: Math.round(size * 0.1) }, style]} {...rest}>
      {THREE_BOUNCE_PHASES.map((phase, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            pulse(phase, THREE_BOUNCE_CYCLE),
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
          ]}
        />
      ))}
    </View>
  );
};

/** A spinner of the kit by name; an unknown name draws the "Circle". */
export const KitSpinner = ({ type, ...rest }: KitSpinnerProps) =>
  type === 'ThreeBounce' ? <ThreeBounceSpinner {...rest} /> : <CircleSpinner {...rest} />;

/** The pulse as CSS keyframes: the same points and values as the devices' animation. */
const pulseKeyframes = Object.fromEntries(
  DOT_PULSE.input.map((at, i) => [
    `${Math.round(at * 100)}%`,
    { transform: `scale(${DOT_PULSE.output[i]})` },
  ]),
);

const styles = StyleSheet.create({
  dot: {
    // React Native for Web writes these as the CSS animation of the dot.
    animationKeyframes: [pulseKeyframes],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    transform: 'scale(0)',
  } as ViewStyle,
  circleDot: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
