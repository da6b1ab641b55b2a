import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackScreenView } from '@/api/contentApi';
import { type ContentStatus, useContent } from '@/api/useContent';
import { isTotem } from '@/core/buildSettings';
import { type Metrics } from '@/core/metrics';
import { followsAndroid } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { type RouterState } from '@/core/slices/router';
import { openTutorial, shouldOpenTutorial, type TutorialsState } from '@/core/slices/tutorials';
import { setSearchMode } from '@/core/slices/userInterface';
import { useHeaderHeight } from '@/core/useHeaderHeight';
import { ErrorView } from '@/kit/ErrorView';
import { GradientBackground } from '@/kit/GradientBackground';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { CardLayout, TileLayout } from '@/lists/EntryLayouts';
import { getColorsFromId } from '@/lists/listColors';
import { type ListRecord } from '@/lists/listEntry';
import { LIST_PAGING, readListAnswer } from '@/lists/listPaging';
import { ListSearchPanel, selectListSearchOpen } from '@/lists/ListSearchPanel';
import { TAB_HEIGHT } from '@/lists/searchConstants';
import { SearchButton } from '@/navigation/header/SearchButton';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { getInertProps } from '@/platform/inert';

/** Background gradient of a pushed list, from white down to this grey. */
export const GRADIENT_COLORS = [palette.background, '#f1f1f5'] as const;
export const BACKGROUND_GRADIENT_END_COLOR = '#f1f1f5';
/** Colour stops of the bottom fade. */
export const FADE_LOCATIONS = [0, 0.1, 0.8, 1] as const;

/** The message of a list that could not be loaded. */
export const LIST_ERROR_MESSAGE = 'Erreur lors du chargement de la liste...';

/** Inputs of the list screen: its route, or the same values given directly when it is embedded. */
export interface ListScreenProps extends Partial<ScreenProps<'list'>> {
  _id?: string;
  pushed?: boolean;
  infinite?: boolean;
}

/** The `_id` of the bottom route when it is a list: the kiosk tab the screen is shown under. */
const selectInitialListId = (state: { router: RouterState }): string | undefined => {
  const bottom = state.router.routes[0];
  return bottom?.routeName === 'list' && typeof bottom.params?._id === 'string'
    ? bottom.params._id
    : undefined;
};

/** One list of the content back end: tiles at the root of the stack, cards when pushed. */
export const ListScreen = (props: ListScreenProps) => {
  const values = getRouteOrComponentProps(['_id', 'pushed', 'infinite'], props);
  const _id = typeof values._id === 'string' ? values._id : undefined;
  const pushed = values.pushed === true;
  const infinite = values.infinite === true;
  const dispatch = useDispatch();
  const initialListId = useSelector(selectInitialListId);
  const tutorials = useSelector((state: { tutorials: TutorialsState }) => state.tutorials);
  const xl = useSelector((state: { metrics: Metrics }) => state.metrics.isXLScreen);
  const currentHeaderHeight = useHeaderHeight();
  const content = useContent<ListRecord>('lists', {
    pathParameters: { _id: _id ?? '' },
    enabled: _id !== undefined && _id !== '',
    read: readListAnswer,
    paging: infinite ? LIST_PAGING : undefined,
    // A failed refresh gives way to the error view, which loads again when the connection returns.
    keepContentOnFailedReload: false,
    warning: `List "${_id}" not loaded:`,
  });
  const { reload, loadMore: loadNextPage } = content;
  const loadMore = useCallback(() => void loadNextPage(), [loadNextPage]);
  // Pull-to-refresh: the first page again from the back end, in place of every page shown.
  const refresh = useCallback(() => void reload({ disableCache: true }), [reload]);
  // A list without id is one the back end cannot name: nothing is asked.
  const status: ContentStatus = _id ? content.status : 'failed';
  // A paged list ends with its last page (or a later page that failed); any other with its record.
  const reachedScrollEnd = infinite ? content.reachedEnd : content.data?.reachedScrollEnd;

  // The screen view is sent once, at the first list shown.
  const analyticsSent = useRef(false);
  useEffect(() => {
    if (analyticsSent.current || content.status !== 'ready' || !content.data || !_id) return;
    analyticsSent.current = true;
    void trackScreenView(`list/${content.data.title || _id}`);
  }, [_id, content.data, content.status]);

  useEffect(() => {
    dispatch(setSearchMode(false));
    if (pushed && shouldOpenTutorial('search', tutorials)) dispatch(openTutorial('search'));
    return () => {
      dispatch(setSearchMode(false));
    };
    // Once per screen: created and closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabColors = getColorsFromId(initialListId, palette.background);
  const totemTab = isTotem && initialListId !== undefined;
  const listColor = getColorsFromId(initialListId).colorBase;
  const fadeColor = totemTab ? tabColors.colorBase : BACKGROUND_GRADIENT_END_COLOR;
  const showFade = pushed && (isTotem || reachedScrollEnd !== true);
  const route = props.route ?? { key: 'list', routeName: 'list' as const };
  // The open search covers the list: what lies under it is out of reach.
  const searchOpen = useSelector(selectListSearchOpen(route.key));

  let body;
  if (status === 'loading') body = <Loader type="logo" withContainer containerType="flex" />;
  else if (status === 'failed' || !content.data)
    body = <ErrorView type="flex" message={LIST_ERROR_MESSAGE} />;
  else {
    const Layout = pushed ? CardLayout : TileLayout;
    body = (
      <Layout
        _id={_id}
        entries={content.data.entries}
        lastUpdate={content.lastUpdate}
        infinite={infinite}
        pushed={pushed}
        reachedScrollEnd={reachedScrollEnd}
        onEndReached={infinite && reachedScrollEnd !== true ? loadMore : undefined}
        onRefresh={refresh}
        refreshing={content.refreshing}
        infiniteLoading={content.loadingMore}
        color={listColor}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {totemTab ? (
        <GradientBackground
          orientation="rotated"
          startColor={tabColors.colorLight}
          endColor={tabColors.colorBase}
        />
      ) : pushed ? (
        <LinearGradient
          colors={GRADIENT_COLORS}
          style={[StyleSheet.absoluteFill, { top: currentHeaderHeight }]}
        />
      ) : null}
      <HeaderSpacer route={route} />
      <View style={styles.content} {...getInertProps(searchOpen)}>
        {body}
      </View>
      {showFade ? (
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'transparent', fadeColor, fadeColor]}
          locations={FADE_LOCATIONS}
          style={[styles.fade, { height: xl ? 70 : 46, bottom: isTotem ? TAB_HEIGHT : 0 }]}
        />
      ) : null}
      <ListSearchPanel
        _id={_id}
        listStatus={status}
        route={route}
        onEntryOpened={() => dispatch(setSearchMode(false))}
      />
      {pushed && followsAndroid && !isTotem ? (
        <View pointerEvents="none" style={[styles.mask, { height: currentHeaderHeight }]} />
      ) : null}
      {pushed && isTotem ? (
        <View style={styles.tabBar}>
          <SearchButton action="toggleSearchMode" shape="tab" />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.background },
  // The tab keeps to the left: the kiosk's accessibility switch takes the bottom-right corner.
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_HEIGHT,
    alignItems: 'flex-start',
  },
});
