import { type ListEntry, toListEntries } from '@/lists/listEntry';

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

/**
 * A row draws at most this many item slides. The back end sends at most 6 entries per category;
 * the room above that keeps every entry of a slightly longer category while an answer far larger
 * than foreseen cannot hold up the page.
 */
export const WALL_ROW_MAX_ENTRIES = 12;

/** The wall's texts keep at most this many characters: no more than a few lines are ever shown. */
export const WALL_TEXT_MAX_LENGTH = 200;

/** Longer words are cut to this many characters, so that one word never runs out of its slide. */
export const WALL_WORD_MAX_LENGTH = 40;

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
  /** The entries drawn: those the view can show among the first `WALL_ROW_MAX_ENTRIES`. */
  entries: ListEntry[];
  /** How many entries the answer holds, shown or not: exactly 6 means the full list holds more. */
  entryCount: number;
}

/**
 * A text as the wall draws it: at most `WALL_TEXT_MAX_LENGTH` characters, each word of more than
 * `WALL_WORD_MAX_LENGTH` characters cut there and ended with "…".
 */
export const clipWallText = (text: string): string => {
  const clipped = text.length > WALL_TEXT_MAX_LENGTH ? `${text.slice(0, WALL_TEXT_MAX_LENGTH - 1)}…` : text;
  return clipped.replace(
    new RegExp(`\\S{${WALL_WORD_MAX_LENGTH + 1},}`, 'gu'),
    (word) => `${[...word].slice(0, WALL_WORD_MAX_LENGTH - 1).join('')}…`,
  );
};

const readText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? clipWallText(value) : undefined;

/**
 * A category the wall can draw as a row: a record whose `entries` array holds at least one entry
 * the view can show; otherwise undefined.
 */
export const toWallCategory = (item: unknown): WallCategory | undefined => {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  const { _id, title, thumbnail, label, entries } = item as Record<string, unknown>;
  if (!Array.isArray(entries)) return undefined;
  const shown = toListEntries(entries.slice(0, WALL_ROW_MAX_ENTRIES)).map((entry) =>
    entry.title === undefined ? entry : { ...entry, title: clipWallText(entry.title) },
  );
  if (shown.length === 0) return undefined;
  return {
    _id: typeof _id === 'string' && _id !== '' ? _id : undefined,
    title: readText(title),
    thumbnail: typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : undefined,
    label: readText(label),
    entries: shown,
    entryCount: entries.length,
  };
};

/**
 * The rows of a wall answer, in its order, or undefined for an answer that gives no row: not an
 * array, an empty one, or one whose categories are all empty or malformed.
 */
export const readWallCategories = (data: unknown): WallCategory[] | undefined => {
  if (!Array.isArray(data)) return undefined;
  const categories = data.map(toWallCategory).filter((category) => category !== undefined);
  return categories.length > 0 ? categories : undefined;
};
