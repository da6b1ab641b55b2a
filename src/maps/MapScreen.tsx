import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackScreenView } from '@/api/contentApi';
import { useContent } from '@/api/useContent';
import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { openTutorial, shouldOpenTutorial, type TutorialsState } from '@/core/slices/tutorials';
import { setMapRedrawAsked, setListMode } from '@/core/slices/userInterface';
import { ErrorView } from '@/kit/ErrorView';
import { GradientBackground } from '@/kit/GradientBackground';
import { KioskTabBar } from '@/kit/KioskTabBar';
import { HANDI_SWITCH_SIZE } from '@/kit/kioskTabLook';
import { Loader } from '@/kit/Loader';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { type DevicePosition } from '@/platform/geolocation';
import { MapView, type MapViewHandle } from '@/platform/mapView';

import { FilterPanel } from './FilterPanel';
import { getPosition } from './getPosition';
import { type MapData, mapRequester } from './mapData';
import {
  filterMarkers,
  getTagFullData as findTag,
  type Marker,
  PARKINGS_MAP_ID,
} from './mapRules';
import { MarkerModal } from './MarkerModal';
import { PointList } from './PointList';

/** The city centre the map opens on, before it fits its markers. */
export const CITY_CENTRE = { lat: 45.4668, lng: 7.8762, zoom: 13 };
/** How often a car-park map asks for its free spaces again (the lifetime of their cached answer). */
export const PARKING_REFRESH_MS = 120_000;
/**
 * Milliseconds between the screen's mount and the position request; leaving earlier clears the
 * timer and nothing is asked.
 */
const POSITION_DELAY = 500;

/**
 * One shared array: a fresh `[]` on each render would change `selection`, rebuild the markers and
 * hand them to the map again.
 */
const NO_TAGS: string[] = [];


interface MapScreenState {
  userInterface: { listMode: boolean };
  userSettings: { enableGeolocation: boolean };
  tutorials: TutorialsState;
}

/**
 * Accepts an object as soon as its `markers` is an array; no other field is looked at here.
 */
const isMapData = (data: unknown): data is MapData =>
  !!data && typeof data === 'object' && Array.isArray((data as MapData).markers);

/** The same point in two answers: by its id, or by its name and place when it has none. */
const isSameMarker = (a: Marker, b: Marker): boolean =>
  a._id !== undefined || b._id !== undefined
    ? a._id === b._id
    : a.title === b.title && a.lat === b.lat && a.lng === b.lng;

