import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useContent } from '@/api/useContent';
import { isPlainRecord } from '@/core/fieldRules';
import { headerHeight, type Metrics, wp } from '@/core/metrics';
import { isAndroid21min, isIOS } from '@/core/platformFlags';
import { openEntry } from '@/entries/openEntry';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { useReportOnce } from '@/kit/useReportShown';

import {
  getCardHeight,
  getCardPlacement,
  getItemWidth,
  getLoopIndex,
  getSideGap,
  getSlideCount,
  getStartIndex,
  shuffle,
} from './carouselLayout';
import { type HotItem, HotItemCard } from './HotItemCard';

/** Shown in the band when there are no highlights to show. */
export const HOT_ITEMS_ERROR = 'Erreur lors de la récupération des données...';
/** The band asks for its items this long after it is shown. */
export const HOT_ITEMS_DELAY = 250;
/** Autoplay starts this long after the carousel shows, then moves on at this pace. */
export const AUTOPLAY_DELAY = 500;
export const AUTOPLAY_INTERVAL = 3000;

const isItem = (value: unknown): value is HotItem => isPlainRecord(value);

/**
 * One usable item is enough: [null, {…}] is accepted, and the null is filtered out before the
 * shuffle.
 */
const hasItems = (data: unknown): data is unknown[] => Array.isArray(data) && data.some(isItem);

/**
 * Worked out once, as the platform cannot change while the app runs.
 */
const placement = getCardPlacement(isIOS);

/** Inputs of the highlights band. */
export interface HotItemsCarouselProps {
  /** Called once, when the highlights (or the text saying there are none) have been drawn. */
  onContentShown?: () => void;
}

/** The highlights band: a looping, self-advancing fan of cards that open their item when pressed. */
export const HotItemsCarousel = ({ onContentShown }: HotItemsCarouselProps) => {
  const metrics = useSelector((state: { metrics: Metrics }) => state.metrics);
  const content = useContent<unknown[]>('hotItems', {
    delay: HOT_ITEMS_DELAY,
    isValid: hasItems,
    warning: 'Highlights not loaded:',
  });
  const entries = useMemo(
    () => (content.status === 'ready' && content.data ? shuffle(content.data.filter(isItem)) : []),
    [content.status, content.data],
  );
  const cardHeight = getCardHeight(metrics, metrics.viewportHeight, headerHeight);
  // Shown once the first card has started to fade in, or once the text saying there are none is there.
  const reportShown = useReportOnce(onContentShown);
  const cannotShow = content.status === 'failed' || (content.status === 'ready' && entries.length === 0);
  useEffect(() => {
    if (cannotShow) reportShown();
  }, [cannotShow, reportShown]);

  if (content.status !== 'ready' || entries.length === 0) {
    return (
      <View style={[styles.band, { height: cardHeight }]}>
        {content.status === 'loading' ? (
          <Loader type="Circle" size="small" withContainer containerType="flex" />
        ) : (
          <ErrorView message={HOT_ITEMS_ERROR} type="flex" />
        )}
      </View>
    );
  }
  return <Carousel entries={entries} metrics={metrics} cardHeight={cardHeight} onFadeStarted={reportShown} />;
};

/** The carousel waits this long after it is shown before it fades in. */
const FADE_DELAY = 250;
/**
 * Cards drawn on each side of the centred one: the neighbours, and the next ones (transparent at
 * rest), which come into view as the carousel moves. The other slides are empty spaces.
 */
export const DRAWN_AROUND = 2;

interface CarouselProps {
  entries: HotItem[];
  metrics: Metrics;
  cardHeight: number;
  /** Called as the cards start to fade in. */
  onFadeStarted: () => void;
}

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const openItem = (item: HotItem) =>
  openEntry(item, { showTitle: item.type !== 'article', transition: 'vertical' });

