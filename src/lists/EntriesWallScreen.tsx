/*
 * Fetches the categories of one section and draws them as a vertical list of sideways-scrolling
 * rows, with a loader or an error text when there are no rows to show. An answer is read into
 * categories, their entries are shuffled once where the section calls for it, and the result feeds
 * the list. A mounted row ignores later props, so a new answer reaches the screen because its
 * `lastUpdate` changes the list keys and mounts new rows. Presses leave through two helpers, one
 * for a category's full list and one for a single item. A fault in drawing the rows is caught
 * around the list alone, so the header's space stays in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { trackScreenView } from '@/api/contentApi';
import { useContent } from '@/api/useContent';
import { READABLE_BLUE } from '@/contentViews/readableColors';
import { iosHomeIndicatorOffset, type Metrics, thinHorizontalMargin } from '@/core/metrics';
import { followsAndroid } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { openEntry } from '@/entries/openEntry';
import { ErrorView } from '@/kit/ErrorView';
import { adaptedFontSize, bodyFontBold, titleFont } from '@/kit/fonts';
import { ImageView } from '@/kit/ImageView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { ContentFaultBoundary } from '@/lists/ContentFaultBoundary';
import { getButtonLabel, type ListEntry, spaced } from '@/lists/listEntry';
import {
  FULL_CATEGORY_LENGTH,
  getWallSizes,
  readWallCategories,
  shouldShuffle,
  shuffle,
  type WallCategory,
} from '@/lists/wallLayout';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { getRouteOrComponentProps, pushRoute } from '@/navigation/navigationService';

/** The message of a wall that could not be loaded. */
export const WALL_ERROR_MESSAGE = 'Erreur lors du chargement des listes...';

/**
 * Stands in for the picture of an item without a thumbnail. The category slide does not use it:
 * without a thumbnail it passes no source and keeps its black background.
 */
const IMAGE_PLACEHOLDER = requirePlaceholder('image', 'l');

/**
 * Shared by the category slide and the "VOIR TOUT" button, so that both lead to the same route
 * with the same title.
 */
const openFullList = (category: WallCategory) => {
  // A category without an id, or with an empty one, still has its buttons when it is full, but
  // pressing them does nothing. A missing title is passed on as empty text.
  if (category._id) pushRoute('list', { _id: category._id, title: category.title ?? '', infinite: true });
};

const openItem = (entry: ListEntry) => {
  // `refId` is what an item opens by. An entry may have an `_id` and no `refId`: the `_id` then
  // serves in its list key, but a press does nothing.
  if (!entry.refId) return;
  // The entry's `refId` becomes the route's `_id`, and its type decides the route: `{ refId:
  // 'fete', type: 'article' }` opens the route "article" with `_id` "fete".
  openEntry({
    _id: entry.refId,
    title: entry.title,
    type: entry.type,
    modal: true,
    showTitle: false,
    transition: 'vertical',
  });
};

interface RowProps {
  /**
   * Its entries are already in their final order: the row draws them as they come and never
   * shuffles.
   */
  category: WallCategory;
  /**
   * Measures common to all rows, worked out once by the screen at each of its renders.
   */
  sizes: ReturnType<typeof getWallSizes>;
  /**
   * Large screen: changes only the size of the upright title, 13 instead of 11.
   */
  xl: boolean;
}

