// Native map: react-native-maps with the app's beige look, one pin per marker in its colour.
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import RNMapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { markerFill, zoomToDelta } from './markerColors';
import { retroStyleWithoutPOI } from './retroStyle';
import { type MapMarker, type MapViewProps } from './types';

export type { MapMarker, MapViewHandle, MapViewProps } from './types';

export const MapView = <M extends MapMarker>({
  initialRegion,
  onMarkerPress,
  onReady,
  style,
  ref,
}: MapViewProps<M>) => {
  const map = useRef<RNMapView>(null);
  const [markers, setMarkers] = useState<readonly M[]>([]);
  useImperativeHandle(ref, () => ({
    setMarkers,
    fitToMarkers: () =>
      map.current?.fitToCoordinates(
        markers.filter((m) => m.visible !== false).map((m) => ({ latitude: m.lat, longitude: m.lng })),
        { edgePadding: { top: 60, right: 40, bottom: 100, left: 40 }, animated: true },
      ),
    animateCamera: ({ lat, lng, zoom }) =>
      map.current?.animateCamera({ center: { latitude: lat, longitude: lng }, zoom }),
  }));
  const delta = zoomToDelta(initialRegion.zoom);
  return (
    <RNMapView
      ref={map}
      style={[{ flex: 1 }, style]}
      // Google's map on Android (it takes the style rules); Apple's on iOS, which needs no key.
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      customMapStyle={retroStyleWithoutPOI}
      initialRegion={{
        latitude: initialRegion.lat,
        longitude: initialRegion.lng,
        latitudeDelta: delta,
        longitudeDelta: delta,
      }}
      showsCompass={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      showsMyLocationButton={false}
      pitchEnabled
      onMapReady={onReady}
    >
      {markers.map((marker, index) =>
        marker.visible === false ? null : (
          <Marker
            key={index}
            coordinate={{ latitude: marker.lat, longitude: marker.lng }}
            pinColor={markerFill(marker)}
            accessibilityLabel={marker.label}
            onPress={() => onMarkerPress(marker)}
          />
        ),
      )}
    </RNMapView>
  );
};
