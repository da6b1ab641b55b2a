/** What the layout sizes depend on: the window, the flavour and the system. */
export interface LayoutContext {
  viewportWidth: number;
  viewportHeight: number;
  isLandscape: boolean;
  isXLScreen: boolean;
  totem: boolean;
  ios: boolean;
  /** Bottom offset of the iPhone home indicator. */
  homeIndicatorOffset?: number;
}

/** The list whose entries are films, shown as posters. */
export const CINEMA_LIST_ID = 'cinema';

/** Height of the footer band of a paged list. */
export const LOADER_HEIGHT = 70;

/** Poster shape, width over height. */
export const POSTER_RATIO = 13 / 18;

/** Gap between items: the thin horizontal margin. */
export const getGap = ({ isXLScreen }: Pick<LayoutContext, 'isXLScreen'>): number => (isXLScreen ? 20 : 12);

/** Cards per line of a pushed list. */
export const getLLLItemsPerLine = (isLandscape: boolean): number => (isLandscape ? 3 : 2);

/** Tiles per line of a root list. */
export const getTLLItemsPerLine = ({
  isLandscape,
  isXLScreen,
}: Pick<LayoutContext, 'isLandscape' | 'isXLScreen'>): number => (isLandscape ? 3 : isXLScreen ? 2 : 1);

/** Sizes of the card layout. */
export interface CardLayout {
  itemsPerLine: number;
  itemWidth: number;
  itemHeight: number;
  margin: { left: number; right: number; top: number; bottom: number };
  containerWidth: number | undefined;
  containerSideMargin: number;
  bottomInset: number;
  imageHeight: number;
}

export const getCardLayout = (context: LayoutContext): CardLayout => {
  const gap = getGap(context);
  const n = getLLLItemsPerLine(context.isLandscape);
  const maxWidth = context.isLandscape ? 760 : 560;
  const itemWidth = Math.floor((Math.min(context.viewportWidth, maxWidth) - gap * (n + 1)) / n);
  const itemHeight = context.totem
    ? 360
    : context.isXLScreen
      ? context.ios
        ? 330
        : 350
      : context.ios
        ? 275
        : 285;
  const vertical = Math.round(0.75 * gap);
  const containerWidth = context.isLandscape ? 760 : context.isXLScreen ? 560 : undefined;
  const containerSideMargin = context.isXLScreen
    ? Math.floor((context.viewportWidth - (containerWidth ?? context.viewportWidth)) / 2)
    : Math.floor(gap / 2);
  return {
    itemsPerLine: n,
    itemWidth,
    itemHeight,
    margin: { left: gap / 2, right: gap / 2, top: vertical + (context.ios ? 20 : 0), bottom: vertical },
    containerWidth,
    containerSideMargin: Math.max(0, containerSideMargin),
    bottomInset: context.totem ? 80 : vertical,
    imageHeight: context.isXLScreen ? 160 : context.ios ? 140 : 125,
  };
};

/** Height of a card row, margins included. */
export const getFullEntryHeight = (context: LayoutContext): number => {
  const { itemHeight, margin } = getCardLayout(context);
  return itemHeight + margin.top + margin.bottom;
};

/** Poster height and card height of a film card. */
export const getMovieCardSize = (context: LayoutContext): { posterHeight: number; cardHeight: number } => {
  const gap = getGap(context);
  const { itemWidth } = getCardLayout(context);
  const thin = context.ios ? gap : 0;
  const width = itemWidth - 1.5 * gap - 2 * thin;
  const posterHeight = Math.round(width / 0.7222222222222222);
  const extra = context.totem ? 140 : context.isXLScreen ? 120 : 100;
  return { posterHeight, cardHeight: posterHeight + extra };
};

/** Height of a film card row, margins included. */
export const getFullMovieEntryHeight = (context: LayoutContext): number => {
  const { margin } = getCardLayout(context);
  return getMovieCardSize(context).cardHeight + margin.top + margin.bottom;
};

/** Height of a row of the card grid of a list. */
export const getCardRowHeight = (listId: string | undefined, context: LayoutContext): number =>
  listId === CINEMA_LIST_ID ? getFullMovieEntryHeight(context) : getFullEntryHeight(context);

/**
 * Whether a card falls on the first screenful, and so animates in: its position counts no more
 * than the rows that fit below the header times the cards per line.
 */
export const getItemVisible = (
  index: number,
  rowHeight: number,
  context: Pick<LayoutContext, 'viewportHeight' | 'isLandscape'>,
  headerHeight: number,
): boolean =>
  index + 1 <=
  Math.ceil((context.viewportHeight - headerHeight) / rowHeight) * getLLLItemsPerLine(context.isLandscape);

/** How long an animated card waits before it comes in: 60 ms a place, by groups of 12. */
export const getCardDelay = (index: number): number => 60 * (index % 12);

/** Sizes of the tile layout. */
export const getTileLayout = (context: LayoutContext) => {
  const gap = getGap(context);
  const n = getTLLItemsPerLine(context);
  return {
    itemsPerLine: n,
    itemWidth: Math.floor((context.viewportWidth - gap * (n + 1)) / n),
    itemHeight: context.isXLScreen ? 220 : 200,
    margin: gap / 2,
    sideInset: Math.floor(gap / 2),
    bottomInset: context.homeIndicatorOffset ?? 0,
  };
};

/** The scroll offset that shows the card of `index` at the top of a grid of `columns` cards a row. */
export const getFollowOffset = (index: number, rowHeight: number, columns: number): number =>
  Math.floor(index / Math.max(1, columns)) * rowHeight;
