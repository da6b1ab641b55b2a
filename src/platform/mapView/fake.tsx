// Test double: the map as a list of marker buttons; records the camera operations.
import { useImperativeHandle, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type MapMarker, type MapViewProps } from './types';

export type { MapMarker, MapViewHandle, MapViewProps } from './types';

let calls: { name: string; args: unknown[] }[] = [];

/** The operations the screen called, oldest first. */
export const getMapCalls = (): { name: string; args: unknown[] }[] => [...calls];

/** Forgets the recorded operations. */
export const resetMapView = (): void => {
  calls = [];
};

export const MapView = <M extends MapMarker>({ onMarkerPress, onReady, ref }: MapViewProps<M>) => {
  const [markers, setMarkers] = useState<readonly M[]>([]);
  useImperativeHandle(ref, () => ({
    setMarkers: (next) => {
      calls.push({ name: 'setMarkers', args: [next] });
      setMarkers(next);
    },
    fitToMarkers: (points) => {
      // As the native map does (bounds built from no point).
      if (points.length === 0) throw new Error('fitToMarkers: no point to fit to');
      calls.push({ name: 'fitToMarkers', args: [points] });
    },
    animateCamera: (camera) => calls.push({ name: 'animateCamera', args: [camera] }),
  }));
  useEffect(() => onReady(), []); // eslint-disable-line react-hooks/exhaustive-deps -- once, as the map loads
  return (
    <View testID="map-view">
      {markers
        .filter((marker) => marker.visible !== false)
        .map((marker, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            onPress={() => onMarkerPress(marker)}
          >
            <Text>{marker.iconKey}</Text>
          </Pressable>
        ))}
    </View>
  );
};
