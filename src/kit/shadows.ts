import { palette } from '@/kit/palette';

/** A drop shadow: iOS and web shadow fields plus the Android elevation. */
export interface Shadow {
  shadowColor: string;
  shadowOpacity: number;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
  elevation: number;
}

/** The everyday shadow of cards and buttons. */
export const mainShadow: Shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.25,
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 4,
  elevation: 3,
};

/** The everyday shadow in the app's main colour. */
export const mainShadowColored: Shadow = { ...mainShadow, shadowColor: palette.main, shadowOpacity: 0.7 };

/** A deeper shadow for blocks that float well above the page. */
export const bigShadow: Shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.35,
  shadowOffset: { width: 0, height: 8 },
  shadowRadius: 12,
  elevation: 6,
};
