/*
 * Checks the pure rules behind the article pager with plain values, rendering nothing: which list
 * entries become slides, which slide the pager opens or rests on, when more pages are requested
 * and how each slide is drawn. The last test drives the scheduler that reports the active article,
 * sharing one scheduler and one result array across its steps, so their order matters.
 */
import {
  ACTIVE_ARTICLE_DELAY,
  createActiveArticleScheduler,
  getInitialIndex,
  getRestingIndex,
  getSlideFill,
  getSwiperArticles,
  isSlideDisplayed,
  shouldLoadMore,
  SWIPER_MAX_ARTICLES,
} from './swiperRules';

describe('swiper rules', () => {
  // An empty title counts as missing, so the third entry is named by its refId. The nested array
  // is dropped although it holds a valid article, because entries are not flattened.
  it('keeps the article entries with an id, by refId first, named by title, refId or _id', () => {
    expect(
      getSwiperArticles([
        { type: 'article', refId: 'r1', _id: 'e1', title: 'Un' },
        { type: 'article', _id: 'e2' },
        { type: 'article', refId: 'r3', title: '' },
        { type: 'list', refId: 'l' },
        { type: 'article' },
        null,
        'article',
        [{ type: 'article', refId: 'x' }],
      ]).map(({ id, screenName }) => [id, screenName]),
    ).toEqual([
      ['r1', 'Un'],
      ['e2', 'e2'],
      ['r3', 'r3'],
    ]);
    expect(getSwiperArticles({ type: 'article', refId: 'x' })).toEqual([]);
  });

  // The cap is exclusive: 159 held articles still allow a request, 160 do not.
  it.each([
    [{ endReached: false, loadingMore: false, count: 3 }, true],
    [{ endReached: true, loadingMore: false, count: 3 }, false],
    [{ endReached: false, loadingMore: true, count: 3 }, false],
    [{ endReached: false, loadingMore: false, count: SWIPER_MAX_ARTICLES - 1 }, true],
    [{ endReached: false, loadingMore: false, count: SWIPER_MAX_ARTICLES }, false],
  ])('loads more for %o: %s', (state, expected) => {
    expect(shouldLoadMore(state)).toBe(expected);
  });

  // The offset is divided by the width and rounded, then clamped: 539 / 360 is about 1.497 and
  // gives slide 1, 541 / 360 is about 1.503 and gives 2, and 99999 stops at the last index, 4. A
  // NaN offset or zero width gives 0.
  it.each([
    [0, 360, 5, 0],
    [539, 360, 5, 1],
    [541, 360, 5, 2],
    [99999, 360, 5, 4],
    [-50, 360, 5, 0],
    [NaN, 360, 5, 0],
    [720, 0, 5, 0],
  ])('rests at offset %d of width %d on slide %d of %d', (offset, width, count, expected) => {
    expect(getRestingIndex(offset, width, count)).toBe(expected);
  });

  it('starts on the given index when it names an article, else on the first', () => {
    expect([
      getInitialIndex(2, 3),
      getInitialIndex(3, 3),
      getInitialIndex(-1, 3),
      getInitialIndex('1', 3),
    ]).toEqual([2, 0, 0, 0]);
    expect(getInitialIndex(1.5, 3)).toBe(0);
  });

  it('loads on Android only the current slide and its two neighbours', () => {
    expect([0, 1, 2, 3, 4, 5].filter((index) => isSlideDisplayed(index, 2, false))).toEqual([1, 2, 3]);
    expect([0, 5].every((index) => isSlideDisplayed(index, 2, true))).toBe(true);
  });

  it('draws the pages next to the resting slide, the loader two away, and light shells further out', () => {
    const fills = (everySlide: boolean) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((index) => getSlideFill(index, 4, everySlide));
    // With slide 4 at rest, distances 0 and 1 give the article, 2 the placeholder, and 3 or more
    // the shell.
    expect(fills(false)).toEqual([
      'shell',
      'shell',
      'placeholder',
      'article',
      'article',
      'article',
      'placeholder',
      'shell',
      'shell',
    ]);
    // Where every slide loads its article, every slide shows it.
    expect(new Set(fills(true))).toEqual(new Set(['article']));
  });

  it('settles on the last request after its delay, at once when instant, and never on a loader slide', () => {
    jest.useFakeTimers();
    const settled: string[] = [];
    const scheduler = createActiveArticleScheduler((article) => settled.push(article.id));
    const held = getSwiperArticles([
      { type: 'article', refId: 'a' },
      { type: 'article', refId: 'b' },
    ]);
    scheduler.schedule(0, held);
    jest.advanceTimersByTime(ACTIVE_ARTICLE_DELAY - 1);
    // Replaces the pending request at 499 ms, so the delay restarts and 'b' settles at 999 ms,
    // while 'a' never does.
    scheduler.schedule(1, held);
    jest.advanceTimersByTime(ACTIVE_ARTICLE_DELAY - 1);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(settled).toEqual(['b']);
    scheduler.schedule(0, held, true);
    // An instant request still goes through a zero-delay timer, so the clock must be run before it
    // settles.
    jest.advanceTimersByTime(0);
    expect(settled).toEqual(['b', 'a']);
    // Index 2 is past the two held articles: the timer fires but finds nothing to report.
    scheduler.schedule(2, held);
    jest.advanceTimersByTime(ACTIVE_ARTICLE_DELAY);
    scheduler.schedule(1, held);
    scheduler.cancel();
    jest.advanceTimersByTime(ACTIVE_ARTICLE_DELAY);
    expect(settled).toEqual(['b', 'a']);
    jest.useRealTimers();
  });
});