/** A map of points of interest, or the same points as a list, with their filters and detail card. */
export const MapScreen = ({ route }: ScreenProps<'map'>) => {
  const mapId = typeof route.params?._id === 'string' ? route.params._id : '';
  const dispatch = useDispatch();
  const listMode = useSelector((state: MapScreenState) => state.userInterface.listMode);
  const enableGeolocation = useSelector((state: MapScreenState) => state.userSettings.enableGeolocation);
  const tutorials = useSelector((state: MapScreenState) => state.tutorials);
  const [userPos, setUserPos] = useState<DevicePosition | false | undefined>(undefined);
  const [filteredTags, setFilteredTags] = useState<string[] | undefined>(undefined);
  const [filterChanged, setFilterChanged] = useState(false);
  const [openedMarker, setOpenedMarker] = useState<Marker | false>(false);
  const map = useRef<MapViewHandle<Marker>>(null);
  const mapReady = useRef(false);

  // The position first (at most the position timeout), then the map's records.
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      getPosition(enableGeolocation).then(
        (position) => !cancelled && setUserPos(position),
        (error: unknown) => {
          console.log('Position not known:', error instanceof Error ? error.message : String(error));
          if (!cancelled) setUserPos(false);
        },
      );
    }, POSITION_DELAY);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, as the screen opens
  }, []);

  const request = useMemo(() => mapRequester(mapId, userPos ?? false), [mapId, userPos]);
  const content = useContent<MapData>('pois', {
    pathParameters: { mapId },
    enabled: userPos !== undefined && mapId !== '',
    delay: 0,
    isValid: isMapData,
    request,
    warning: `Map ${mapId} not loaded:`,
  });
  const { data, reload } = content;
  const status = mapId === '' ? 'failed' : content.status;

  // Car parks' free spaces move: asked again of the network while the map is open (the cached
  // answer may still be fresh when the timer fires, and would give the same figures again).
  useEffect(() => {
    if (mapId !== PARKINGS_MAP_ID || status !== 'ready') return undefined;
    const timer = setInterval(() => void reload({ disableCache: true }), PARKING_REFRESH_MS);
    return () => clearInterval(timer);
  }, [mapId, status, reload]);

  const selection = filteredTags ?? data?.filteredTags ?? NO_TAGS;
  const markers = useMemo(() => {
    const list = data?.markers ?? [];
    return filterChanged ? filterMarkers(list, selection) : list;
  }, [data, filterChanged, selection]);

  // The open card shows the pressed point as the latest answer has it (a car park's new figures).
  const shownMarker = useMemo(
    () => (openedMarker ? (markers.find((marker) => isSameMarker(marker, openedMarker)) ?? openedMarker) : false),
    [markers, openedMarker],
  );

  const firstData = useRef(true);
  useEffect(() => {
    if (!data || !firstData.current) return;
    firstData.current = false;
    void trackScreenView(`map/${data.map.title || mapId}`);
    if (data.map.listFirst === true) dispatch(setListMode(true));
    if (isTotem) dispatch(setMapRedrawAsked(true));
    if (data.filterableMap && shouldOpenTutorial('map', tutorials)) dispatch(openTutorial('map'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the first records arrive
  }, [data]);

  const handed = useRef<readonly Marker[] | null>(null);
  const handMarkers = useCallback((next: readonly Marker[]) => {
    if (handed.current === next) return;
    handed.current = next;
    map.current?.setMarkers(next);
  }, []);
  useEffect(() => {
    if (mapReady.current) handMarkers(markers);
  }, [handMarkers, markers]);

  // Leaving: the next map opens on its map page; the kiosk redraws its display.
  const listModeRef = useRef(listMode);
  useEffect(() => {
    listModeRef.current = listMode;
  }, [listMode]);
  useEffect(
    () => () => {
      if (listModeRef.current) dispatch(setListMode(false));
      if (isTotem) setTimeout(() => dispatch(setMapRedrawAsked(true)), 500);
    },
    [dispatch],
  );

  const getTagFullData = useCallback((id: string) => findTag(data?.markerTags ?? [], id), [data]);
  const onReady = useCallback(() => {
    mapReady.current = true;
    handMarkers(markers);
    const shown = markers.filter((marker) => marker.visible !== false);
    if (shown.length > 0) map.current?.fitToMarkers(shown);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the markers of the moment
  }, [markers]);
  const onMarkerPress = useCallback((marker: Marker) => {
    const offset = isIOS && initialMetrics.isLHeight ? -0.0006 : -0.001;
    map.current?.animateCamera({ lat: marker.lat + offset, lng: marker.lng, zoom: 17 });
    setOpenedMarker(marker);
  }, []);
  const onFilterChange = useCallback((next: string[]) => {
    setFilteredTags(next);
    setFilterChanged(true);
  }, []);

  let mapPage;
  if (status === 'failed') {
    mapPage = <ErrorView type="flex" message="Impossible d'afficher la carte en raison d'une erreur réseau..." />;
  } else if (status === 'loading' || !data) {
    mapPage = <Loader type="logo" withContainer containerType="flex" />;
  } else {
    mapPage = (
      <>
        {!isTotem ? <HeaderSpacer route={route} /> : null}
        <MapView<Marker>
          ref={map}
          initialRegion={CITY_CENTRE}
          cluster={data.map.cluster === true}
          onMarkerPress={onMarkerPress}
          onReady={onReady}
        />
        {data.filterableMap && !isTotem ? (
          <FilterPanel
            fullTags={data.fullTags}
            filteredTags={selection}
            getTagFullData={getTagFullData}
            onChange={onFilterChange}
          />
        ) : null}
        <MarkerModal openedMarker={shownMarker} routeKey={route.key} onClosed={() => setOpenedMarker(false)} />
      </>
    );
  }

  return (
    <View style={styles.fill}>
      <GradientBackground theme="gray" orientation="rotated" />
      <View style={[styles.fill, listMode && styles.hidden]} aria-hidden={listMode}>
        {mapPage}
      </View>
      <View style={[styles.fill, !listMode && styles.hidden]} aria-hidden={!listMode}>
        <HeaderSpacer />
        <PointList
          markers={markers}
          description={data?.map.description}
          filteredTags={selection}
          filterableMap={data?.filterableMap ?? false}
          status={status}
          getTagFullData={getTagFullData}
          active={listMode}
          parkings={mapId === PARKINGS_MAP_ID}
        />
      </View>
      {isTotem ? (
        <KioskTabBar
          activeKey={listMode ? 'list' : 'map'}
          tabs={[
            { key: 'map', label: 'Carte', icon: 'md-map', onPress: () => dispatch(setListMode(false)) },
            { key: 'list', label: 'Liste', icon: 'md-list', onPress: () => dispatch(setListMode(true)) },
          ]}
          pressedOpacity={0.6}
          // The handi-mode switch shows over the list in the bar's bottom-right corner.
          style={styles.kioskTabs}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  kioskTabs: { paddingRight: HANDI_SWITCH_SIZE / 2 },
});
