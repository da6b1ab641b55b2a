import { type Metrics } from '@/core/metrics';

/** Size classes the band's sizes follow. */
export type BandSizeClasses = Pick<Metrics, 'isXLScreen' | 'isXLHeight' | 'isLHeight'>;

/** Height kept above the band for the header side of the home (the weather frame and its buttons). */
export const getHeightThreshold = ({ isXLScreen, isXLHeight, isLHeight }: BandSizeClasses): number =>
  isXLScreen ? 450 : isXLHeight ? 380 : isLHeight ? 320 : 270;

const getHeightCap = ({ isXLScreen, isXLHeight, isLHeight }: BandSizeClasses): number =>
  isXLScreen ? 400 : isXLHeight ? 320 : isLHeight ? 280 : 240;

/** Height of the cards (and of the band's loader and error message). */
export const getCardHeight = (
  classes: BandSizeClasses,
  viewportHeight: number,
  headerHeight: number,
): number => Math.min(viewportHeight - headerHeight - getHeightThreshold(classes), getHeightCap(classes));

/** Space on each side of a card: narrow on Android phones, wider elsewhere. */
export const getSideGap = (wp: (percent: number) => number, androidPhone: boolean): number =>
  androidPhone ? wp(1.5) : wp(4);

/** Width of a card, with its side gaps: 54 % of the viewport on large screens, else 80 %. */
export const getItemWidth = (viewportWidth: number, isXLScreen: boolean, sideGap: number): number =>
  Math.round(viewportWidth * (isXLScreen ? 0.54 : 0.8)) + 2 * sideGap;

/** How cards away from the centre are drawn, on iOS and on Android (which the web follows). */
export interface CardPlacement {
  /** Distances from the centre, in cards. */
  input: number[];
  opacity: number[];
  rotate: string[];
  translateY: number[];
  scale: number[];
}

/** The fan of cards: each further card lower, more tilted and fainter; values in between interpolated. */
export const getCardPlacement = (ios: boolean): CardPlacement => {
  const neighbour = ios ? 0.75 : 1;
  const tilt = ios ? 3 : 4;
  const drop = ios ? 10 : 11;
  const small = ios ? 0.96 : 0.92;
  return {
    input: [-2, -1, 0, 1, 2],
    opacity: [0, neighbour, 1, neighbour, 0],
    rotate: [-2 * tilt, -tilt, 0, tilt, 2 * tilt].map((degrees) => `${degrees}deg`),
    translateY: [2 * drop, drop, 0, drop, 2 * drop],
    scale: [small, small, 1, small, small],
  };
};

/** The entries in a random order, every order equally likely (Fisher–Yates). */
export const shuffle = <T>(items: readonly T[], random: () => number = Math.random): T[] => {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};

/** Copies of the entries laid end to end so that the carousel can loop; one for a single entry. */
export const LOOP_COPIES = 5;

/** How many cards the carousel holds for a number of entries. */
export const getSlideCount = (entries: number): number => (entries >= 2 ? entries * LOOP_COPIES : entries);

/** The first card shown: the first entry of the middle copy. */
export const getStartIndex = (entries: number): number =>
  entries >= 2 ? entries * Math.floor(LOOP_COPIES / 2) : 0;

/**
 * The card of the middle copy that shows the same entry as `index`: once the carousel rests, it
 * jumps there unseen, so that it never reaches either end.
 */
export const getLoopIndex = (index: number, entries: number): number =>
  entries >= 2 ? getStartIndex(entries) + (((index % entries) + entries) % entries) : index;

/** Category of a card by the entry's type: icon of the line-icon set and label. */
export const getCategory = (type: unknown): { icon: 'notebook' | 'grid' | 'map'; label: string } => {
  if (type === 'list') return { icon: 'grid', label: 'Rubrique' };
  if (type === 'map') return { icon: 'map', label: 'Carte' };
  if (type === 'article') return { icon: 'notebook', label: 'Article' };
  return { icon: 'notebook', label: 'Information' };
};
