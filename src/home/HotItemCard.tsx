/*
 * Draws one highlight as a pressable card, from data whose fields may be missing or of the wrong
 * type. The item's type picks one of two layouts around the same picture: an article has it above
 * a light text area, while any other type has it fill the card under a dark gradient and white
 * text. The caller owns the size and the parallax value, so the card keeps no state and follows
 * the scroll through that value alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Entry } from '@/entries/entry';
import { bodyFont, bodyFontBold } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';

import { getCategory } from './carouselLayout';

/** A highlighted item, as the back end sends it. */
export interface HotItem extends Entry {
  /**
   * Picks the layout and the category; an unknown or missing type gives a picture card labelled
   * "Information".
   */
  type?: string;
  title?: string;
  thumbnail?: string;
}

/** Inputs of a highlight card. */
export interface HotItemCardProps {
  item: HotItem;
  /**
   * Width of the card itself, without the side gaps that its wrapper adds.
   */
  width: number;
  height: number;
  /** Horizontal shift of the picture as the card moves (parallax). */
  parallax: Animated.AnimatedInterpolation<number>;
  /**
   * Longer titles are cut at this many lines, so the text cannot outgrow the fixed card height.
   */
  titleLines: number;
  /**
   * Receives the item, so one function can serve every card.
   */
  onPress: (item: HotItem) => void;
}

/**
 * Colours and stops pair up by position, so both lists must keep the same length. The shade is
 * lightest at 40 % of the way and darkest at the end, behind the title.
 */
const SHADE = {
  colors: ['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.85)'],
  locations: [0, 0.4, 0.6, 1],
} as const;

const PLACEHOLDER = requirePlaceholder('image', 'l');

/** One tilted card of the highlights: a light article card, or a picture card for lists and maps. */
export const HotItemCard = memo(function HotItemCard({
  item,
  width,
  height,
  parallax,
  titleLines,
  onPress,
}: HotItemCardProps) {
  const category = getCategory(item.type);
  // The declared types are not checked on arrival: a title that is not a string would otherwise
  // reach the Text and the spoken label.
  const title = typeof item.title === 'string' ? item.title : '';
  const article = item.type === 'article';
  // A thumbnail that is missing, empty or not a string gives the placeholder, so the picture box
  // is never left without a source.
  const source = typeof item.thumbnail === 'string' && item.thumbnail ? { uri: item.thumbnail } : PLACEHOLDER;
  // The picture is half as wide again as the card and starts a quarter of the width to the left,
  // which leaves room to slide both ways. For a 300 wide card it is 450 wide, from -75 to 375, and
  // centred when the parallax is 0.
  const picture = (
    <View style={[styles.pictureBox, article ? styles.articlePicture : StyleSheet.absoluteFill]}>
      <Animated.View
        style={[
          styles.parallax,
          { width: width * 1.5, left: -width * 0.25, transform: [{ translateX: parallax }] },
        ]}
      >
        <ImageView
          source={source}
          placeholderSource={PLACEHOLDER}
          loaderColor="rgba(255, 255, 255, 0.35)"
          containerCustomStyle={StyleSheet.absoluteFill}
          imageStyle={styles.image}
        />
      </Animated.View>
    </View>
  );
  // The picture comes first because later siblings are painted over it: the arrow square for an
  // article, the gradient and then the words for the others. The spoken label joins title and
  // category, as in "Title, Carte".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${category.label}`}
      testID="hot-item-card"
      onPress={() => onPress(item)}
      style={[styles.card, { width, height }, article ? styles.light : styles.dark]}
    >
      {picture}
      {article ? (
        <>
          <View style={styles.arrowSquare}>
            <Icon name="ios-arrow-round-forward" size={22} color={palette.white} />
          </View>
          <View style={styles.articleText}>
            <Text style={styles.articleTitle} numberOfLines={titleLines}>
              {title}
            </Text>
            <View style={styles.categoryRow}>
              <Icon family="SimpleLineIcons" name={category.icon} size={12} color="rgba(0, 0, 0, 0.6)" />
              <Text style={[styles.category, styles.categoryDark]}>{category.label.toUpperCase()}</Text>
            </View>
          </View>
        </>
      ) : (
        <>
          <LinearGradient
            colors={SHADE.colors}
            locations={SHADE.locations}
            start={{ x: 0.1, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.passThrough]}
          />
          <View style={styles.overlayText}>
            <View style={styles.overlayWords}>
              <Text style={styles.overlayTitle} numberOfLines={titleLines}>
                {title}
              </Text>
              <View style={styles.categoryRow}>
                <Icon
                  family="SimpleLineIcons"
                  name={category.icon}
                  size={12}
                  color="rgba(255, 255, 255, 0.7)"
                />
                <Text style={[styles.category, styles.categoryLight]}>{category.label.toUpperCase()}</Text>
              </View>
            </View>
            <View style={styles.outlinedArrow}>
              <Icon name="ios-arrow-round-forward" size={22} color={palette.white} />
            </View>
          </View>
        </>
      )}
    </Pressable>
  );
});

/**
 * The 62 % of articlePicture and of arrowSquare must change together: with its margin of minus its
 * own height, the square ends on the picture's lower edge. On a 320 high card that edge is at
 * 198.4 and the square starts at 162.4.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden' },
  light: { backgroundColor: palette.background },
  dark: { backgroundColor: palette.grayBlueDark },
  pictureBox: { overflow: 'hidden' },
  articlePicture: { height: '62%' },
  parallax: { position: 'absolute', top: 0, bottom: 0 },
  image: { width: '100%', height: '100%' },
  passThrough: { pointerEvents: 'none' },
  arrowSquare: {
    position: 'absolute',
    right: 0,
    top: '62%',
    marginTop: -36,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.support,
  },
  articleText: { flex: 1, padding: 12, justifyContent: 'space-between' },
  articleTitle: { fontFamily: bodyFontBold, fontSize: 16, lineHeight: 21, color: palette.black },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  category: { fontFamily: bodyFont, fontSize: 11, letterSpacing: 1, marginLeft: 6 },
  // Darker than the 40 % black of the first design, which did not contrast enough for small capitals.
  categoryDark: { color: 'rgba(0, 0, 0, 0.6)' },
  categoryLight: { color: 'rgba(255, 255, 255, 0.7)' },
  overlayText: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  overlayWords: { flex: 1 },
  overlayTitle: { fontFamily: bodyFontBold, fontSize: 18, lineHeight: 23, color: palette.white },
  outlinedArrow: {
    width: 36,
    height: 36,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
