/*
 * Draws an article's picture behind a scrolling page and derives all the motion from one scroll
 * offset: the picture, the card in front of it and the title bar are interpolated from the same
 * animated value. The same offset, compared with one threshold, decides whether the status bar and
 * the header style in the Redux store are light or dark. Two refs remember which side of the
 * threshold the page is on and whether this header may write those shared settings. A header
 * without permission therefore still tracks its state, and applies it once permission comes.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { CONTENT_HORIZONTAL_MARGIN } from '@/contentViews/richTextLayout';
import { isTotem } from '@/core/buildSettings';
import { headerHeight, initialMetrics, statusBarOffset } from '@/core/metrics';
import { followsAndroid, isIOS } from '@/core/platformFlags';
import { setHeaderStyle } from '@/core/slices/userInterface';
import { BlurPanel } from '@/kit/BlurPanel';
import { titleFont } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { setCurrentViewBarStyle } from '@/navigation/statusBarService';

import { getHeaderImage } from './articleRecord';
import {
  ALT_IMAGE_HEIGHT,
  CARD_IMAGE_HEIGHT,
  CARD_TOP,
  getHeaderHeightFor,
  getHeaderLayout,
  IMAGE_HEIGHT,
  POSTER_HEIGHT,
  POSTER_WIDTH,
} from './headerGeometry';

/** Inputs of the collapsing header. */
export interface ArticleHeaderProps {
  /**
   * Changes only the spinner colour here, and only when followsAndroid is set and the layout is
   * static.
   */
  swiper?: boolean;
  /** The header may set the status bar and header style. */
  initHeaderStyle?: boolean;
  title?: string;
  /**
   * Handed as it is to getHeaderImage, so this component assumes nothing about its shape.
   */
  images?: unknown;
  /**
   * Takes part in two choices: the layout, and the address of the picture.
   */
  altLayoutImage?: string;
  /** A film: the poster with the curtain reveal. */
  curtainEffect?: boolean;
  /** The page under the header. */
  children: ReactNode;
}

/**
 * Read once when the module loads, because the stylesheet below needs the width at that moment.
 */
const { viewportWidth, isXLScreen } = initialMetrics;
const TITLE_SIZE = isTotem ? 30 : followsAndroid ? 18 : 17;

/** Light buttons over the image, dark ones once the bar shows. */
const applyHeaderVisibility = (visible: boolean, dispatch: ReturnType<typeof useDispatch>) => {
  setCurrentViewBarStyle({ barStyle: visible ? 'light-content' : 'default' });
  // Must change together with the status bar. HeaderBand also reads this stored style and draws
  // its band while it is 'light'.
  dispatch(setHeaderStyle(visible ? 'light' : 'dark'));
};

/**
 * The article's image header, scrolled away at its own speed, with a sticky bar holding the
 * upper-cased title once it is gone. Static (with a zoom or curtain reveal) on Android, on the
 * web and for articles with an alternative image; parallax with a blurred background and a card
 * on iOS otherwise.
 */
