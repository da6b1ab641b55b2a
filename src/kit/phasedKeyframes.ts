/** Keyframes of a cyclic animation: progress points in [0, 1] and the value at each of them. */
export interface Keyframes {
  input: number[];
  output: number[];
}

const valueAt = ({ input, output }: Keyframes, at: number): number => {
  if (at <= input[0]) return output[0];
  for (let i = 1; i < input.length; i++) {
    if (at <= input[i]) {
      const span = input[i] - input[i - 1];
      const t = span === 0 ? 1 : (at - input[i - 1]) / span;
      return output[i - 1] + (output[i] - output[i - 1]) * t;
    }
  }
  return output[output.length - 1];
};

/**
 * The same cycle started late by `phase` (a fraction of the cycle), as keyframes over [0, 1]: lets
 * one looping progress value drive several dots that each run the cycle at their own offset. The
 * cycle must end on the value it starts with.
 */
export const getPhasedKeyframes = (frames: Keyframes, phase: number): Keyframes => {
  const shift = ((phase % 1) + 1) % 1;
  const points = new Set<number>([0, 1]);
  for (const point of frames.input) points.add(point + shift < 1 ? point + shift : point + shift - 1);
  const input = [...points].sort((a, b) => a - b);
  const output = input.map((at) => valueAt(frames, at >= shift ? at - shift : at - shift + 1));
  return { input, output };
};
