/*
 * Draws the search laid over one list and drives it from the store's search mode. When that mode
 * turns on for the panel's route, the panel mounts, slides its bar in, fades the results area in
 * and later focuses the field. Typed text goes to `useSearch`, whose status, query and results
 * decide what the area shows. Back button and Escape only dispatch the mode off; the effect on
 * `searchMode` then empties the search and unmounts the panel once the bar has slid away. Pressing
 * a result pushes its article and calls `onEntryOpened`, which `ListScreen` uses to turn the mode
 * off.
 */
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type ContentStatus } from '@/api/useContent';
import { READABLE_BLUE, READABLE_GREY } from '@/contentViews/readableColors';
import { isTotem } from '@/core/buildSettings';
import { thinHorizontalMargin } from '@/core/metrics';
import { setSearchMode } from '@/core/slices/userInterface';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { BlurPanel } from '@/kit/BlurPanel';
import { ErrorView } from '@/kit/ErrorView';
import { adaptedFontSize, bodyFont, bodyFontBold } from '@/kit/fonts';
import { ImageView } from '@/kit/ImageView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { mainShadow } from '@/kit/shadows';
import { ContentFaultBoundary } from '@/lists/ContentFaultBoundary';
import { DateLabel } from '@/lists/DateLabel';
import { getDateLabel } from '@/lists/dateLabel';
import { getButtonLabel, type ListEntry, spaced, toListEntries } from '@/lists/listEntry';
import {
  MIN_QUERY_LENGTH,
  SEARCH_CONTAINER_HEIGHT,
  SEARCH_CONTAINER_SHADOW_OFFSET,
  SEARCH_EMPTY,
  SEARCH_ERROR,
  SEARCH_HINT,
  TAB_HEIGHT,
} from '@/lists/searchConstants';
import { type SearchInput, SearchField } from '@/lists/SearchField';
import { SearchMessage } from '@/lists/SearchMessage';
import { useSearch } from '@/lists/useSearch';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { pushRoute } from '@/navigation/navigationService';
import { addBackButtonHandler } from '@/platform/backButton';
import { useFocusScope } from '@/platform/focusScope';
import { dismissKeyboard } from '@/platform/keyboard';

/** Inputs of the in-list search panel. */
export interface ListSearchPanelProps {
  /**
   * Without an id, or with an empty one, the search is marked unavailable.
   */
  _id?: string;
  /** The list screen's own status: the panel shows only over a loaded list. */
  listStatus: ContentStatus;
  /**
   * Its key is compared with that of the top route. Without a key, the panel follows `searchMode`
   * alone.
   */
  route?: { key?: string; routeName?: string };
  /** Run after an entry was opened from the results. */
  onEntryOpened: () => void;
}

/**
 * In milliseconds. Longer than both opening animations (350 and 600), so the field takes focus
 * once the panel has settled.
 */
const FOCUS_DELAY = 1350;

/**
 * The part of the store the selector reads; `router.index` points at the top screen in `routes`.
 */
interface SearchModeState {
  userInterface: { searchMode: boolean };
  router: { index: number; routes: readonly { key: string }[] };
}

/**
 * Whether the search of the list shown by this route is open. Search mode belongs to the top
 * screen: lists further down the stack keep theirs closed.
 */
export const selectListSearchOpen =
  (routeKey: string | undefined) =>
  (state: SearchModeState): boolean =>
    state.userInterface.searchMode &&
    (routeKey === undefined || state.router.routes[state.router.index]?.key === routeKey);
/**
 * One constant array, so `useSearch` is given the same reference at each render.
 */
const EMPTY: ListEntry[] = [];
/** The results of a search: the entries of its array body. */
const readResults = (data: unknown): ListEntry[] | undefined =>
  Array.isArray(data) ? toListEntries(data) : undefined;
/**
 * Parks the bar above the panel's top edge, where `overflow: 'hidden'` clips it. The shadow offset
 * is added so that no shadow shows below the edge.
 */
const HIDDEN_OFFSET = -(SEARCH_CONTAINER_HEIGHT + SEARCH_CONTAINER_SHADOW_OFFSET);

/**
 * The entry's own thumbnail wins, else that of its first image; later images are not tried.
 * `images: [{ thumbnail: '/media/cantine.png' }]` gives that path, while `images: [null]` or an
 * empty string gives undefined and the row has no picture.
 */
