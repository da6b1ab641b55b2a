const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * A colour written "#rgb" or "#rrggbb" at an opacity, written "rgba(r, g, b, a)"; the opacity is
 * kept between 0 and 1. Any other colour comes back unchanged. For the loader and other pieces
 * shown at start, which must not wait for the colour library.
 */
export const withHexOpacity = (color: string, opacity: number): string => {
  const match = HEX_COLOR.exec(color);
  if (!match) return color;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};
