import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { trackScreenView } from '@/api/contentApi';
import { useSharedContent } from '@/api/useContent';
import { ActionMenu } from '@/articles/actions/ActionMenu';
import { ArticleScreen } from '@/articles/ArticleScreen';
import { HeaderBand } from '@/articles/HeaderBand';
import { followsAndroid, isWeb } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { openTutorial, shouldOpenTutorial } from '@/core/slices/tutorials';
import { setActiveArticle, setHeaderStyle } from '@/core/slices/userInterface';
import { type RootState } from '@/core/store';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { setCurrentViewBarStyle } from '@/navigation/statusBarService';
import { addKeyPressHandler } from '@/platform/keyPresses';
import { requestNextFrame } from '@/platform/window';

import {
  createActiveArticleScheduler,
  END_NEAR_SCREENS,
  getInitialIndex,
  getRestingIndex,
  getPageArticles,
  getSlideFill,
  getSwiperArticles,
  PLACEHOLDER_FADE_DURATION,
  POSITIONING_DELAY_ANDROID,
  POSITIONING_DELAY_IOS,
  hasLoaderSlide,
  shouldLoadMore,
  SLIDE_WINDOW_SCREENS,
  type SlideFill,
  SLIDES_PER_BATCH,
  type SwiperArticle,
} from './swiperRules';

type Slide = SwiperArticle | 'loader';

/** Milliseconds without a scroll event after which a pager on the web counts as at rest. */
const WEB_REST_DELAY = 120;

const NO_ARTICLES: SwiperArticle[] = [];

const slideKey = (slide: Slide, index: number): string =>
  slide === 'loader' ? 'loader' : `${index}-${slide.id}`;

interface SwiperSlideProps {
  slide: Slide;
  width: number;
  height: number;
  label: string;
  initial: boolean;
  fill: SlideFill;
}

/** A slide's article page: drawn again only when its own inputs change, not when its label does. */
const SlideArticle = memo(ArticleScreen);

/** One slide: drawn again only when its own inputs change, not at every move of the pager. */
const SwiperSlide = memo(function SwiperSlide({
  slide,
  width,
  height,
  label,
  initial,
  fill,
}: SwiperSlideProps) {
  return (
    <View style={[styles.slide, { width, height }]} role="group" aria-label={label}>
      {slide === 'loader' ? (
        <>
          <HeaderBand />
          <View style={styles.loaderSlide}>
            <Loader withContainer />
          </View>
        </>
      ) : fill === 'shell' ? null : (
        <SlideArticle _id={slide.id} swiper initial={initial} displaySlide={fill === 'article'} />
      )}
    </View>
  );
});

/**
 * The article swiper: the list's articles as full-screen slides, opened on the tapped one. It reads
 * the pages the list underneath holds: nearing the end asks for the list's next page, which both
 * then show. The slide the user rests on becomes the active article. On the web the arrow keys
 * page too.
 */
