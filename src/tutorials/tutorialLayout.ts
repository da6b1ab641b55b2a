import { type GlyphPlace, ICON_SIZE, ICON_SWIPE_SIZE } from './tutorialContent';

/** What the glyph places depend on. */
export interface TutorialMetrics {
  viewportWidth: number;
  viewportHeight: number;
  baseHeaderHeight: number;
  statusBarOffset: number;
  isXLScreen: boolean;
  isLHeight: boolean;
  isIPhoneX: boolean;
  totem: boolean;
}

/** The height of a map's filter button, which the map tutorial points at. */
export const getFilterButtonHeight = (
  m: Pick<TutorialMetrics, 'isXLScreen' | 'isLHeight' | 'isIPhoneX' | 'totem'>,
): number => (m.isXLScreen || m.totem ? 70 : m.isLHeight ? 60 : 56) + (m.isIPhoneX ? 14 : 0);

/** Where a glyph of that size stands, as absolute offsets in the viewport. */
export const getGlyphPosition = (
  place: GlyphPlace,
  size: number,
  m: TutorialMetrics,
): { top?: number; bottom?: number; left?: number; right?: number } => {
  const headerMiddle = m.statusBarOffset + m.baseHeaderHeight / 2 - 5;
  const side = m.baseHeaderHeight / 2 - 10;
  const centred = (m.viewportWidth - size) / 2;
  switch (place) {
    case 'topLeft':
      return { top: headerMiddle, left: side };
    case 'topRight':
      return { top: headerMiddle, right: side };
    case 'bottomLeft':
      return { bottom: Math.round(m.viewportHeight * 0.1), left: 20 };
    case 'bottomCentre':
      return { bottom: Math.round(m.viewportHeight * 0.1), left: centred };
    case 'aboveFilterButton':
      return { bottom: getFilterButtonHeight(m) / 2, left: centred };
  }
};

/** The glyph's size for its animation. */
export const getGlyphSize = (animation: 'tap' | 'swipe'): number =>
  animation === 'swipe' ? ICON_SWIPE_SIZE : ICON_SIZE;

/** The width of the text block: at most 400, and 40 off each side of the viewport. */
export const getTextBlockWidth = (viewportWidth: number): number =>
  Math.max(0, Math.min(400, viewportWidth - 80));
