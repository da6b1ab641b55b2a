import chroma from '@/kit/chroma';
import { palette } from '@/kit/palette';

/**
 * Small texts on white: the support blue and the secondary grey give about 3:1, below the 4.5:1
 * that small print needs, so these deeper tones stand in for them.
 */
export const READABLE_BLUE = '#1B6CA8';
export const READABLE_GREY = palette.gray;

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

/** Below this relative luminance a colour is too dark for the picture's spinner, drawn in white. */
export const SPINNER_MIN_LUMINANCE = 0.13;
const SPINNER_OPACITY = 0.55;

const isColor = (color: string): boolean => {
  try {
    chroma(color);
    return true;
  } catch {
    return false;
  }
};

/**
 * The spinner over a point's loading picture: in the point's colour, white when that colour is
 * too dark to show over the picture, the support colour when the point has none (or one that
 * cannot be read); always at 55 % opacity.
 */
export const getPictureSpinnerColor = (uiColor: string | undefined, fallback: string): string => {
  let base = fallback;
  if (uiColor && isColor(uiColor)) base = luminance(uiColor) >= SPINNER_MIN_LUMINANCE ? uiColor : 'white';
  const [r, g, b] = chroma(base).rgb();
  return `rgba(${r}, ${g}, ${b}, ${SPINNER_OPACITY})`;
};
