/*
 * Two layouts feed the same scrolling grid: each derives its sizes from the layout context, wraps
 * them in a row builder and passes that to `EntryListView`. The card layout also forwards paging,
 * refresh and the row height, while the tile layout switches these off. Row builders and press
 * handlers are memoised without the entries among their dependencies, so a new page does not
 * redraw the rows in place. A press reads the current entries through a ref and hands them to
 * `openListEntry`.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { headerHeight } from '@/core/metrics';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import { EntryCard } from '@/lists/EntryCard';
import { EntryListView } from '@/lists/EntryListView';
import { EntryTile } from '@/lists/EntryTile';
import { type ListEntry } from '@/lists/listEntry';
import {
  CINEMA_LIST_ID,
  getCardLayout,
  getCardRowHeight,
  getItemVisible,
  getMovieCardSize,
  getTileLayout,
} from '@/lists/listLayout';
import { openListEntry } from '@/lists/openListEntry';
import { useLayoutContext } from '@/lists/useLayoutContext';

/** What the list screen gives its layout. */
export interface EntryLayoutProps {
  _id?: string;
  entries: readonly ListEntry[];
  lastUpdate?: number;
  /**
   * Has effect only together with `pushed`: the grid pages a list when both are set.
   */
  infinite: boolean;
  pushed: boolean;
  reachedScrollEnd?: boolean;
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing: boolean;
  infiniteLoading: boolean;
  /** Colour of the lines and dates. */
  color: string;
}

/**
 * The entries of the latest render, for the handlers of the rows: a new page then leaves the
 * handlers, and so the rows already drawn, as they were.
 */
const useLatestEntries = (entries: readonly ListEntry[]) => {
  // Suppose a card is drawn when 16 entries are loaded and a second page follows: its handler is
  // unchanged, yet a press passes all 32.
  const latest = useRef(entries);
  // Written after the commit rather than while rendering, so a render that React drops leaves no
  // trace in the ref.
  useLayoutEffect(() => {
    latest.current = entries;
  }, [entries]);
  // The empty dependency list gives the getter one identity for the component's life, which is
  // what keeps the press handlers stable.
  return useCallback(() => latest.current, []);
};

/** The card layout of a pushed list: two or three columns of cards that open the swiper. */
export const CardLayout = (props: EntryLayoutProps) => {
  const { _id, entries, color } = props;
  const context = useLayoutContext();
  const currentHeaderHeight = useHeaderHeight() ?? headerHeight;
  const layout = useMemo(() => getCardLayout(context), [context]);
  // A plain number, compared by value in the dependencies below, so it needs no memo.
  const rowHeight = getCardRowHeight(_id, context);
  // Undefined for other lists, whose cards then fall back to the standard picture and card heights
  // of the layout.
  const movie = useMemo(
    () => (_id === CINEMA_LIST_ID ? getMovieCardSize(context) : undefined),
    [_id, context],
  );
  const getEntries = useLatestEntries(entries);
  // Opening waits for the next frame, so the press itself is handled first. The entries are read
  // inside that frame, so a page that lands in between is included.
  const onPress = useCallback(
    (entry: ListEntry, index: number) =>
      requestAnimationFrame(() => openListEntry(entry, getEntries(), _id, index)),
    [getEntries, _id],
  );
  // An undefined width lets the container fill the screen and needs no centring; a fixed width is
  // centred. Extra-large screens take no side padding.
  const containerStyle = useMemo(
    () => ({
      width: layout.containerWidth,
      alignSelf: layout.containerWidth === undefined ? undefined : ('center' as const),
      paddingHorizontal: context.isXLScreen ? 0 : layout.containerSideMargin,
      paddingBottom: layout.bottomInset,
    }),
    [layout, context.isXLScreen],
  );
  // Any change in these dependencies gives a new builder and redraws the visible rows, so a value
  // rebuilt at each render must not be added. `animated` matters when a card mounts, since the
  // card ignores later changes.
  const renderEntry = useCallback(
    (entry: ListEntry, index: number) => (
      <EntryCard
        entry={entry}
        index={index}
        listId={_id}
        layout={layout}
        imageHeight={movie?.posterHeight ?? layout.imageHeight}
        cardHeight={movie?.cardHeight ?? layout.itemHeight}
        color={color}
        isXLScreen={context.isXLScreen}
        animated={getItemVisible(index, rowHeight, context, currentHeaderHeight)}
        onPress={onPress}
      />
    ),
    [_id, layout, movie, color, context, rowHeight, currentHeaderHeight, onPress],
  );
  return (
    <EntryListView
      pushed={props.pushed}
      entries={entries}
      columns={layout.itemsPerLine}
      rowHeight={rowHeight}
      lastUpdate={props.lastUpdate}
      infinite={props.infinite}
      infiniteLoading={props.infiniteLoading}
      refreshing={props.refreshing}
      reachedScrollEnd={props.reachedScrollEnd}
      onEndReached={props.onEndReached}
      onRefresh={props.onRefresh}
      containerStyle={containerStyle}
      renderEntry={renderEntry}
    />
  );
};

/** The tile layout of a root list: image tiles that open articles directly. */
export const TileLayout = ({ _id, entries, pushed, color }: EntryLayoutProps) => {
  const context = useLayoutContext();
  const layout = useMemo(() => getTileLayout(context), [context]);
  const getEntries = useLatestEntries(entries);
  // Unlike the cards, a tile opens at once, without waiting for a frame, and passes the extra
  // `true` that the card layout leaves out.
  const onPress = useCallback(
    (entry: ListEntry, index: number) => openListEntry(entry, getEntries(), _id, index, true),
    [getEntries, _id],
  );
  const containerStyle = useMemo(
    () => ({ paddingHorizontal: layout.sideInset, paddingBottom: layout.bottomInset }),
    [layout],
  );
  const renderEntry = useCallback(
    (entry: ListEntry, index: number) => (
      <EntryTile
        entry={entry}
        index={index}
        width={layout.itemWidth}
        height={layout.itemHeight}
        margin={layout.margin}
        color={color}
        onPress={onPress}
      />
    ),
    [layout, color, onPress],
  );
  // No `rowHeight` is passed, so this grid does not follow the swiper's article. With `infinite`
  // false and no `onRefresh`, it has neither footer loader nor pull-to-refresh, whatever the
  // screen's props say.
  return (
    <EntryListView
      pushed={pushed}
      entries={entries}
      columns={layout.itemsPerLine}
      infinite={false}
      infiniteLoading={false}
      refreshing={false}
      containerStyle={containerStyle}
      renderEntry={renderEntry}
    />
  );
};
