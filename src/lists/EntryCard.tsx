/*
 * Draws one card of a grid as three nested parts: an animated outer view that takes its size and
 * margins from the layout, a pressable white card that fills it, and the picture and texts inside.
 * Nothing is measured here; the caller works out the sizes and passes them in. A press hands the
 * entry and its index back through `onPress`. The component is memoised, so a card is skipped on a
 * list update as long as its props keep their identity, which obliges the caller to pass stable
 * `layout` and `onPress` values.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { READABLE_GREY } from '@/contentViews/readableColors';
import { isTotem } from '@/core/buildSettings';
import { isIOS } from '@/core/platformFlags';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { adaptedFontSize, bodyFont, bodyFontBold } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { DateLabel } from '@/lists/DateLabel';
import { getDateLabel } from '@/lists/dateLabel';
import { getButtonLabel, type ListEntry, spaced } from '@/lists/listEntry';
import { CINEMA_LIST_ID, getCardDelay, type CardLayout } from '@/lists/listLayout';

/** Inputs of a card of a pushed list. */
export interface EntryCardProps {
  entry: ListEntry;
  /**
   * Sets the card's turn in the entrance through `getCardDelay`, and goes back to `onPress` with
   * the entry.
   */
  index: number;
  listId?: string;
  layout: CardLayout;
  /** Height of the picture: the standard one, or a poster's. */
  imageHeight: number;
  /**
   * Height of the whole card, picture included: the texts get what `imageHeight` leaves, and
   * anything beyond is clipped.
   */
  cardHeight: number;
  color: string;
  isXLScreen: boolean;
  /** The card is on the first screenful and comes in animated. */
  animated: boolean;
  onPress: (entry: ListEntry, index: number) => void;
}

/**
 * Looked up once when the module loads, so every card shares the same two sources.
 */
const ERROR_PLACEHOLDER = requirePlaceholder('error', 'l');
const IMAGE_PLACEHOLDER = requirePlaceholder('image', 'l');

/** A white card: picture with its arrow button, title, subtitle, a short line and the dates. */
export const EntryCard = memo(function EntryCard({
  entry,
  index,
  listId,
  layout,
  imageHeight,
  cardHeight,
  color,
  isXLScreen,
  animated,
  onPress,
}: EntryCardProps) {
  // The starting value comes from the first render alone: the ref keeps that object, so a later
  // change of `animated` neither hides nor replays the card.
  const opacity = useRef(new Animated.Value(animated ? 0 : 1)).current;
  // A positive shift places the card below its slot, so it rises into place: from 110 on an
  // extra-large screen, from 70 elsewhere. A card that is not animated starts at 0, already in
  // place.
  const shift = useRef(new Animated.Value(animated ? (isXLScreen ? 110 : 70) : 0)).current;
  // The delay runs first, then the fade and the spring start together. The fade takes 200 ms,
  // while the spring settles in its own time.
  useEffect(() => {
    if (!animated) return;
    const animation = Animated.sequence([
      Animated.delay(getCardDelay(index)),
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 200,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(shift, { toValue: 0, speed: 12, bounciness: 8, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    ]);
    animation.start();
    // A card unmounted in mid-entrance, for instance by leaving the list, stops its animation.
    return () => animation.stop();
    // The card comes in once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both dates must be there: an entry with just a start date keeps the line limits of an undated
  // one.
  const hasDates = entry.dates?.startDate !== undefined && entry.dates?.endDate !== undefined;
  // Text lines are rationed to fit the fixed height. On a smaller screen a dated entry gets 2
  // title lines and 1 subtitle line, an undated one 3 and 2; a cinema card keeps 2 title lines
  // even without dates.
  const titleLines = isXLScreen ? 3 : hasDates || listId === CINEMA_LIST_ID ? 2 : 3;
  // `||` rather than `??`, so that an empty subtitle also gives way to the summary.
  const subtitle = entry.subtitle || entry.summary;
  // Radius, icon and overhang all derive from this side. With 34, the radius and the icon are 17
  // and the button hangs about 11 below the picture.
  const button = isTotem ? 44 : 34;
  return (
    <Animated.View
      style={{
        width: layout.itemWidth,
        height: cardHeight,
        marginLeft: layout.margin.left,
        marginRight: layout.margin.right,
        marginTop: layout.margin.top,
        marginBottom: layout.margin.bottom,
        opacity,
        transform: [{ translateY: shift }],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getButtonLabel(entry.title, subtitle, getDateLabel(entry.dates))}
        onPress={() => onPress(entry, index)}
        style={({ pressed }) => [styles.card, pressed && { opacity: isTotem ? 0.85 : 0.7 }]}
      >
        <View style={{ height: imageHeight }}>
          <ImageView
            source={entry.thumbnail ? { uri: entry.thumbnail } : undefined}
            placeholderSource={ERROR_PLACEHOLDER}
            errorPlaceholderSource={IMAGE_PLACEHOLDER}
            loaderColor={isIOS && entry.thumbnail ? 'rgba(0, 0, 0, 0.25)' : 'none'}
            containerCustomStyle={styles.fill}
            imageStyle={styles.fill}
          />
          <View
            style={[
              styles.arrow,
              { width: button, height: button, borderRadius: button / 2, bottom: -button / 3 },
            ]}
          >
            <Icon name="ios-arrow-round-forward" size={button / 2} color={palette.white} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { borderLeftColor: color }]} numberOfLines={titleLines}>
            {spaced(entry.title)}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={hasDates ? 1 : 2}>
              {spaced(subtitle)}
            </Text>
          ) : null}
          <View style={[styles.line, { backgroundColor: color }]} />
          <DateLabel dates={entry.dates} style={[styles.date, { color }]} />
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * `overflow: 'hidden'` cuts the picture to the rounded corners. The 16 of padding above the texts
 * clears the arrow button, which hangs a third of its side into them: about 11 for 34, under 15
 * for 44.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: palette.background, borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  arrow: {
    position: 'absolute',
    right: 10,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingHorizontal: 10, paddingTop: 16, paddingBottom: 8 },
  title: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.8),
    color: palette.textPrimary,
    borderLeftWidth: 1,
    paddingLeft: 6,
  },
  subtitle: {
    fontFamily: bodyFont,
    fontSize: adaptedFontSize(0.7),
    color: READABLE_GREY,
    marginTop: 4,
  },
  line: { width: 10, height: 1, marginVertical: 8 },
  date: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.6), letterSpacing: 1 },
});
