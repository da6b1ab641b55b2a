/*
 * Draws the list view of a map: a search field above a scroll area holding the points under their
 * tag titles. Typed text reaches the search query after a delay; the query, the tag selection and
 * the markers then give sorted groups, and only the first rows of these are rendered. Scrolling or
 * a change of content height raises that row limit when the end is near. The markers, the tag
 * selection and the loading status come from the parent, while the typed text and the row limit
 * are kept here.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { readableOnWhite } from '@/contentViews/readableColors';
import { initialMetrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { ErrorView } from '@/kit/ErrorView';
import { adaptedFontSize, bodyFont, bodyFontBold, bodyFontLight, italicFont, titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { pushRoute } from '@/navigation/navigationService';

import {
  compareTags,
  formatDistance,
  isSearchActive,
  type Marker,
  type MarkerTag,
  matchesSearch,
  ROWS_PER_STEP,
  splitPoisByTag,
  spotsLabel,
  takeRows,
  UNTAGGED,
} from './mapRules';

/**
 * Measured to the middle of the stroke, so half the border is drawn outside this radius.
 */
const DONUT_RADIUS = initialMetrics.isXLScreen ? 20 : 17;
const DONUT_BORDER_WIDTH = 3;
/**
 * Milliseconds without typing before the text becomes the search query.
 */
const SEARCH_DELAY = 500;
/** How near the end of what is built the next rows are built (about ten rows). */
const NEAR_END = 600;
/** A row's thumbnail, or the error placeholder of a point without picture, fades in this long. */
export const THUMBNAIL_FADE_MS = 300;
/**
 * Looked up once when the module loads, so the rows share one source object.
 */
const ERROR_PLACEHOLDER = requirePlaceholder('error', 'l');

/** Inputs of the point list. */
export interface PointListProps {
  /**
   * The order matters: search and grouping keep it, so points sorted by distance stay sorted
   * inside their group.
   */
  markers: readonly Marker[];
  description?: string;
  /**
   * Ids of the selected tags. They hide groups only when filterableMap is true, but a change
   * restarts the row limit in either case.
   */
  filteredTags: readonly string[];
  filterableMap: boolean;
  /**
   * Only 'ready' reaches the list itself; the other two replace the whole view, search field
   * included.
   */
  status: 'loading' | 'ready' | 'failed';
  /**
   * A dependency of the grouping below: pass a function that keeps its identity between renders,
   * or the groups are rebuilt on each one.
   */
  getTagFullData: (id: string) => MarkerTag & { known?: true };
  /**
   * Turning from false to true sends the list back to its top.
   */
  active: boolean;
  /**
   * Adds the free-space block to the rows, including those whose figures are unknown.
   */
  parkings: boolean;
}

/**
 * Draws a full white circle, then a coloured arc over it; fill is the share of the circle to
 * colour, from 0 to 1, and the caller must keep it in that range.
 */
