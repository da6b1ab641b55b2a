import chroma from '@/kit/chroma';

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of a colour (0 black to 1 white); white's when the colour cannot be read. */
export const luminance = (color: string): number => {
  try {
    const [r, g, b] = chroma(color).rgb();
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  } catch {
    return 1;
  }
};

/** Contrast ratio of a colour over white. */
export const contrastOnWhite = (color: string): number => 1.05 / (luminance(color) + 0.05);

/**
 * The colour, darkened as little as needed for text on white to reach `ratio` (4.5:1 by default):
 * the car parks' orange and light blue stay recognisable and become readable.
 */
export const readableOnWhite = (color: string | undefined, ratio = 4.5): string | undefined => {
  if (!color) return color;
  let current = color;
  for (let step = 0; step < 12 && contrastOnWhite(current) < ratio; step += 1) {
    try {
      current = chroma(current).darken(0.25).hex();
    } catch {
      return color;
    }
  }
  return current;
};
