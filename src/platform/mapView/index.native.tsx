// Native map: react-native-maps with the app's beige look; each marker shows the picture of its
// image key (a tintable one in its colour over its shadow), and near markers are grouped into
// clusters (the cluster module shared with the web map), asked for again each time the map rests.
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import RNMapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  buildClusterIndex,
  buildClusterIndexInSteps,
  type ClusterIndex,
  type ClusterItem,
  countShownMarkers,
  regionToBounds,
  regionToZoom,
  STEPPED_INDEX_FROM,
  usesClusters,
  zoomToLongitudeDelta,
} from './clusters';
import { markerFill, zoomToDelta } from './markerColors';
import {
  CLUSTER_DIAMETERS,
  CLUSTER_IMAGES,
  getMarkerImage,
  getMarkerImageKey,
  MARKER_IMAGES,
  MARKER_SHADOW,
  MARKER_SIZE,
} from './markerImages';
import { retroStyleWithoutPOI } from './retroStyle';
import { type MapMarker, type MapViewProps } from './types';

export type { MapMarker, MapViewHandle, MapViewProps } from './types';

/** A task of its own: the map answers touches between two steps of a large index. */
const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The picture's tip marks the place: Google's maps take an anchor, Apple's an offset of its centre.
const PIN_ANCHOR = { x: 0.5, y: 1 };
/**
 * Apple's map puts the view's centre on the coordinate, so the pin moves up by half its height: at
 * a height of 40 the offset is -20, and the tip touches the place.
 */
const PIN_OFFSET = { x: 0, y: -MARKER_SIZE.height / 2 };
/**
 * A cluster stands for an area, so its circle is centred on the coordinate on both maps.
 */
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 };
const NO_OFFSET = { x: 0, y: 0 };

/**
 * A marker drawn from a view of its own: the map copies the view while its pictures load, then
 * stops following it (following every view costs each frame).
 */
const useTracking = () => {
  // Tracking starts on, since a copy taken before the picture has loaded would stay blank. It
  // never goes back on within one mounted marker; a marker that must be copied again has to be
  // mounted again under a new key.
  const [tracking, setTracking] = useState(true);
  const loaded = useCallback(() => setTracking(false), []);
  return { tracking, loaded };
};

/**
 * The shadow lies first, and so underneath, and keeps its own colours: the tint applies to the
 * upper picture alone.
 */
const TintedMarker = memo(({ marker, onPress }: { marker: MapMarker; onPress: () => void }) => {
  const { tracking, loaded } = useTracking();
  return (
    <Marker
      coordinate={{ latitude: marker.lat, longitude: marker.lng }}
      anchor={PIN_ANCHOR}
      centerOffset={PIN_OFFSET}
      accessibilityLabel={marker.label}
      tracksViewChanges={tracking}
      onPress={onPress}
    >
      <View style={styles.pin}>
        <Image source={MARKER_SHADOW} style={styles.pinPicture} />
        <Image
          source={MARKER_IMAGES.tintable}
          style={[styles.pinPicture, { tintColor: markerFill(marker) }]}
          onLoad={loaded}
        />
      </View>
    </Marker>
  );
});
TintedMarker.displayName = 'TintedMarker';

const ClusterMarker = memo(
  ({ item, onPress }: { item: Extract<ClusterItem, { kind: 'cluster' }>; onPress: () => void }) => {
    const { tracking, loaded } = useTracking();
    // The view, and with it the picture and the centred count, takes the diameter of the size
    // class: 9 points use the small one, 10 the medium one.
    const diameter = CLUSTER_DIAMETERS[item.size];
    return (
      <Marker
        coordinate={{ latitude: item.lat, longitude: item.lng }}
        anchor={CENTRE_ANCHOR}
        centerOffset={NO_OFFSET}
        accessibilityLabel={`Groupe de ${item.count} points, agrandir`}
        tracksViewChanges={tracking}
        onPress={onPress}
      >
        <View style={{ width: diameter, height: diameter }}>
          <Image source={CLUSTER_IMAGES[item.size]} style={StyleSheet.absoluteFill} onLoad={loaded} />
          <View style={styles.count}>
            <Text style={styles.countText}>{item.count}</Text>
          </View>
        </View>
      </Marker>
    );
  },
);
ClusterMarker.displayName = 'ClusterMarker';

