import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useContent } from '@/api/useContent';
import { isPlainRecord } from '@/core/fieldRules';
import { headerHeight, type Metrics, wp } from '@/core/metrics';
import { isAndroid21min, isIOS } from '@/core/platformFlags';
import { openEntry } from '@/entries/openEntry';
import { AnimatedFlatList } from '@/kit/AnimatedFlatList';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { useReportShown } from '@/kit/useReportShown';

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

const hasItems = (data: unknown): data is unknown[] => Array.isArray(data) && data.some(isItem);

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
  useReportShown(content.status !== 'loading', onContentShown);
  const entries = useMemo(
    () => (content.status === 'ready' && content.data ? shuffle(content.data.filter(isItem)) : []),
    [content.status, content.data],
  );
  const cardHeight = getCardHeight(metrics, metrics.viewportHeight, headerHeight);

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
  return <Carousel entries={entries} metrics={metrics} cardHeight={cardHeight} />;
};

interface CarouselProps {
  entries: HotItem[];
  metrics: Metrics;
  cardHeight: number;
}

const openItem = (item: HotItem) =>
  openEntry(item, { showTitle: item.type !== 'article', transition: 'vertical' });

const Carousel = ({ entries, metrics, cardHeight }: CarouselProps) => {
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
  const list = useRef<FlatList<HotItem>>(null);
  const current = useRef(startIndex);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(250),
      Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [fade]);

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      current.current = index;
      list.current?.scrollToOffset({ offset: index * itemWidth, animated });
    },
    [itemWidth],
  );

  // The list may lay itself out at its start: bring it to the first card of the middle copy.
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
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => onSettled(value), 200);
    });
    return () => scrollX.removeListener(id);
  }, [onSettled, scrollX]);

  const titleLines = metrics.isXLHeight ? 3 : 2;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HotItem>) => {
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
        <Animated.View style={[{ width: itemWidth, paddingHorizontal: sideGap }, style]}>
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
      <AnimatedFlatList
        ref={list}
        data={slides}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        initialScrollIndex={startIndex}
        // Three cards from the middle one first (every entry, when there are three); then one
        // screen's width on each side, which holds both neighbours (cards two away are transparent).
        initialNumToRender={3}
        windowSize={3}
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
      />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  band: { width: '100%' },
  list: { overflow: 'visible', flexGrow: 0 },
});
