import { type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** A point drawn on the map. */
export interface MapMarker {
  lat: number;
  lng: number;
  /** Image key: "default", "tintable" or a parking state key. */
  iconKey: string;
  /** Colour of a tintable marker. */
  color?: string;
  /** False hides the marker. */
  visible?: boolean;
  /** What screen readers say of the marker's button. */
  label: string;
}

/** The operations a screen calls on its map. */
export interface MapViewHandle<M extends MapMarker = MapMarker> {
  /** Replaces every marker. */
  setMarkers(markers: readonly M[]): void;
  /**
   * Moves the camera so that every one of `markers` is in view. The list must hold at least one
   * marker: the native maps cannot fit to no point (Android's throws).
   */
  fitToMarkers(markers: readonly M[]): void;
  /** Animates the camera to that centre and zoom. */
  animateCamera(camera: { lat: number; lng: number; zoom: number }): void;
}

/** Inputs of the map view. */
export interface MapViewProps<M extends MapMarker = MapMarker> {
  initialRegion: { lat: number; lng: number; zoom: number };
  /** Groups near markers into clusters. */
  cluster?: boolean;
  /** Called with the pressed marker, as it was handed over. */
  onMarkerPress(marker: M): void;
  /** Called once the map can take markers. */
  onReady(): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle<M>>;
}
