/*
 * Checks that each dot of the web spinners, run by a negative CSS delay, has nearly the size the
 * devices' phased keyframes give it at the same moment, sampled over two cycles.
 */
import { getPhasedKeyframes, type Keyframes } from './phasedKeyframes';
import {
  CIRCLE_CYCLE,
  CIRCLE_DOTS,
  DOT_PULSE,
  THREE_BOUNCE_CYCLE,
  THREE_BOUNCE_PHASES,
} from './spinnerCycles';
import { getAnimationDelay } from './spinners.web';

/** The value of looping keyframes at `progress` (any number: taken modulo 1). */
const at = ({ input, output }: Keyframes, progress: number): number => {
  const x = ((progress % 1) + 1) % 1;
  const i = input.findIndex((point) => point >= x);
  // At 0 there is no earlier point to interpolate from, and -1 means `x` lies past the last point;
  // both take the first value.
  if (i <= 0) return output[0];
  return output[i - 1] + ((output[i] - output[i - 1]) * (x - input[i - 1])) / (input[i] - input[i - 1]);
};

describe('web spinners', () => {
  it.each([
    ['circle', CIRCLE_CYCLE, Array.from({ length: CIRCLE_DOTS }, (_, i) => i / CIRCLE_DOTS)],
    ['three bounce', THREE_BOUNCE_CYCLE, THREE_BOUNCE_PHASES],
  ])('pulse each %s dot as the devices do, already running at the start', (_name, cycle, phases) => {
    for (const phase of phases) {
      const delay = parseFloat(getAnimationDelay(phase, cycle));
      expect(delay).toBeLessThanOrEqual(0);
      for (let time = 0; time < 2 * cycle; time += 37) {
        // With a delay of -750 ms, a 1000 ms cycle stands at 0.75 when `time` is 0.
        const css = at(DOT_PULSE, (time - delay) / cycle);
        const device = at(getPhasedKeyframes(DOT_PULSE, phase), time / cycle);
        expect(css).toBeCloseTo(device, 1);
      }
    }
  });
});