export const MapView = <M extends MapMarker>({
  initialRegion,
  cluster = false,
  onMarkerPress,
  onReady,
  style,
  ref,
}: MapViewProps<M>) => {
  const map = useRef<RNMapView>(null);
  const [markers, setMarkers] = useState<readonly M[]>([]);
  const [initial] = useState<Region>(() => {
    const delta = zoomToDelta(initialRegion.zoom);
    return {
      latitude: initialRegion.lat,
      longitude: initialRegion.lng,
      latitudeDelta: delta,
      longitudeDelta: delta,
    };
  });
  const [region, setRegion] = useState<Region>(initial);
  const [width, setWidth] = useState(0);

  useImperativeHandle(ref, () => ({
    setMarkers,
    // The points given, not the markers of this view's state: those handed over just before are
    // not set yet.
    fitToMarkers: (points) => {
      if (points.length === 0) return;
      map.current?.fitToCoordinates(
        points.map((m) => ({ latitude: m.lat, longitude: m.lng })),
        { edgePadding: { top: 60, right: 40, bottom: 100, left: 40 }, animated: true },
      );
    },
    animateCamera: ({ lat, lng, zoom }) =>
      map.current?.animateCamera({ center: { latitude: lat, longitude: lng }, zoom }),
  }));

  // Grouped markers come from an index of the list handed over; a large one is built a zoom
  // level at a time, the map showing the groups of the list before meanwhile.
  const clustered = useMemo(() => usesClusters(cluster, markers), [cluster, markers]);
  const stepped = useMemo(
    () => clustered && countShownMarkers(markers) >= STEPPED_INDEX_FROM,
    [clustered, markers],
  );
  const quickIndex = useMemo(
    () => (clustered && !stepped ? buildClusterIndex(markers) : null),
    [clustered, stepped, markers],
  );
  const [built, setBuilt] = useState<{ markers: readonly M[]; index: ClusterIndex } | null>(null);
  useEffect(() => {
    if (!stepped) return undefined;
    let cancelled = false;
    void buildClusterIndexInSteps(markers, nextTick, () => cancelled).then((next) => {
      if (next && !cancelled) setBuilt({ markers, index: next });
    });
    return () => {
      cancelled = true;
    };
  }, [stepped, markers]);
  const index = stepped ? (built?.index ?? null) : quickIndex;
  // The list the index's items point into.
  const indexed = stepped ? (built?.markers ?? []) : markers;
  const items = useMemo((): ClusterItem[] => {
    if (clustered)
      return index && width > 0 ? index.getItems(regionToBounds(region), regionToZoom(region, width)) : [];
    const all: ClusterItem[] = [];
    markers.forEach((m, i) => {
      if (m.visible !== false) all.push({ kind: 'point', key: `p${i}`, index: i, lat: m.lat, lng: m.lng });
    });
    return all;
  }, [clustered, index, markers, region, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const expand = (item: Extract<ClusterItem, { kind: 'cluster' }>) => {
    if (!index || width <= 0) return;
    const longitudeDelta = zoomToLongitudeDelta(index.getExpansionZoom(item.id), width);
    const ratio = region.longitudeDelta > 0 ? region.latitudeDelta / region.longitudeDelta : 1;
    map.current?.animateToRegion(
      { latitude: item.lat, longitude: item.lng, latitudeDelta: longitudeDelta * ratio, longitudeDelta },
      300,
    );
  };

  return (
    <RNMapView
      ref={map}
      style={[{ flex: 1 }, style]}
      // Google's map on Android (it takes the style rules); Apple's on iOS, which needs no key.
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      customMapStyle={retroStyleWithoutPOI}
      initialRegion={initial}
      showsCompass={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      showsMyLocationButton={false}
      pitchEnabled
      onMapReady={onReady}
      onLayout={onLayout}
      // Clusters are asked for once the map rests, not while it moves.
      onRegionChangeComplete={clustered ? setRegion : undefined}
    >
      {items.map((item) => {
        if (item.kind === 'cluster')
          return <ClusterMarker key={item.key} item={item} onPress={() => expand(item)} />;
        const marker = (clustered ? indexed : markers)[item.index];
        if (!marker) return null;
        const key = getMarkerImageKey(marker.iconKey);
        // The key names the picture too: a marker whose picture changes is drawn anew.
        return key === 'tintable' ? (
          <TintedMarker
            key={`${item.key}-${key}-${markerFill(marker)}`}
            marker={marker}
            onPress={() => onMarkerPress(marker)}
          />
        ) : (
          <Marker
            key={`${item.key}-${key}`}
            coordinate={{ latitude: marker.lat, longitude: marker.lng }}
            image={getMarkerImage(key)}
            anchor={PIN_ANCHOR}
            centerOffset={PIN_OFFSET}
            tracksViewChanges={false}
            accessibilityLabel={marker.label}
            onPress={() => onMarkerPress(marker)}
          />
        );
      })}
    </RNMapView>
  );
};

/**
 * Both pin pictures lie at the same corner of a box of exactly their size, so shadow and tint line
 * up. The count fills its cluster's box and centres the number over the picture.
 */
const styles = StyleSheet.create({
  pin: { width: MARKER_SIZE.width, height: MARKER_SIZE.height },
  pinPicture: { position: 'absolute', left: 0, top: 0, width: MARKER_SIZE.width, height: MARKER_SIZE.height },
  count: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
