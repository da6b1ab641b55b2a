import chroma from '@/kit/chroma';
import { palette, totemColors } from '@/kit/palette';

/** The three colours of a list: its own and a darker and a lighter, greyer variant. */
export interface ListColors {
  colorBase: string;
  colorDark: string;
  colorLight: string;
}

// Written "rgb(r, g, b)": chroma's own css() uses the space-separated form, which not every
// platform's colour parser reads.
const toRgbText = (color: chroma.Color): string => {
  const [r, g, b] = color.rgb();
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * The colours of a kiosk section list. chroma's units are those of the rule: one unit of darken or
 * brighten moves L* by 18, one unit of desaturate lowers C* by 18 (not below 0).
 */
export const getColorsFromId = (id?: string | null, fallback: string = palette.support): ListColors => {
  const base = id && Object.prototype.hasOwnProperty.call(totemColors, id) ? totemColors[id] : undefined;
  if (base === undefined) return { colorBase: fallback, colorDark: fallback, colorLight: fallback };
  return {
    colorBase: base,
    colorDark: toRgbText(chroma(base).darken(0.75).desaturate(0.5)),
    colorLight: toRgbText(chroma(base).brighten(0.75).desaturate(0.5)),
  };
};

/** A colour at `opacity`, desaturated by `amount` units (the kiosk tab's pressed colour). */
export const getPressedColor = (color: string, opacity: number, amount: number): string =>
  chroma(color).desaturate(amount).alpha(opacity).css();
