/*
 * Shows a list of pictures full screen in a horizontal pager, with a caption band and a counter
 * laid over it. The images and the starting index are read once from the route or the props; after
 * that the current index drives the caption and the counter. Two things move that index:
 * scrolling, which derives it from the offset, and key presses, which scroll the list and set it
 * directly. The pager is mounted once the opening delay has passed and its frame has been
 * measured, because its pages need an explicit height.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { type ArticleImage, getArticleImages } from '@/articles/articleRecord';
import { isTotem } from '@/core/buildSettings';
import { isLandscapeWorthy, statusBarOffset } from '@/core/metrics';
import { isWeb } from '@/core/platformFlags';
import { type ImageGalleryRouteParams, type ScreenProps } from '@/core/routes';
import { type RootState } from '@/core/store';
import { bodyFontLight, italicFont } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { getKeyboardScrollProps } from '@/kit/keyboardScroll';
import { Loader } from '@/kit/Loader';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { addKeyPressHandler } from '@/platform/keyPresses';
import { lockToPortrait, unlockOrientation } from '@/platform/orientationLock';

/** Shown in place of a picture that cannot be loaded. */
export const GALLERY_IMAGE_ERROR = "Impossible de récupérer l'image pour le moment...";
/** Milliseconds after it is shown before the gallery draws its pages. */
export const GALLERY_SHOW_DELAY = 500;
/**
 * Blank space to the right of each picture, counted in the paging step, so that neighbouring
 * pictures do not touch while a page turns.
 */
const PAGE_GAP = 30;

/** A number of the counter: two digits below 10. */
export const getCounterText = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** Inputs of the gallery, as a route or embedded. */
export type ImageGalleryProps = Partial<ScreenProps<'imagesgallery'>> & ImageGalleryRouteParams;

interface GalleryPageProps {
  /**
   * Its address is the picture's source; its caption, if any, is added to the accessibility label.
   */
  image: ArticleImage;
  /** The page's size: the pager's own, measured (a list item has no height of its own to fill). */
  width: number;
  height: number;
  /**
   * Position read by screen readers, such as "Photo 2 sur 5".
   */
  label: string;
}

/**
 * One page of the pager, with its own loading state: the spinner lies over the picture until
 * onLoad or onError fires. A failure replaces the Image by the error text, so nothing loads again
 * until the page is mounted anew, which can happen when the list drops a distant page and later
 * comes back to it.
 */
const GalleryPage = ({ image, width, height, label }: GalleryPageProps) => {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.page, { width, height }]} testID="gallery-page">
      {state === 'failed' ? (
        <Text style={styles.error}>{GALLERY_IMAGE_ERROR}</Text>
      ) : (
        <Image
          source={{ uri: image.url }}
          resizeMode="contain"
          style={styles.image}
          accessibilityRole="image"
          testID="gallery-image"
          accessibilityLabel={image.caption ? `${label}, ${image.caption}` : label}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <Loader type="9CubeGrid" color="rgba(255,255,255,0.5)" withContainer containerType="absolute" />
      ) : null}
    </View>
  );
};

/**
 * The article's images full screen, one page each, with the caption of the current one and the
 * counter; a phone may turn to landscape while it is open.
 */