export const SwiperScreen = ({ route }: ScreenProps<'swiper'>) => {
  const params = route.params ?? {};
  const listId = typeof params.listId === 'string' ? params.listId : '';
  const [firstArticles] = useState(() => getSwiperArticles(params.articles));
  const [initialIndex] = useState(() => getInitialIndex(params.initialIndex, firstArticles.length));
  const width = useSelector((state: RootState) => state.metrics.viewportWidth);
  const height = useSelector((state: RootState) => state.metrics.viewportHeight);
  const isTop = useSelector((state: RootState) => state.router.routes.at(-1)?.key === route.key);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The pages of the list underneath, when it is a paged list: the swiper shows its articles.
  const pages = useSharedContent<{ entries?: unknown }>('lists', {
    pathParameters: { _id: listId },
    paged: true,
  });
  const { loadMore } = pages;
  const endReached = pages.reachedEnd;
  const listArticles = useMemo(
    () => (pages.data === undefined ? undefined : getSwiperArticles(pages.data.entries)),
    [pages.data],
  );

  // Android fills the pager once the screen is shown.
  const [filled, setFilled] = useState(!followsAndroid);
  // The list's articles, while they are those the swiper was opened among.
  const known =
    listArticles !== undefined &&
    listArticles.length >= firstArticles.length &&
    listArticles[initialIndex]?.id === firstArticles[initialIndex]?.id
      ? listArticles
      : firstArticles;
  const articles = filled ? known : NO_ARTICLES;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [inPlace, setInPlace] = useState(false);
  const [placeholderShown, setPlaceholderShown] = useState(followsAndroid);
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const list = useRef<FlatList<Slide>>(null);
  const shown = useRef(true);
  const held = useRef(articles);
  const current = useRef(currentIndex);
  const loading = useRef({ endReached });
  useEffect(() => {
    held.current = articles;
    current.current = currentIndex;
    loading.current = { endReached };
  }, [articles, currentIndex, endReached]);

  const [scheduler] = useState(() =>
    createActiveArticleScheduler((article) => {
      // Cancelled when the swiper closes, so a settled slide is always on screen.

      dispatch(setActiveArticle(article.id));
      void trackScreenView(`article/${article.screenName}`);
    }),
  );

  // No loader slide once no page will come: the list's last page is in, or the swiper holds enough.
  const loaderSlide = hasLoaderSlide({ endReached, count: articles.length });
  const slides = useMemo<Slide[]>(
    () => (loaderSlide ? [...articles, 'loader'] : articles),
    [articles, loaderSlide],
  );

  // Shown: the status bar, the tutorial, then the first jump to the tapped article.
  useEffect(() => {
    shown.current = true;
    setCurrentViewBarStyle({ barStyle: 'default' });
    dispatch(setHeaderStyle('dark'));
    if (shouldOpenTutorial('swiper', store.getState().tutorials)) dispatch(openTutorial('swiper'));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- Android fills the pager once shown
    if (followsAndroid) setFilled(true);
    let positioning: ReturnType<typeof setTimeout> | undefined;
    requestNextFrame(() => {
      if (!shown.current) return;
      if (initialIndex > 0 && held.current.length > initialIndex)
        list.current?.scrollToIndex({ index: initialIndex, animated: false });
      positioning = setTimeout(
        () => {
          if (!shown.current) return;
          setInPlace(true);
          scheduler.schedule(initialIndex, held.current, true);
        },
        followsAndroid ? POSITIONING_DELAY_ANDROID : POSITIONING_DELAY_IOS,
      );
    });
    return () => {
      shown.current = false;
      if (positioning !== undefined) clearTimeout(positioning);
      scheduler.cancel();
    };
  }, [dispatch, initialIndex, scheduler, store]);

  useEffect(() => {
    if (!inPlace) return;
    const fade = Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: PLACEHOLDER_FADE_DURATION,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    fade.start(({ finished }) => {
      if (finished && shown.current) setPlaceholderShown(false);
    });
    return () => fade.stop();
  }, [inPlace, placeholderOpacity]);

  // One page asked for at a time; a page that brings no article asks for the next one at once, as
  // the pager, holding the same slides, would not say again that its end is near.
  const asking = useRef(false);
  const askMore = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void (async () => {
      let page: unknown;
      do page = await loadMore();
      while (page !== undefined && shown.current && getPageArticles(page).length === 0);
      asking.current = false;
    })();
  }, [loadMore]);

  const onEndReached = useCallback(() => {
    const count = held.current.length;
    if (!shouldLoadMore({ ...loading.current, loadingMore: asking.current, count })) return;
    askMore();
  }, [askMore]);

  const settle = useCallback(
    (offset: number) => {
      const count =
        held.current.length + (hasLoaderSlide({ ...loading.current, count: held.current.length }) ? 1 : 0);
      const index = getRestingIndex(offset, width, count);
      current.current = index;
      // In the browser the slides around the new one are drawn in short pieces, between which the
      // page stays free: not in one long task as the pager comes to rest.
      if (isWeb) startTransition(() => setCurrentIndex(index));
      else setCurrentIndex(index);
      scheduler.schedule(index, held.current);
    },
    [scheduler, width],
  );

  // The web's pager has no end of momentum: it is at rest once the scroll events stop.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const lastOffset = useRef(-1);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isWeb) return;
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        if (!shown.current || offset === lastOffset.current) return;
        lastOffset.current = offset;
        settle(offset);
      }, WEB_REST_DELAY);
    },
    [settle],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isWeb) settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );

  // The device turned: the same slide at the new width.
  const lastWidth = useRef(width);
  useEffect(() => {
    if (width === lastWidth.current) return;
    lastWidth.current = width;
    list.current?.scrollToOffset({ offset: current.current * width, animated: false });
  }, [width]);

  // The arrow keys page on the web while the swiper is the top screen.
  useEffect(() => {
    if (!isTop) return undefined;
    return addKeyPressHandler((key) => {
      if (key === 'Escape' || store.getState().userInterface.actionSheet) return false;
      const count =
        held.current.length + (hasLoaderSlide({ ...loading.current, count: held.current.length }) ? 1 : 0);
      const next = current.current + (key === 'ArrowRight' ? 1 : -1);
      if (next < 0 || next >= count) return true;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      // A second press before the pager rests goes on from where the first one leads.
      current.current = next;
      if (!isWeb) settle(next * width);
      return true;
    });
  }, [isTop, settle, store, width]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<Slide> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) =>
      list.current?.scrollToOffset({ offset: index * width, animated: false }),
    [width],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Slide; index: number }) => (
      <SwiperSlide
        slide={item}
        width={width}
        height={height}
        label={item === 'loader' ? 'Articles suivants' : `Article ${index + 1} sur ${articles.length}`}
        initial={currentIndex === initialIndex && index === initialIndex}
        fill={getSlideFill(index, currentIndex, !followsAndroid)}
      />
    ),
    [articles.length, currentIndex, height, initialIndex, width],
  );

  const total = articles.length;
  return (
    <View style={styles.fill}>
      {total > 0 ? (
        <FlatList
          ref={list}
          data={slides}
          extraData={currentIndex}
          keyExtractor={slideKey}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          directionalLockEnabled
          showsHorizontalScrollIndicator={false}
          // The list keeps its first screen mounted for a jump back to the top, past the window of
          // slides: once in place, the swiper keeps the window alone.
          initialNumToRender={inPlace ? 0 : 1}
          initialScrollIndex={initialIndex < slides.length ? initialIndex : 0}
          maxToRenderPerBatch={SLIDES_PER_BATCH}
          windowSize={SLIDE_WINDOW_SCREENS}
          getItemLayout={getItemLayout}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_NEAR_SCREENS}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScrollToIndexFailed={onScrollToIndexFailed}
          accessibilityLabel="Articles"
          testID="article-pager"
        />
      ) : null}
      {total > 0 && currentIndex < total ? (
        <Text style={styles.announce} accessibilityLiveRegion="polite">
          {`Article ${currentIndex + 1} sur ${total}`}
        </Text>
      ) : null}
      {placeholderShown ? (
        <Animated.View pointerEvents="none" style={[styles.placeholder, { opacity: placeholderOpacity }]} />
      ) : null}
      {inPlace ? <ActionMenu /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  slide: { backgroundColor: palette.background },
  loaderSlide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: palette.background },
  // Read by screen readers, not drawn.
  announce: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