const getResultPicture = (entry: ListEntry): string | undefined => {
  if (entry.thumbnail) return entry.thumbnail;
  const first: unknown = Array.isArray(entry.images) ? entry.images[0] : undefined;
  // `typeof null` is also 'object', hence the second test before the property is read.
  const thumbnail =
    typeof first === 'object' && first !== null ? (first as { thumbnail?: unknown }).thumbnail : undefined;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : undefined;
};

/** One result: picture, title, subtitle and dates. */
const ResultRow = ({ entry, onPress }: { entry: ListEntry; onPress: (entry: ListEntry) => void }) => {
  // Also sets where the separator starts: after the margin, the 50 wide picture and its 20 gap, or
  // at 20 without a picture.
  const picture = getResultPicture(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getButtonLabel(entry.title, entry.subtitle, getDateLabel(entry.dates))}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {picture ? (
        <ImageView
          source={{ uri: picture }}
          loaderColor="none"
          containerCustomStyle={styles.picture}
          imageStyle={styles.pictureImage}
        />
      ) : null}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {spaced(entry.title)}
        </Text>
        {entry.subtitle ? (
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {spaced(entry.subtitle)}
          </Text>
        ) : null}
        <DateLabel dates={entry.dates} style={styles.rowDate} />
      </View>
      <View style={[styles.separator, { left: picture ? thinHorizontalMargin + 50 + 20 : 20 }]} />
    </Pressable>
  );
};

/**
 * The search of a list's entries: a bar that slides down under the header and a blurred results area
 * over the list, while `searchMode` is on. The back button closes it before anything else.
 */