export const ImageGalleryScreen = (props: ImageGalleryProps) => {
  const { index: rawIndex, images: rawImages } = getRouteOrComponentProps(['index', 'images'], props);
  // Kept from the first render: new params do not change the list under an open gallery, so the
  // index checks below and the page keys stay valid.
  const [images] = useState(() => getArticleImages(rawImages));
  // Route params are not trusted to hold a usable index. With 2 images, 1 is kept, while 2, -1,
  // 0.5 or "1" all open the first page.
  const [initialIndex] = useState(() =>
    typeof rawIndex === 'number' && Number.isInteger(rawIndex) && rawIndex >= 0 && rawIndex < images.length
      ? rawIndex
      : 0,
  );
  const width = useSelector((state: RootState) => state.metrics.viewportWidth);
  // An embedded gallery has no route and counts as being on top. Otherwise its key must be that of
  // the last route, so that a gallery covered by another screen does not take the keys.
  const isTop = useSelector(
    (state: RootState) => !props.route || state.router.routes.at(-1)?.key === props.route.key,
  );
  // 1 while the opening delay runs, 2 once the pager may be drawn.
  const [status, setStatus] = useState<1 | 2>(1);
  // Stays 0 until the frame is laid out, which keeps the pager unmounted.
  const [pagerHeight, setPagerHeight] = useState(0);
  const onPagerLayout = useCallback(
    (event: LayoutChangeEvent) => setPagerHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );
  const [current, setCurrent] = useState(initialIndex);
  const list = useRef<FlatList<ArticleImage>>(null);
  // Copy of the current index for the key handler, which can then read the latest value without
  // being registered again at each page turned.
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);

  // Runs once per mount. The cleanup cancels a delay still running and locks portrait again, so
  // leaving early has the same end as leaving late; devices flagged isLandscapeWorthy skip both
  // orientation calls.
  useEffect(() => {
    if (!isLandscapeWorthy) void unlockOrientation();
    const timer = setTimeout(() => setStatus(2), GALLERY_SHOW_DELAY);
    return () => {
      clearTimeout(timer);
      if (!isLandscapeWorthy) void lockToPortrait();
    };
  }, []);

  // The paging step. The list's own width, the width of its items, getItemLayout and both offset
  // computations must all use this same value: pagingEnabled moves by the list's width, and
  // initialScrollIndex finds its page through getItemLayout.
  const pageLength = width + PAGE_GAP;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page wins: with a width of 360 the step is 390, so an offset of 194 is still
      // page 0 and 195 is page 1. A result outside the list is ignored.
      const index = Math.round(event.nativeEvent.contentOffset.x / pageLength);
      if (index >= 0 && index < images.length) setCurrent(index);
    },
    [images.length, pageLength],
  );

  // The arrow keys turn the pages on the web.
  useEffect(() => {
    // Before status 2 there is no pager to scroll. Leaving the top or unmounting runs the cleanup
    // returned below.
    if (!isTop || status !== 2) return undefined;
    return addKeyPressHandler((key) => {
      if (key === 'Escape') return false;
      // Held at both ends: on the last of 3 images, ArrowRight gives min(3, 2), so the page stays
      // at 2.
      const next = Math.min(
        Math.max(currentRef.current + (key === 'ArrowRight' ? 1 : -1), 0),
        images.length - 1,
      );
      list.current?.scrollToOffset({ offset: next * pageLength, animated: !isWeb });
      // Set at once, before the effect above does it, so that a second key pressed before the next
      // render counts from the new page.
      currentRef.current = next;
      setCurrent(next);
      return true;
    });
  }, [images.length, isTop, pageLength, status]);

  // With an empty list the index is 0 and there is no image to read, hence the optional access.
  const caption = images[current]?.caption;
  const total = images.length;
  return (
    <View style={styles.fill}>
      <GradientBackground theme="dark" />
      {isTotem ? null : <HeaderSpacer route={props.route ?? { routeName: 'imagesgallery' }} />}
      <View style={styles.pager} onLayout={onPagerLayout} testID="gallery-frame">
        {status === 2 && total > 0 && pagerHeight > 0 ? (
          <FlatList
            ref={list}
            data={images}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <View style={{ width: pageLength }}>
                <GalleryPage
                  image={item}
                  width={width}
                  height={pagerHeight}
                  label={`Photo ${index + 1} sur ${total}`}
                />
              </View>
            )}
            horizontal
            pagingEnabled
            style={{ width: pageLength, height: pagerHeight }}
            showsHorizontalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            initialScrollIndex={initialIndex}
            getItemLayout={(_, index) => ({ length: pageLength, offset: pageLength * index, index })}
            initialNumToRender={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="gallery-pager"
            {...getKeyboardScrollProps('Photos')}
          />
        ) : null}
      </View>
      {caption ? (
        <View style={styles.captionBand}>
          <Text numberOfLines={2} style={styles.caption}>
            {caption}
          </Text>
          <View style={styles.captionLine} />
        </View>
      ) : null}
      {total >= 2 ? (
        <View
          style={[styles.counter, { top: statusBarOffset + 6 }]}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`Photo ${current + 1} sur ${total}`}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.counterCurrent}>{getCounterText(current + 1)}</Text>
          <View style={styles.counterDivider} />
          <Text style={styles.counterTotal}>{getCounterText(total)}</Text>
        </View>
      ) : null}
    </View>
  );
};

/**
 * The caption band and the counter are positioned absolutely, so showing or hiding a caption does
 * not change the measured height of the pager. The counter's top is added at render, from the
 * status bar offset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  error: {
    color: 'rgba(255,255,255,0.95)',
    textAlign: 'center',
    fontFamily: bodyFontLight,
    fontSize: 15,
    paddingHorizontal: 30,
  },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 18,
    alignItems: 'center',
  },
  caption: {
    color: 'rgba(255,255,255,0.85)',
    fontFamily: italicFont,
    fontSize: 15,
    textAlign: 'center',
  },
  captionLine: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: 'white', marginTop: 10 },
  counter: { position: 'absolute', right: 15, flexDirection: 'row', alignItems: 'center' },
  counterCurrent: { color: 'white', fontFamily: bodyFontLight, fontSize: 34 },
  counterDivider: {
    width: StyleSheet.hairlineWidth,
    height: 36,
    backgroundColor: 'white',
    marginHorizontal: 8,
    transform: [{ rotate: '30deg' }],
  },
  counterTotal: { color: 'white', fontFamily: italicFont, fontSize: 14, marginTop: 14 },
});
