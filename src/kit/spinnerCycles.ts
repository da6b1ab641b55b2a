import { type ViewProps } from 'react-native';

import { type Keyframes } from '@/kit/phasedKeyframes';

/** Inputs of a spinner of the kit. */
export interface KitSpinnerProps extends ViewProps {
  /** Spinner name: "Circle" (a ring of pulsing dots) or "ThreeBounce" (three bouncing dots). */
  type: string;
  /** Box size in points. */
  size: number;
  color: string;
}

/** A dot swells and shrinks in the first 80 % of its cycle and rests for the rest. */
export const DOT_PULSE: Keyframes = { input: [0, 0.4, 0.8, 1], output: [0, 1, 0, 0] };

export const CIRCLE_DOTS = 12;
/** Length of a cycle of each spinner, in ms. */
export const CIRCLE_CYCLE = 1200;
export const THREE_BOUNCE_CYCLE = 1400;
/** The first two dots run ahead of the last, as a wave running left to right. */
export const THREE_BOUNCE_PHASES = [0, 0.16 / 1.4, 0.32 / 1.4];