const Ring = ({ color, fill }: { color: string; fill: number }) => {
  // Adds a whole border width on both sides so the stroke is not clipped: radius 17 gives 2 * (17
  // + 3) = 40.
  const size = 2 * (DONUT_RADIUS + DONUT_BORDER_WIDTH);
  // The arc is one dash followed by a gap as long as the whole circle, so no second dash appears.
  // With radius 17 the circumference is about 106.8, and a fill of 0.25 draws a dash of about
  // 26.7. An SVG circle starts at three o'clock, hence the -90 degree rotation that makes the arc
  // start at the top.
  const circumference = 2 * Math.PI * DONUT_RADIUS;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={DONUT_RADIUS} stroke="white" strokeWidth={DONUT_BORDER_WIDTH} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={DONUT_RADIUS}
        stroke={color}
        strokeWidth={DONUT_BORDER_WIDTH}
        fill="none"
        strokeDasharray={`${circumference * fill} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
};

/** Free spaces of a car park in a row of the list. */
export const RowSpots = ({ marker }: { marker: Marker }) => {
  const infos = marker.parkingInfos;
  const total = infos?.totalSpots;
  // A total that is missing, zero, negative or NaN ends here, so the division below has a positive
  // divisor.
  if (!infos || typeof total !== 'number' || !(total > 0)) {
    return <Text style={styles.unknown}>NOMBRE DE PLACES DISPONIBLES NON CONNU POUR CE PARKING</Text>;
  }
  const color = marker.uiColor || palette.support;
  // An unknown count stays undefined instead of becoming 0: the row then shows "?" with an empty
  // ring, which differs from a full car park showing "0".
  const available = typeof infos.availableSpots === 'number' ? infos.availableSpots : undefined;
  // Clamped because the two figures may disagree: 12 of 100 gives 0.12, 110 of 100 gives 1, and a
  // negative count gives 0.
  const fill = available === undefined ? 0 : Math.min(1, Math.max(0, available / total));
  return (
    <View style={styles.spots}>
      <Ring color={color} fill={fill} />
      <View style={styles.spotsText}>
        <Text>
          <Text style={[styles.spotsCount, { color: readableOnWhite(color) }]}>{available === undefined ? '?' : String(available)}</Text>
          <Text style={styles.spotsTotal}>{`/ ${total}`}</Text>
        </Text>
        <Text style={styles.spotsLabel}>{spotsLabel(available)}</Text>
      </View>
    </View>
  );
};

/**
 * Memoised so that raising the row limit does not render again the rows whose three props are
 * unchanged. This relies on the marker objects keeping their identity.
 */
const Row = memo(({ marker, last, parkings }: { marker: Marker; last: boolean; parkings: boolean }) => {
  // Decides whether the row opens an article. Held in a constant so that the check below still
  // narrows its type inside the press handler.
  const { refId } = marker;
  // Shared by the pressable and the plain row. The distance line is left out both when there is no
  // distance (false) and when it is 0, which a very near point gets through rounding.
  const body = (
    <>
      <ImageView
        source={marker.image ? { uri: marker.image } : null}
        errorPlaceholderSource={ERROR_PLACEHOLDER}
        imageStyle={styles.thumbnail}
        containerCustomStyle={styles.thumbnail}
        duration={THUMBNAIL_FADE_MS}
        loaderColor="none"
      />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {marker.title ?? ''}
        </Text>
        {typeof marker.distance === 'number' && marker.distance !== 0 ? (
          <View style={styles.distance}>
            <Icon name="md-pin" size={14} color={marker.uiColor || palette.gray} />
            <Text style={[styles.distanceText, { color: readableOnWhite(marker.uiColor) }]}>{`${formatDistance(marker.distance)} km`}</Text>
          </View>
        ) : null}
        {parkings ? <RowSpots marker={marker} /> : null}
      </View>
      {refId ? (
        <View style={styles.chevron}>
          <Icon name="ios-arrow-forward" size={18} color={palette.gray} />
          <View style={[styles.chevronBar, { backgroundColor: marker.uiColor }]} />
        </View>
      ) : null}
    </>
  );
  // The last row of a block has no separator; React Native ignores the false left in the array.
  const style = [styles.row, !last && styles.separator];
  // Without a target the row is a plain view, so assistive technologies do not announce a button
  // that does nothing.
  if (!refId) return <View style={style}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Ouvre la fiche du point"
      onPress={() => pushRoute('article', { _id: refId })}
      style={({ pressed }) => [style, pressed && { opacity: 0.7 }]}
    >
      {body}
    </Pressable>
  );
});
// The arrow function given to memo has no name, so developer tools need this one.
Row.displayName = 'Row';

/** The map's points grouped by tag, searchable, with distances and car parks' free spaces. */
export const PointList = ({
  markers,
  description,
  filteredTags,
  filterableMap,
  status,
  getTagFullData,
  active,
  parkings,
}: PointListProps) => {
  // What the field shows, updated on each keystroke; filtering waits for searchQuery.
  const [text, setText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const scroll = useRef<ScrollViewInstance>(null);

  // Each keystroke cancels the previous timer, so only a pause of SEARCH_DELAY starts a search.
  // Emptying the field goes through the same delay.
  useEffect(() => {
    const timer = setTimeout(() => setSearchQuery(text), SEARCH_DELAY);
    // Also runs on unmount, which keeps a pending timer from setting state afterwards.
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    // The ref is null while the loader or the error view stands in for the list, hence the
    // optional call.
    if (active) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [active]);

  // The rows are built a step at a time, as the end of the list comes near; a new search or
  // selection starts again from the first step.
  const listKey = `${searchQuery}\u0000${filteredTags.join('\u0000')}`;
  // The limit is stored with the search and selection it was reached for, which lets the next line
  // tell when it is out of date.
  const [rows, setRows] = useState({ key: listKey, limit: ROWS_PER_STEP });
  // A limit kept for another key is ignored during this very render, so a new search never renders
  // first with the long limit of the previous one, as it would if an effect did the reset.
  const limit = rows.key === listKey ? rows.limit : ROWS_PER_STEP;

  const groups = useMemo(() => {
    // The search looks at titles only. A query too short to be active keeps all the markers.
    const kept = isSearchActive(searchQuery)
      ? markers.filter((marker) => matchesSearch(marker.title, searchQuery))
      : markers;
    // A point is listed once, under its first tag, and it is that tag which is compared with the
    // selection.
    const split = [...splitPoisByTag(kept)]
      // On a tagged map the untagged points are listed last, under a title of their own.
      .filter(([key]) => !filterableMap || key === UNTAGGED || filteredTags.includes(key))
      .map(([key, list]) => ({ key, tag: getTagFullData(key), list, cut: false }));
    // The untagged group is placed by hand because it has no real tag to compare. Sorting in place
    // is fine here, as map has just made this array.
    split.sort((a, b) => (a.key === UNTAGGED ? 1 : b.key === UNTAGGED ? -1 : compareTags(a.tag, b.tag)));
    // Counts the search matches before the tag selection applies, so the "nothing found" text
    // depends on the search alone and not on deselected tags.
    return { kept: kept.length, split };
  }, [markers, searchQuery, filterableMap, filteredTags, getTagFullData]);
  const shown = useMemo(() => takeRows(groups.split, limit), [groups, limit]);
  // A ref, since a new height needs no render; it stays 0 until the first layout.
  const viewHeight = useRef(0);
  // With a view of 700 and content of 2000, the next step is asked for from offset 700 on, as 700
  // + 700 reaches 2000 - 600. The limit is computed from this render's value, so several scroll
  // events before the next render ask for the same step and do not add up.
  const growNear = (offset: number, contentHeight: number) => {
    if (shown.more && offset + viewHeight.current >= contentHeight - NEAR_END) {
      setRows({ key: listKey, limit: limit + ROWS_PER_STEP });
    }
  };

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (status === 'loading') return <Loader type="logo" withContainer containerType="flex" />;
  if (status === 'failed') {
    return <ErrorView type="flex" message="Impossible d'afficher la liste en raison d'une erreur réseau..." />;
  }
  // The search field is outside the scroll area and stays in place. Row keys include the index
  // because an id may be missing. A cut group continues in the next step, so its last built row
  // keeps its separator.
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <View style={styles.searchGlyph}>
          <Icon name="md-search" size={20} color="white" />
        </View>
        <TextInput
          style={styles.searchInput}
          placeholder="Rechercher parmi les points d'intérêt..."
          placeholderTextColor={palette.grayLight}
          accessibilityLabel="Rechercher parmi les points d'intérêt"
          returnKeyType="search"
          keyboardAppearance="dark"
          clearButtonMode="always"
          value={text}
          onChangeText={setText}
        />
        {/* iOS draws its own clear button in the field; elsewhere the list draws one. */}
        {!isIOS && text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Effacer la recherche"
            onPress={() => setText('')}
            style={styles.clear}
          >
            <Icon name="md-close" size={18} color={palette.gray} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        focusable
        aria-label="Points d'intérêt"
        scrollEventThrottle={100}
        onLayout={(event) => {
          // Read by growNear on later scroll and content size events, so a resized view is taken
          // into account.
          viewHeight.current = event.nativeEvent.layout.height;
        }}
        onScroll={({ nativeEvent }) => growNear(nativeEvent.contentOffset.y, nativeEvent.contentSize.height)}
        // A list shorter than its view takes its next rows at once.
        onContentSizeChange={(_width, height) => growNear(0, height)}
      >
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {groups.kept === 0 && isSearchActive(searchQuery) ? (
          <Text style={styles.none}>{"Aucun point d'intérêt trouvé"}</Text>
        ) : (
          shown.groups.map(({ key, tag, list, cut }) => (
            <View key={key || 'untagged'} style={styles.group}>
              {key !== UNTAGGED || filterableMap ? (
                <Text accessibilityRole="header" style={[styles.groupTitle, { color: readableOnWhite(list[0]?.color) ?? palette.gray }]}>
                  {key === UNTAGGED ? 'NON CLASSÉS' : (tag.name ?? key).toUpperCase()}
                </Text>
              ) : null}
              {key !== UNTAGGED && tag.description ? (
                <Text style={styles.groupDescription}>{tag.description}</Text>
              ) : null}
              <View style={styles.block}>
                {list.map((marker, index) => (
                  <Row
                    key={`${marker._id ?? ''}-${index}`}
                    marker={marker}
                    last={!cut && index === list.length - 1}
                    parkings={parkings}
                  />
                ))}
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
};

/**
 * The chevron stretches to the row's height so that its coloured bar, stretched in turn, runs
 * along the whole row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  search: { flexDirection: 'row', height: 44, margin: 10, backgroundColor: 'white' },
  searchGlyph: { width: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
  searchInput: { flex: 1, paddingHorizontal: 10, fontFamily: bodyFont, fontSize: adaptedFontSize(0.85), color: palette.textPrimary },
  description: {
    fontFamily: italicFont,
    textAlign: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    color: palette.textPrimary,
  },
  none: { textAlign: 'center', margin: 20, fontFamily: bodyFont, color: palette.textPrimary },
  group: { marginTop: 10 },
  groupTitle: { fontFamily: titleFont, fontSize: adaptedFontSize(0.9), marginHorizontal: 15, marginBottom: 4 },
  groupDescription: { fontFamily: italicFont, marginHorizontal: 15, marginBottom: 4, color: palette.gray },
  block: { backgroundColor: 'white', marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, minHeight: 60 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grayVeryLight },
  thumbnail: { width: 50, height: 40 },
  clear: { width: 44, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85), color: palette.textPrimary },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  distanceText: { fontFamily: bodyFont, fontSize: adaptedFontSize(0.75), marginLeft: 4 },
  chevron: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  chevronBar: { width: 2, alignSelf: 'stretch', marginLeft: 8 },
  unknown: { fontFamily: bodyFontLight, fontSize: adaptedFontSize(0.65), color: palette.gray, marginTop: 4 },
  spots: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  spotsText: { marginLeft: 8 },
  spotsCount: { fontFamily: bodyFontBold, fontSize: 22 },
  spotsTotal: { fontFamily: bodyFontLight, fontSize: adaptedFontSize(0.75), color: palette.gray },
  spotsLabel: { fontFamily: bodyFontLight, fontSize: adaptedFontSize(0.6), color: palette.gray },
});