export const ArticleHeader = ({
  swiper,
  initHeaderStyle,
  title,
  images,
  altLayoutImage,
  curtainEffect = false,
  children,
}: ArticleHeaderProps) => {
  const dispatch = useDispatch();
  const layout = getHeaderLayout(altLayoutImage, followsAndroid);
  // Used twice, for the picture's layer and for the empty spacer that starts the scrolled content,
  // so the page begins exactly at the bottom edge of that layer.
  const height = getHeaderHeightFor(layout, followsAndroid, curtainEffect);
  const address = getHeaderImage(images, altLayoutImage);
  const source = address ? { uri: address } : requirePlaceholder('image', 'l');
  // The initializer function runs on the first render only, so the interpolations keep following
  // the same animated value.
  const [scroll] = useState(() => new Animated.Value(0));
  // A ref and not state: crossing the threshold must not render the whole page again.
  const visible = useRef(true);
  // Lets onScroll read the latest permission without being rebuilt when it changes; undefined
  // counts as not allowed.
  const allowed = useRef(initHeaderStyle);

  useEffect(() => {
    allowed.current = initHeaderStyle;
    // Permission can arrive after the page was scrolled, so the current side of the threshold is
    // applied and not simply the light style. When permission is withdrawn nothing is reset, which
    // leaves the shared style to whoever holds it next.
    if (initHeaderStyle) applyHeaderVisibility(visible.current, dispatch);
  }, [dispatch, initHeaderStyle]);

  // The offset at which the page's top edge meets the bottom of the sticky bar. With a height of
  // 300 and a bar of 64 it is 236. The minimum of 1 keeps offset 0 on the "picture visible" side
  // even when the picture is no taller than the bar.
  const collapseAt = Math.max(1, height - headerHeight);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      scroll.setValue(offset);
      const next = offset < collapseAt;
      // Scroll events come in quick succession, but the status bar and the store change only at a
      // crossing. With a threshold of 236, offsets 230, 235, 240 and 250 cause one update, at 240.
      if (next === visible.current) return;
      // Recorded even without permission, since the effect above relies on it when permission is
      // given later.
      visible.current = next;
      if (allowed.current) applyHeaderVisibility(next, dispatch);
    },
    [collapseAt, dispatch, scroll],
  );
  // Each layer moves by the scrolled distance divided by its speed.
  const background = scroll.interpolate({
    inputRange: [0, 3],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
  });
  // In the parallax layout the card moves at a ninth of the scroll and the picture behind it at a
  // third: after 90 points they have risen by 10 and 30, which gives the depth. Clamping on the
  // left keeps both in place when the page is pulled below its top.
  const foreground = scroll.interpolate({
    inputRange: [0, layout === 'parallax' ? 9 : 1],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
  });
  // The bar appears within the last point before the threshold: with 236 it is transparent at 235
  // and opaque from 236 on, in step with the change of button colours.
  const barOpacity = scroll.interpolate({
    inputRange: [collapseAt - 1, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const film = curtainEffect;
  const boxHeight = film ? POSTER_HEIGHT : ALT_IMAGE_HEIGHT;
  // The order matters: a slide that follows Android gets no spinner, even for a film.
  const spinnerColor = followsAndroid && swiper ? 'none' : film ? palette.black : 'rgba(255,255,255,0.75)';

  // Later siblings lie on top: the page scrolls over the picture and the card, and the bar covers
  // them all. The card and the bar ignore touches, so drags that start on them still reach the
  // scroll view.
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.background, { height, transform: [{ translateY: background }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {layout === 'static' ? (
          <View style={[styles.staticBox, { height: boxHeight }]}>
            <ImageView
              source={source}
              placeholderSource={followsAndroid && !film ? requirePlaceholder('error', 'l') : undefined}
              containerCustomStyle={
                film && isXLScreen
                  ? { width: POSTER_WIDTH, height: POSTER_HEIGHT, alignSelf: 'center' }
                  : styles.fill
              }
              imageStyle={styles.fill}
              duration={300}
              initialZoom={1.6}
              zoomDuration={900}
              loaderColor={spinnerColor}
              curtain={
                film ? { color1: palette.background, color2: 'rgba(255,255,255,0.5)', delay: 250 } : undefined
              }
            />
            {film ? (
              <View style={styles.topGradient}>
                <GradientBackground
                  startColor="rgba(0,0,0,0.65)"
                  endColor="rgba(0,0,0,0)"
                  orientation="vertical"
                />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={{ height: IMAGE_HEIGHT }}>
            <ImageView
              source={source}
              containerCustomStyle={styles.fill}
              imageStyle={styles.fill}
              loaderColor="none"
            />
            <BlurPanel
              blurType="light"
              blurAmount={12}
              style={StyleSheet.absoluteFill}
              fallbackStyle={[StyleSheet.absoluteFill, styles.blurFallback]}
            />
          </View>
        )}
      </Animated.View>
      {layout === 'parallax' ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.card, { transform: [{ translateY: foreground }] }]}
        >
          <ImageView
            source={source}
            errorPlaceholderSource={requirePlaceholder('image', 'l')}
            containerCustomStyle={styles.cardImage}
            imageStyle={styles.fill}
          />
        </Animated.View>
      ) : null}
      <Animated.ScrollView
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={{ height }} />
        {children}
      </Animated.ScrollView>
      <Animated.View pointerEvents="none" style={[styles.bar, { opacity: barOpacity }]}>
        <Text
          numberOfLines={1}
          style={styles.barTitle}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {(title ?? '').toUpperCase()}
        </Text>
      </Animated.View>
    </View>
  );
};

/**
 * The bar's height has to stay equal to the headerHeight subtracted in collapseAt, or the bar
 * would appear before or after the page reaches it. Its top padding lowers the centred title by
 * half that padding: a statusBarOffset of 40 gives a padding of 20 and a title about 10 points
 * lower.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.header,
    overflow: 'hidden',
  },
  staticBox: { width: viewportWidth, overflow: 'hidden' },
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 70 },
  blurFallback: { backgroundColor: 'rgba(255,255,255,0.75)' },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: CONTENT_HORIZONTAL_MARGIN - 10,
    right: CONTENT_HORIZONTAL_MARGIN - 10,
    height: CARD_IMAGE_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    ...(isIOS
      ? {
          shadowColor: 'black',
          shadowOpacity: 0.25,
          shadowRadius: 15,
          shadowOffset: { width: 0, height: 15 },
        }
      : null),
  },
  cardImage: { flex: 1, borderRadius: 5 },
  scrollContent: { flexGrow: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    paddingHorizontal: isTotem ? 140 : 80,
    paddingTop: statusBarOffset / 2,
    justifyContent: 'center',
    backgroundColor: palette.header,
    ...(followsAndroid
      ? { borderBottomWidth: 1, borderBottomColor: 'rgba(25,26,23,0.12)' }
      : { shadowColor: 'black', shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
  barTitle: {
    fontFamily: titleFont,
    fontSize: TITLE_SIZE,
    letterSpacing: 1,
    textAlign: 'center',
    color: palette.black,
  },
});
