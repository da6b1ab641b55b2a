import dayjs from 'dayjs';
import {
  memo,
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { contentMaxWidth, initialMetrics } from '@/core/metrics';
import { isWeb } from '@/core/platformFlags';
import { type RouterState } from '@/core/slices/router';
import { withOpacity } from '@/kit/colors';
import { adaptedFontSize, bodyFont } from '@/kit/fonts';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { getEntryKeys, type ListEntry } from '@/lists/listEntry';
import { getFollowOffset, LOADER_HEIGHT } from '@/lists/listLayout';

/** Inputs of the scrolling grid under both entry layouts. */
export interface EntryListViewProps {
  pushed: boolean;
  entries: readonly ListEntry[];
  columns: number;
  renderEntry: (entry: ListEntry, index: number) => ReactElement;
  lastUpdate?: number;
  containerStyle?: StyleProp<ViewStyle>;
  infinite: boolean;
  infiniteLoading: boolean;
  refreshing: boolean;
  reachedScrollEnd?: boolean;
  onEndReached?: () => void;
  onRefresh?: () => void;
  /** Height of a row, for following the swiper's article (card layout only). */
  rowHeight?: number;
}

/** How far a pull at the top must go to refresh, on the web where no system pull exists. */
const PULL_DISTANCE = 80;

const FOOTER_WIDTH = Math.min(initialMetrics.viewportWidth, contentMaxWidth);
const BLACK_88 = withOpacity(palette.black, 0.88);

/** The pull-to-refresh title: when the list was last loaded. */
export const getRefreshTitle = (lastUpdate?: number): string =>
  `Dernière mise à jour à : ${lastUpdate === undefined ? '' : dayjs(lastUpdate).format('HH:mm')}`;

/**
 * The grid of a list's entries: a few new items per batch, the pull-to-refresh and the footer loader
 * of paged lists, and, for pushed lists, the scroll that follows the swiper's current article.
 */
export const EntryListView = memo(function EntryListView({
  pushed,
  entries: givenEntries,
  columns,
  renderEntry,
  lastUpdate,
  containerStyle,
  infinite,
  infiniteLoading: givenLoading,
  refreshing,
  reachedScrollEnd: givenEnd,
  onEndReached,
  onRefresh,
  rowHeight,
}: EntryListViewProps) {
  // A new page, and the loader that comes before it, are laid out in a render of their own that
  // React splits into short pieces: a page asked for by the swiper above does not hold up a swipe.
  const entries = useDeferredValue(givenEntries);
  const infiniteLoading = useDeferredValue(givenLoading);
  const reachedScrollEnd = useDeferredValue(givenEnd);
  const list = useRef<FlatList<ListEntry>>(null);
  const keys = useMemo(() => getEntryKeys(entries), [entries]);
  const keyOf = useMemo(() => new Map(entries.map((entry, index) => [entry, keys[index]])), [entries, keys]);
  const keyExtractor = useCallback(
    (entry: ListEntry, index: number) => keyOf.get(entry) ?? String(index),
    [keyOf],
  );
  // The same row builder while the layout's is: the rows already drawn stay as they are on a new page.
  const renderItem = useCallback(
    ({ item, index }: { item: ListEntry; index: number }) => renderEntry(item, index),
    [renderEntry],
  );
  const paged = infinite && pushed;

  // Follows the article the swiper shows.
  const activeArticleId = useSelector(
    (state: { userInterface: { activeArticleId?: string } }) => state.userInterface.activeArticleId,
  );
  // While the swiper covers the grid, the grid moves once the swiper is left: laying out its cards
  // at each swipe would only slow the swipes down, unseen.
  const covered = useSelector(
    (state: { router: RouterState }) =>
      state.router.routes[state.router.routes.length - 1]?.routeName === 'swiper',
  );
  const followed = useRef(0);
  useEffect(() => {
    if (!pushed || covered || rowHeight === undefined || activeArticleId === undefined) return;
    const index = entries.findIndex((entry) => entry.refId === activeArticleId);
    if (index < 0 || index === followed.current) return;
    followed.current = index;
    list.current?.scrollToOffset({ offset: getFollowOffset(index, rowHeight, columns), animated: false });
    // Only a change of the swiper's article moves the grid, not new pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeArticleId, covered]);

  // The web has no system pull-to-refresh: a pull down from the top of the list stands in for it.
  const scrollTop = useRef(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);
  const [pull, setPull] = useState(0);
  // The refs are read by the gesture's callbacks, never while rendering.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        scrollTop.current <= 0 && gesture.dy > 10 && gesture.dy > 2 * Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) =>
        setPull(Math.max(0, Math.min(gesture.dy, PULL_DISTANCE * 1.5))),
      onPanResponderRelease: (_event, gesture) => {
        setPull(0);
        if (gesture.dy >= PULL_DISTANCE) refresh.current?.();
      },
      onPanResponderTerminate: () => setPull(0),
    }),
  );
  const webPull = isWeb && paged && onRefresh !== undefined;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);

  const footer = useMemo(
    () =>
      paged && reachedScrollEnd !== true ? (
        <View
          style={styles.footer}
          role="status"
          accessibilityLiveRegion="polite"
          aria-label={infiniteLoading ? 'Chargement de la suite de la liste' : undefined}
        >
          <Loader
            type="ThreeBounce"
            withContainer
            containerType="flex"
            color={isTotem ? 'rgba(255, 255, 255, 0.8)' : undefined}
          />
        </View>
      ) : null,
    [paged, reachedScrollEnd, infiniteLoading],
  );

  const refreshControl = useMemo(
    () =>
      paged && onRefresh && !isWeb ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={getRefreshTitle(lastUpdate)}
          titleColor={BLACK_88}
          tintColor={BLACK_88}
          colors={[palette.white]}
          progressBackgroundColor={BLACK_88}
        />
      ) : undefined,
    [paged, onRefresh, refreshing, lastUpdate],
  );

  const refreshBand =
    webPull && (refreshing || pull > 0) ? (
      <View style={[styles.refreshBand, { height: refreshing ? 60 : pull }]} role="status">
        <Loader color={BLACK_88} size="small" />
        <Text style={styles.refreshTitle}>{getRefreshTitle(lastUpdate)}</Text>
      </View>
    ) : null;

  return (
    <View style={styles.fill} {...(webPull ? responder.panHandlers : null)}>
      {refreshBand}
      <FlatList
        ref={list}
        testID="entry-list"
        key={`grid-${columns}`}
        data={entries as ListEntry[]}
        numColumns={columns}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={containerStyle}
        // A batch is a row of `columns` entries: at most three entries are laid out at a time.
        maxToRenderPerBatch={Math.max(1, Math.floor(3 / columns))}
        initialNumToRender={6}
        windowSize={5}
        removeClippedSubviews={!isWeb}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer ?? undefined}
        refreshControl={refreshControl}
        style={styles.fill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: LOADER_HEIGHT, width: FOOTER_WIDTH, alignSelf: 'center' },
  refreshBand: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refreshTitle: { fontFamily: bodyFont, fontSize: adaptedFontSize(0.7), color: BLACK_88, marginTop: 4 },
});