const Carousel = ({ entries, metrics, cardHeight, onFadeStarted }: CarouselProps) => {
  const sliderWidth = metrics.viewportWidth;
  const sideGap = getSideGap(wp, isAndroid21min && !metrics.isXLScreen);
  const itemWidth = getItemWidth(sliderWidth, metrics.isXLScreen, sideGap);
  const looping = entries.length >= 2;
  const slides = useMemo(
    () => Array.from({ length: getSlideCount(entries.length) }, (_, i) => entries[i % entries.length]),
    [entries],
  );
  const startIndex = getStartIndex(entries.length);
  const [scrollX] = useState(() => new Animated.Value(startIndex * itemWidth));
  const [fade] = useState(() => new Animated.Value(0));
  const list = useRef<ScrollViewInstance>(null);
  const current = useRef(startIndex);
  // The slide the drawn cards are around, following the scroll.
  const [centre, setCentre] = useState(startIndex);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(FADE_DELAY),
      Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    const started = setTimeout(onFadeStarted, FADE_DELAY);
    return () => {
      animation.stop();
      clearTimeout(started);
    };
  }, [fade, onFadeStarted]);

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      current.current = index;
      list.current?.scrollTo({ x: index * itemWidth, y: 0, animated });
    },
    [itemWidth],
  );

  // The scroll starts at its left end: bring it to the first card of the middle copy.
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollTo(startIndex, false));
    return () => cancelAnimationFrame(frame);
  }, [scrollTo, startIndex]);

  useEffect(() => {
    if (!looping) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        if (!touching.current) scrollTo(current.current + 1, true);
      }, AUTOPLAY_INTERVAL);
    }, AUTOPLAY_DELAY);
    return () => {
      clearTimeout(start);
      clearInterval(interval);
    };
  }, [looping, scrollTo]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Once the carousel rests, jump unseen to the same card in the middle copy.
  const onSettled = useCallback(
    (offset: number) => {
      const index = Math.round(offset / itemWidth);
      const loopIndex = getLoopIndex(index, entries.length);
      current.current = loopIndex;
      if (loopIndex !== index) scrollTo(loopIndex, false);
    },
    [entries.length, itemWidth, scrollTo],
  );

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
  );
  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      const nearest = Math.round(value / itemWidth);
      // The cards around the new centre are drawn in short slices of work, between frames.
      startTransition(() => setCentre((shown) => (shown === nearest ? shown : nearest)));
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => onSettled(value), 200);
    });
    return () => scrollX.removeListener(id);
  }, [itemWidth, onSettled, scrollX]);

  const titleLines = metrics.isXLHeight ? 3 : 2;
  const renderCard = useCallback(
    (item: HotItem, index: number) => {
      const at = (distance: number) => (index - distance) * itemWidth;
      const inputRange = [at(2), at(1), at(0), at(-1), at(-2)];
      const style = {
        opacity: scrollX.interpolate({ inputRange, outputRange: placement.opacity, extrapolate: 'clamp' }),
        transform: [
          {
            translateY: scrollX.interpolate({
              inputRange,
              outputRange: placement.translateY,
              extrapolate: 'clamp',
            }),
          },
          {
            rotate: scrollX.interpolate({
              inputRange,
              outputRange: [...placement.rotate].reverse(),
              extrapolate: 'clamp',
            }),
          },
          { scale: scrollX.interpolate({ inputRange, outputRange: placement.scale, extrapolate: 'clamp' }) },
        ],
      };
      const parallax = scrollX.interpolate({
        inputRange: [at(1), at(0), at(-1)],
        outputRange: [-itemWidth * 0.25, 0, itemWidth * 0.25],
        extrapolate: 'clamp',
      });
      return (
        <Animated.View key={index} style={[{ width: itemWidth, paddingHorizontal: sideGap }, style]}>
          <HotItemCard
            item={item}
            width={itemWidth - 2 * sideGap}
            height={cardHeight}
            parallax={parallax}
            titleLines={titleLines}
            onPress={openItem}
          />
        </Animated.View>
      );
    },
    [cardHeight, itemWidth, scrollX, sideGap, titleLines],
  );

  return (
    <Animated.View style={[styles.band, { height: cardHeight + 30, opacity: fade }]}>
      <Animated.ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: startIndex * itemWidth, y: 0 }}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEnabled={looping}
        contentContainerStyle={{ paddingHorizontal: (sliderWidth - itemWidth) / 2 }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          touching.current = true;
        }}
        onScrollEndDrag={() => {
          touching.current = false;
        }}
        scrollEventThrottle={16}
        style={styles.list}
      >
        {slides.map((item, index) =>
          Math.abs(index - centre) <= DRAWN_AROUND ? (
            renderCard(item, index)
          ) : (
            <View key={index} style={{ width: itemWidth }} />
          ),
        )}
      </Animated.ScrollView>
    </Animated.View>
  );
};

/**
 * The list lets its cards show outside its bounds, since they are lowered and tilted by transforms
 * that layout does not count.
 */
const styles = StyleSheet.create({
  band: { width: '100%' },
  list: { overflow: 'visible', flexGrow: 0 },
});
