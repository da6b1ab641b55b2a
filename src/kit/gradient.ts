/** Colour themes of the gradient background. */
export type GradientTheme = 'light' | 'dark' | 'gray';
/** Direction of the gradient background. */
export type GradientOrientation = 'horizontal' | 'vertical' | 'rotated';
/** A point of the gradient's box, as fractions of its width and height. */
export interface GradientPoint {
  x: number;
  y: number;
}

/** Start and end colours of each theme. */
export const COLORS: Record<GradientTheme, { startColor: string; endColor: string }> = {
  light: { startColor: 'white', endColor: '#e0dee6' },
  dark: { startColor: '#201f25', endColor: '#2a272e' },
  gray: { startColor: '#f4f5f8', endColor: '#e0dee6' },
};

const DIRECTIONS: Record<GradientOrientation, { start: GradientPoint; end: GradientPoint }> = {
  horizontal: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  vertical: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  rotated: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
};

const isKey = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The two colours of a gradient: given colours override the theme's ("light" when unknown). */
export const getGradientColors = (
  theme: unknown,
  startColor?: string,
  endColor?: string,
): [start: string, end: string] => {
  const colors = COLORS[isKey(COLORS, theme) ? theme : 'light'];
  return [startColor ?? colors.startColor, endColor ?? colors.endColor];
};

/** Start and end points of a direction ("rotated", top left to bottom right, when unknown). */
export const getGradientPoints = (orientation: unknown): { start: GradientPoint; end: GradientPoint } =>
  DIRECTIONS[isKey(DIRECTIONS, orientation) ? orientation : 'rotated'];
