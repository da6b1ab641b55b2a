/*
 * Checks the shifting of cyclic keyframes by sampling the original and the shifted curve at
 * matching points.
 */
import { getPhasedKeyframes, type Keyframes } from '@/kit/phasedKeyframes';

const bounce: Keyframes = { input: [0, 0.4, 0.8, 1], output: [0, 1, 0, 0] };

/**
 * Reads the curve by linear interpolation between the two keyframes around `at`.
 */
const sample = ({ input, output }: Keyframes, at: number): number => {
  const i = input.findIndex((point) => point >= at);
  if (i <= 0) return output[0];
  return output[i - 1] + ((output[i] - output[i - 1]) * (at - input[i - 1])) / (input[i] - input[i - 1]);
};

describe('getPhasedKeyframes', () => {
  it('keeps an unshifted cycle', () => {
    expect(getPhasedKeyframes(bounce, 0)).toEqual(bounce);
  });

  it.each([0.1, 0.25, 0.5, 0.9, 1.25, -0.75])('runs the same cycle %p of a cycle late', (phase) => {
    const shifted = getPhasedKeyframes(bounce, phase);
    expect(shifted.input[0]).toBe(0);
    expect(shifted.input.at(-1)).toBe(1);
    for (let i = 1; i < shifted.input.length; i++)
      expect(shifted.input[i]).toBeGreaterThanOrEqual(shifted.input[i - 1]);
    // Brings any phase into [0, 1), negative ones included: both 1.25 and -0.75 become 0.25.
    const shift = ((phase % 1) + 1) % 1;
    for (const at of [0, 0.05, 0.3, 0.45, 0.7, 0.95]) {
      expect(sample(shifted, (at + shift) % 1)).toBeCloseTo(sample(bounce, at), 10);
    }
  });
});
