import { withHexOpacity } from '@/kit/hexColor';
import { palette } from '@/kit/palette';

/** A loader size: a number of points, or a named size ("small", anything else meaning large). */
export type LoaderSize = number | string;

/** The logo's squash-and-stretch cycle: progress keyframes and the scales at each of them. */
export const LOGO_KEYFRAMES = {
  input: [0, 0.3, 0.4, 0.5, 0.65, 0.75, 1],
  scaleX: [1, 1.2, 0.75, 1.15, 0.95, 1.05, 1],
  scaleY: [1, 0.75, 1.25, 0.85, 1.05, 0.95, 1],
};
/** Length of one squash-and-stretch cycle and of the rest after it, in ms. */
export const LOGO_CYCLE_DURATION = 900;
export const LOGO_PAUSE_DURATION = 600;

/** One step of the logo's cycle as a style keyframe (a CSS transform: keyframes take no lists). */
export interface LogoKeyframe {
  transform: string;
}

/**
 * The logo's whole cycle, the rest included, as keyframes by percentage of its length: the
 * squash and stretch take the first part, the logo stays still for the rest.
 */
export const getLogoKeyframes = (): Record<string, LogoKeyframe> => {
  const share = LOGO_CYCLE_DURATION / (LOGO_CYCLE_DURATION + LOGO_PAUSE_DURATION);
  const frames: Record<string, LogoKeyframe> = {};
  LOGO_KEYFRAMES.input.forEach((progress, index) => {
    const percent = Math.round(progress * share * 10000) / 100;
    frames[`${percent}%`] = {
      transform: `scaleX(${LOGO_KEYFRAMES.scaleX[index]}) scaleY(${LOGO_KEYFRAMES.scaleY[index]})`,
    };
  });
  frames['100%'] = { transform: 'scaleX(1) scaleY(1)' };
  return frames;
};

const DEFAULT_KIT_SPINNER_SIZE = 38;

/** Colour of a loader: the given one, else the app's black, softened for spinners. */
export const getLoaderColor = (type: string | undefined, color: string | undefined): string => {
  if (color) return color;
  return type === 'logo' ? palette.black : withHexOpacity(palette.black, 0.75);
};

/** Size in points of a spinner of the kit. */
export const getKitSpinnerSize = (size: LoaderSize | undefined, totem: boolean): number => {
  if (totem) return DEFAULT_KIT_SPINNER_SIZE;
  if (typeof size === 'string') return size === 'small' ? 16 : DEFAULT_KIT_SPINNER_SIZE;
  return typeof size === 'number' && Number.isFinite(size) ? size : DEFAULT_KIT_SPINNER_SIZE;
};

/** Size class of the platform's activity spinner. */
export const getPlatformSpinnerSize = (size: LoaderSize | undefined, totem: boolean): 'small' | 'large' => {
  if (totem) return 'large';
  if (typeof size === 'number') return size < DEFAULT_KIT_SPINNER_SIZE ? 'small' : 'large';
  return size === 'small' ? 'small' : 'large';
};

/** Box of the logo, in points. */
export const getLogoSize = (
  size: LoaderSize | undefined,
  totem: boolean,
): { width: number; height: number } => {
  if (totem) return { width: 90, height: 64 };
  if (size === 'small') return { width: 34, height: 24 };
  return { width: 50, height: 35 };
};
