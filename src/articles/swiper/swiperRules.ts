/** No further page is asked for once the swiper holds this many articles. */
export const SWIPER_MAX_ARTICLES = 160;
/** Milliseconds a slide must stay at rest before it becomes the active article. */
export const ACTIVE_ARTICLE_DELAY = 500;
/** Milliseconds after the first jump before the pager counts as in place (250 on iOS). */
export const POSITIONING_DELAY_ANDROID = 500;
export const POSITIONING_DELAY_IOS = 250;
/** Milliseconds the cover over the pager takes to fade out once the pager is in place. */
export const PLACEHOLDER_FADE_DURATION = 450;
/** The pager reports the end as near when its visible part comes within this many screen widths of it. */
export const END_NEAR_SCREENS = 2;

/**
 * The pager's window, in screens: the list keeps every slide its window touches, edges included,
 * so a window of 14 screens keeps 15 slides alive while the pager moves between two pages (and 14
 * when it rests on one). 15 screens would keep 16.
 */
export const SLIDE_WINDOW_SCREENS = 14;
/** How many slides are created at a time. */
export const SLIDES_PER_BATCH = 3;

/** An article entry of a list, as the swiper shows it. */
export interface SwiperArticle {
  /** The id the article is opened by: its `refId`, or its `_id`. */
  id: string;
  /** The name the article is reported by: its title, or its id. */
  screenName: string;
  entry: Record<string, unknown>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The article entries of a list answer, in order: records of type "article" with an id. Anything
 * else (sub-lists, links, malformed items, an answer that is not a list) gives no slide.
 */
export const getSwiperArticles = (entries: unknown): SwiperArticle[] => {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return [];
    const record = entry as Record<string, unknown>;
    if (record.type !== 'article') return [];
    const id = text(record.refId) || text(record._id);
    if (id === '') return [];
    const screenName = text(record.title) || text(record.refId) || text(record._id);
    return [{ id, screenName, entry: record }];
  });
};

/** The articles of a page of the list (a list record with its `entries`). */
export const getPageArticles = (page: unknown): SwiperArticle[] =>
  typeof page === 'object' && page !== null ? getSwiperArticles((page as { entries?: unknown }).entries) : [];

/** Whether a loader slide ends the slides: a further page may still come. */
export const hasLoaderSlide = (state: { endReached: boolean; count: number }): boolean =>
  !state.endReached && state.count < SWIPER_MAX_ARTICLES;

/** Whether the end being near asks the list for its next page. */
export const shouldLoadMore = (state: {
  endReached: boolean;
  loadingMore: boolean;
  count: number;
}): boolean => !state.endReached && !state.loadingMore && state.count < SWIPER_MAX_ARTICLES;

/** The slide a pager at rest shows: its offset in screen widths, rounded, within the slides. */
export const getRestingIndex = (offset: number, width: number, slideCount: number): number => {
  if (!(width > 0) || !Number.isFinite(offset) || slideCount <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), slideCount - 1);
};

/** The initial slide: the given index when it names an article, else the first. */
export const getInitialIndex = (index: unknown, count: number): number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;

/**
 * How a slide of the list's window is drawn: its article page; the article's loader placeholder
 * (a slide that does not load its article, next to one that does, the farthest the user reaches
 * before the pager rests again); or a light shell of the page's size, which neither loads nor
 * animates anything, for the slides further out, so that moving the window mounts no page.
 */
export type SlideFill = 'article' | 'placeholder' | 'shell';

/** How far from the resting slide the window's slides still get the loader placeholder. */
export const PLACEHOLDER_SLIDES = 2;

/** How the slide at `index` is drawn while the pager rests on `currentIndex`. */
export const getSlideFill = (index: number, currentIndex: number, everySlide: boolean): SlideFill => {
  if (isSlideDisplayed(index, currentIndex, everySlide)) return 'article';
  return Math.abs(index - currentIndex) <= PLACEHOLDER_SLIDES ? 'placeholder' : 'shell';
};

/** Whether a slide loads its article (Android and the web: the current slide and its two neighbours). */
export const isSlideDisplayed = (index: number, currentIndex: number, everySlide: boolean): boolean =>
  everySlide || Math.abs(index - currentIndex) <= 1;

/**
 * Sets the active article of a resting slide after its delay: each new request cancels the pending
 * one, so only the slide the user rests on is reported. The slides are those held when the request
 * is made; a loader slide (an index past the articles) sets nothing.
 */
export const createActiveArticleScheduler = (onSettle: (article: SwiperArticle) => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const schedule = (index: number, articles: readonly SwiperArticle[], instant = false): void => {
    cancel();
    timer = setTimeout(
      () => {
        timer = undefined;
        const article = articles[index];
        if (article) onSettle(article);
      },
      instant ? 0 : ACTIVE_ARTICLE_DELAY,
    );
  };
  return { schedule, cancel };
};
