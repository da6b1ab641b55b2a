import { type ListEntry } from '@/lists/listEntry';

/** What the wall's sizes depend on. */
export interface WallContext {
  viewportWidth: number;
  viewportHeight: number;
  isXLScreen: boolean;
  followsAndroid: boolean;
  thinHorizontalMargin: number;
}

/** The wall whose rows keep the back end's order. */
export const NEWS_WALL_ID = 'news';

/** A category announces its full list by sending this many entries. */
export const FULL_CATEGORY_LENGTH = 6;

/** Sizes of a wall row. */
export const getWallSizes = (context: WallContext) => {
  const slideHeight = context.isXLScreen ? Math.round(context.viewportHeight / 3.75) : 240;
  const itemHeight = slideHeight - (context.isXLScreen ? 60 : 50);
  const itemWidth = Math.min(
    itemHeight - (context.isXLScreen ? 40 : 20),
    Math.round((context.viewportWidth - 50) / 2),
  );
  const gap = context.thinHorizontalMargin / 2;
  const categoryWidth = itemWidth + (context.followsAndroid ? 20 : 0);
  return {
    slideHeight,
    itemHeight,
    itemWidth,
    categoryWidth,
    gap,
    snapInterval: categoryWidth + 2 * gap,
    titleColumn: { width: 50, height: slideHeight + 24 },
  };
};

/** Whether a wall's rows are shuffled: every wall but the news. */
export const shouldShuffle = (wallId: string | undefined): boolean => wallId !== NEWS_WALL_ID;

/** A copy of `items` in random order (Fisher-Yates). */
export const shuffle = <T>(items: readonly T[], random: () => number = Math.random): T[] => {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
};

/** A wall category as the view shows it. */
export interface WallCategory {
  _id?: string;
  title?: string;
  thumbnail?: string;
  label?: string;
  entries: ListEntry[];
}
