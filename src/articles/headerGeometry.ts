import { headerHeight, initialMetrics } from '@/core/metrics';

const { viewportWidth, viewportHeight, isXLScreen } = initialMetrics;

/** Height of the header image of the parallax layout. */
export const IMAGE_HEIGHT = Math.round(isXLScreen ? viewportHeight / 3 : viewportHeight / 2.25);
/** Height of the header image of the static layout. */
export const ALT_IMAGE_HEIGHT = Math.round(isXLScreen ? viewportHeight / 3 : viewportHeight / 2.5);
export const PARALLAX_HEADER_HEIGHT = IMAGE_HEIGHT + 60;
/** Width over height of a film poster. */
export const POSTER_RATIO = 13 / 18;
export const POSTER_WIDTH = isXLScreen ? (viewportHeight / 1.65) * POSTER_RATIO : viewportWidth;
export const POSTER_HEIGHT = Math.round(POSTER_WIDTH / POSTER_RATIO);
export const DIAGONAL_HEIGHT = Math.round(IMAGE_HEIGHT / 1.5);
export const ALT_DIAGONAL_HEIGHT = Math.round((3 * ALT_IMAGE_HEIGHT) / 4);
export const POSTER_DIAGONAL_HEIGHT = Math.round((9 * POSTER_HEIGHT) / 10);
/** Empty space under the page, so that the action menu button never covers its end. */
export const CONTENT_PADDING_BOTTOM = 98;
export const CARD_TOP = headerHeight + 10;
export const CARD_IMAGE_HEIGHT = IMAGE_HEIGHT - CARD_TOP + 30;

/** Which header an article gets: static with an alternative image or on Android, parallax otherwise. */
export const getHeaderLayout = (
  altLayoutImage: string | undefined,
  androidLike: boolean,
): 'static' | 'parallax' => (altLayoutImage || androidLike ? 'static' : 'parallax');

/** Height of the header for its layout. */
export const getHeaderHeightFor = (
  layout: 'static' | 'parallax',
  androidLike: boolean,
  film: boolean,
): number => {
  if (layout === 'parallax') return PARALLAX_HEADER_HEIGHT;
  return androidLike && !film ? ALT_IMAGE_HEIGHT : POSTER_HEIGHT;
};

/** The page's diagonal cut over the header image: its polygon and the height of its drawing area. */
export const getDiagonal = (
  film: boolean,
  androidLike: boolean,
  width: number = viewportWidth,
): { points: string; height: number } => {
  if (film || androidLike) {
    const height = film ? POSTER_HEIGHT : ALT_IMAGE_HEIGHT;
    const cut = film ? POSTER_DIAGONAL_HEIGHT : ALT_DIAGONAL_HEIGHT;
    return { points: `0,${height} ${width},${height} ${width},${cut}`, height };
  }
  return {
    points: `0,${IMAGE_HEIGHT} 0,${PARALLAX_HEADER_HEIGHT} ${width},${PARALLAX_HEADER_HEIGHT} ${width},${DIAGONAL_HEIGHT}`,
    height: PARALLAX_HEADER_HEIGHT,
  };
};