export const ListSearchPanel = ({ _id, listStatus, route, onEntryOpened }: ListSearchPanelProps) => {
  const dispatch = useDispatch();
  const searchMode = useSelector(selectListSearchOpen(route?.key));
  const headerHeight = useHeaderHeight();
  // `text` is what the field displays, `query` what the results area is judged by, so the area may
  // trail the typing. A body for which `readResults` returns undefined ends as a failed search.
  const { text, query, results, status, onChangeText, reset } = useSearch('searchLists', {
    pathParameters: { _id: _id ?? '' },
    available: _id !== undefined && _id !== '',
    read: readResults,
    empty: EMPTY,
    mode: 'throttled',
  });
  // Kept apart from `searchMode`, which is already false while the closing animation still needs
  // the panel mounted. Setting it during render is allowed because the `!displayed` test stops it
  // from repeating.
  const [displayed, setDisplayed] = useState(false);
  // Created in a state initialiser so that one value lasts as long as the panel; a new one at each
  // render would lose the running animation.
  const [barOffset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [resultsOpacity] = useState(() => new Animated.Value(0));
  // Shown from the start of the opening to the end of the closing.
  if (searchMode && !displayed) setDisplayed(true);
  // Null while the panel is not drawn, hence the optional calls on it.
  const input = useRef<SearchInput>(null);
  // While open, the panel holds the keyboard: Escape closes it, as the back button does, before
  // it would close the list.
  const panel = useRef<ComponentRef<typeof View>>(null);
  const closeSearch = useCallback(() => dispatch(setSearchMode(false)), [dispatch]);
  // Active only when the panel's view is really rendered, and released as soon as closing starts,
  // not when the animation ends.
  useFocusScope(panel, { active: searchMode && displayed && listStatus === 'ready', onEscape: closeSearch });
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The back handler is registered once, at mount, and would otherwise go on seeing the
  // `searchMode` of that first render.
  const searchModeRef = useRef(searchMode);
  useEffect(() => {
    searchModeRef.current = searchMode;
  }, [searchMode]);

  // Dropping the earlier timer first leaves at most one pending, however often focus is requested.
  const requestFocus = useCallback(() => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY);
  }, []);

  // At mount the effect on `searchMode` runs right after this one: it cancels this focus request
  // if the search is closed, and renews it if open.
  useEffect(() => {
    requestFocus();
    // Returning true uses up the press; false leaves it to whatever comes next, such as leaving
    // the screen.
    const remove = addBackButtonHandler(() => {
      if (!searchModeRef.current) return false;
      dispatch(setSearchMode(false));
      return true;
    });
    return () => {
      remove();
      clearTimeout(focusTimer.current);
      dismissKeyboard();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (searchMode) {
      // The bar ends just under the header in both layouts. With a header of 80, the kiosk panel
      // starts at 0 and the bar moves to 80; elsewhere the panel itself starts at 80 and the bar
      // moves to 0.
      Animated.timing(barOffset, {
        toValue: isTotem ? headerHeight : 0,
        duration: 350,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      Animated.timing(resultsOpacity, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      requestFocus();
      return;
    }
    // A search closed within the focus delay still has its timer pending; left alone, it could
    // focus the field during the closing. `reset` makes the next opening start empty.
    input.current?.blur();
    clearTimeout(focusTimer.current);
    reset();
    Animated.timing(resultsOpacity, {
      toValue: 0,
      duration: 350,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    Animated.timing(barOffset, {
      toValue: HIDDEN_OFFSET,
      duration: 350,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Reopening during the slide starts a new animation on the same value, which stops this one
      // with `finished` false. The panel must then stay mounted.
      if (finished) setDisplayed(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchMode]);

  // `||` also passes over an empty `_id`: `{ _id: '', refId: 'cantine' }` opens 'cantine'.
  const openResult = useCallback(
    (entry: ListEntry) => {
      pushRoute('article', { _id: entry._id || entry.refId });
      onEntryOpened();
    },
    [onEntryOpened],
  );

  // These returns stay below the hooks, which React needs in the same order at each render. For a
  // failed list, the list screen shows the error itself.
  if (!displayed || listStatus === 'failed') return null;
  if (listStatus === 'loading') return <Loader type="logo" withContainer />;

  // The order of the cases matters: a failure is tested before the query length, so its text stays
  // when the field is emptied. Row keys end with the index because ids can be absent or repeated:
  // two entries without one give '#0' and '#1'.
  let area;
  if (status === 'loading') area = <Loader type="logo" withContainer containerType="flex" />;
  else if (status === 'failed') area = <ErrorView type="flex" message={SEARCH_ERROR} />;
  else if (query.length < MIN_QUERY_LENGTH) area = <SearchMessage message={SEARCH_HINT} />;
  else if (results.length > 0)
    area = (
      <FlatList
        data={results}
        keyExtractor={(entry, index) => `${entry._id ?? entry.refId ?? ''}#${index}`}
        renderItem={({ item }) => <ResultRow entry={item} onPress={openResult} />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  else area = <SearchMessage message={SEARCH_EMPTY} />;

  // While closing, the panel lets touches through to the list beneath. The empty view at the top
  // of the results keeps them clear of the bar, which is drawn after them and so lies above.
  return (
    <View
      ref={panel}
      style={[styles.panel, { top: isTotem ? 0 : headerHeight, bottom: isTotem ? TAB_HEIGHT : 0 }]}
      pointerEvents={searchMode ? 'auto' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: resultsOpacity }]}>
        <BlurPanel
          type="vibrancy"
          blurType="xlight"
          blurAmount={6}
          blurStyle={[styles.fill, styles.iosTint]}
          fallbackStyle={[styles.fill, styles.veil]}
        >
          <View style={{ height: SEARCH_CONTAINER_HEIGHT + (isTotem ? headerHeight : 0) }} />
          {isTotem ? <HeaderSpacer style="transparent" /> : null}
          <ContentFaultBoundary
            name="the results of the in-list search"
            message={SEARCH_ERROR}
            resetKey={results}
          >
            {area}
          </ContentFaultBoundary>
        </BlurPanel>
      </Animated.View>
      <Animated.View
        style={[
          styles.bar,
          {
            transform: [{ translateY: barOffset }],
            backgroundColor: isTotem ? 'transparent' : palette.background,
          },
        ]}
      >
        <SearchField
          inputRef={input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Rechercher dans la rubrique..."
          accessibilityLabel="Rechercher dans la rubrique"
        />
      </Animated.View>
    </View>
  );
};

/**
 * The picture's width of 50 and right margin of 20 are repeated in the separator's `left` in
 * `ResultRow`, and must change together with it.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  iosTint: { backgroundColor: 'rgba(255, 255, 255, 0.45)' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.94)' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_CONTAINER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: thinHorizontalMargin,
    ...mainShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: thinHorizontalMargin,
    paddingRight: 20,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 50, height: 50, borderRadius: 6, overflow: 'hidden', marginRight: 20 },
  pictureImage: { width: 50, height: 50 },
  rowTexts: { flex: 1, paddingLeft: 8 },
  rowTitle: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.8), color: palette.textPrimary },
  rowSubtitle: { fontFamily: bodyFont, fontSize: adaptedFontSize(0.7), color: READABLE_GREY },
  rowDate: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.6), color: READABLE_BLUE, marginTop: 2 },
  separator: {
    position: 'absolute',
    bottom: 0,
    right: 20,
    height: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