/** One category: its title written upwards, then a snapping row of its slides. Built once. */
const WallRow = memo(
  function WallRow({ category, sizes, xl }: RowProps) {
    // These can be fewer than `entryCount`, so the test for a full category must not use their
    // length. Their slides are keyed with the index as well: two entries with the same `refId` "a"
    // at 0 and 1 get "a#0" and "a#1" and do not clash.
    const { entries } = category;
    // The answer's own count: entries left out as malformed do not hide the way to the full list.
    const full = category.entryCount === FULL_CATEGORY_LENGTH;
    // Capitals are made in the text itself, so the heading is found as "LA VILLE"; the button
    // labels below use the title as it came. The empty fallback keeps a category without a title
    // from throwing here.
    const title = (category.title ?? '').toUpperCase();
    // The margin applies on both sides and margins do not merge, so neighbouring slides stand two
    // gaps apart: a gap of 5 leaves 10 between them.
    const slide = { marginHorizontal: sizes.gap };
    // Built before it is known where it goes: a full category wraps it in a button, any other
    // shows it plain. The order of the layers matters, as later ones cover earlier ones: picture,
    // then the gradient that darkens it, then the texts.
    const categorySlide = (
      <View style={[styles.categorySlide, slide, { width: sizes.categoryWidth, height: sizes.slideHeight }]}>
        <ImageView
          source={category.thumbnail ? { uri: category.thumbnail } : undefined}
          loaderColor="none"
          containerCustomStyle={StyleSheet.absoluteFill}
          imageStyle={styles.fill}
        />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0.75)']}
          locations={[0.2, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.categoryTexts}>
          <Text style={styles.categoryTitle} numberOfLines={3}>
            {spaced(title)}
          </Text>
          <View style={styles.categoryLine} />
          {category.label ? (
            <Text style={styles.categoryLabel} numberOfLines={2}>
              {category.label}
            </Text>
          ) : null}
        </View>
      </View>
    );
    // A rotation does not change the layout, so the title is laid out flat in a box as wide as the
    // column is high, then turned: in a column 200 high, its lines wrap at 200. Item slides are
    // lower than the category slide and are pushed down by the difference, so that all end on one
    // line: heights of 240 and 200 give a top margin of 40.
    return (
      <View style={styles.row}>
        <View style={[styles.titleColumn, sizes.titleColumn]}>
          <View style={[styles.titleTurn, { width: sizes.titleColumn.height }]}>
            <Text
              style={[styles.rowTitle, { fontSize: xl ? 13 : 11 }]}
              numberOfLines={2}
              role="heading"
              aria-level={2}
            >
              {title}
            </Text>
            <View style={styles.rowStroke} />
          </View>
        </View>
        <View style={styles.fill}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={sizes.snapInterval}
            decelerationRate="fast"
            style={{ height: sizes.slideHeight }}
          >
            {full ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={getButtonLabel(category.title, category.label)}
                onPress={() => openFullList(category)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                {categorySlide}
              </Pressable>
            ) : (
              categorySlide
            )}
            {entries.map((entry, index) => (
              <Pressable
                key={`${entry.refId ?? entry._id ?? ''}#${index}`}
                accessibilityRole="button"
                accessibilityLabel={entry.title ?? ''}
                onPress={() => openItem(entry)}
                style={({ pressed }) => [
                  styles.itemSlide,
                  slide,
                  {
                    width: sizes.itemWidth,
                    height: sizes.itemHeight,
                    marginTop: sizes.slideHeight - sizes.itemHeight,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <ImageView
                  source={entry.thumbnail ? { uri: entry.thumbnail } : IMAGE_PLACEHOLDER}
                  loaderColor="none"
                  containerCustomStyle={StyleSheet.absoluteFill}
                  imageStyle={styles.fill}
                />
                <LinearGradient
                  colors={['rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0.75)']}
                  locations={[0.2, 0.65, 1]}
                  style={StyleSheet.absoluteFill}
                />
                <Text style={styles.itemTitle} numberOfLines={3}>
                  {entry.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          {full ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Voir tout : ${category.title ?? ''}`}
              onPress={() => openFullList(category)}
              style={({ pressed }) => [styles.seeAll, pressed && styles.seeAllPressed]}
            >
              <Text style={styles.seeAllLabel}>VOIR TOUT</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  },
  // Built once: a row is never redrawn.
  () => true,
);

/** Inputs of the entries wall, from its route or given directly. */
export interface EntriesWallScreenProps extends Partial<ScreenProps<'entrieswall'>> {
  /**
   * Id of the section. When it is missing or empty, nothing is fetched and the error text is
   * shown.
   */
  _id?: string;
}

/** A section's overview: one snapping row per category, leading to each category's full list. */
export const EntriesWallScreen = (props: EntriesWallScreenProps) => {
  // The cast checks nothing at run time, which is why `enabled` below tests the type of the id
  // before a request is made.
  const { _id } = getRouteOrComponentProps(['_id'], props) as { _id?: string };
  const metrics = useSelector((state: { metrics: Metrics }) => state.metrics);
  // The empty path parameter only satisfies the type: with no id, `enabled` is false and no
  // request uses it. `read` turns the raw body into categories, so the code below never handles
  // unchecked data.
  const content = useContent<WallCategory[]>('entriesWall', {
    pathParameters: { _id: _id ?? '' },
    enabled: typeof _id === 'string' && _id !== '',
    read: readWallCategories,
    warning: `Entries wall "${_id}" not loaded:`,
  });
  // Every answer gets its own order, drawn once: rows scrolled away and back keep theirs.
  const rows = useMemo(
    () =>
      content.data && shouldShuffle(_id)
        ? content.data.map((category) => ({ ...category, entries: shuffle(category.entries) }))
        : (content.data ?? []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one order per answer
    [content.data],
  );
  // Watches the fetched data, not the shuffled rows. A load that fails is not counted; if a later
  // one succeeds, it is counted then.
  useEffect(() => {
    // `void` leaves the promise unawaited: drawing does not wait for the view to be recorded. The
    // section "news" is recorded as "list/news".
    if (content.status === 'ready' && content.data) void trackScreenView(`list/${_id}`);
    // After every successful fetch: each one gives a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content.data]);
  const sizes = getWallSizes({ ...metrics, followsAndroid, thinHorizontalMargin });
  // A caller that gives only `_id` has no route, yet the header spacer needs one.
  const route = props.route ?? { key: 'entrieswall', routeName: 'entrieswall' as const };
  // The rows of one answer: built again, in a new order, by the next one.
  const keyOf = useCallback(
    (_category: WallCategory, index: number) => `${content.lastUpdate ?? ''}-${index}`,
    [content.lastUpdate],
  );

  // The missing id is tested before the loading state: with no request enabled, no answer would
  // come to replace a loader.
  let body;
  if (!_id || content.status === 'failed') body = <ErrorView type="flex" message={WALL_ERROR_MESSAGE} />;
  else if (content.status === 'loading') body = <Loader type="logo" withContainer containerType="flex" />;
  else
    body = (
      <ContentFaultBoundary name="the entries wall" message={WALL_ERROR_MESSAGE}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <WallRow category={item} sizes={sizes} xl={metrics.isXLScreen} />}
          // A few rows at a time: an answer of thousands of categories never draws them all.
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: iosHomeIndicatorOffset }}
        />
      </ContentFaultBoundary>
    );
  // The spacer stands outside the three bodies, so the content starts at the same height whether
  // it is the loader, the error text or the rows.
  return (
    <View style={styles.screen}>
      <HeaderSpacer route={route} />
      {body}
    </View>
  );
};

/**
 * Only what is the same for every row and screen is here; widths and heights from `getWallSizes`
 * are set inline. The stroke of a row's title sits inside the turned box, so its 12 by 1 line
 * under the text ends up upright, to the right of it. "VOIR TOUT" is placed over the scrolling
 * slides, not among them, so it stays in its corner as they move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', marginTop: 24 },
  titleColumn: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titleTurn: { transform: [{ rotate: '-90deg' }], alignItems: 'center' },
  rowTitle: { fontFamily: bodyFontBold, letterSpacing: 2, color: palette.black, textAlign: 'center' },
  rowStroke: { width: 12, height: 1, backgroundColor: palette.black, marginTop: 6 },
  categorySlide: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.black },
  categoryTexts: { position: 'absolute', right: 14, left: 14, bottom: 18, alignItems: 'flex-end' },
  categoryTitle: {
    fontFamily: titleFont,
    fontSize: adaptedFontSize(1.2),
    color: palette.white,
    textAlign: 'right',
  },
  categoryLine: { width: 12, height: 2, backgroundColor: palette.support, marginVertical: 8 },
  categoryLabel: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.7),
    color: palette.white,
    textAlign: 'right',
  },
  itemSlide: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.black,
    justifyContent: 'flex-end',
  },
  itemTitle: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.75),
    color: palette.white,
    borderLeftWidth: 3,
    borderLeftColor: palette.support,
    paddingLeft: 8,
    margin: 10,
  },
  pressed: { opacity: 0.8 },
  seeAll: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    // Deeper than the support blue, so that the small white capitals read at 4.5:1.
    backgroundColor: READABLE_BLUE,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  seeAllPressed: { backgroundColor: palette.black },
  seeAllLabel: {
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(0.7),
    color: palette.white,
    letterSpacing: 1,
  },
});
