/** Fill of a marker by its image key (tintable markers take their own colour). */
export const MARKER_FILLS: Readonly<Record<string, string>> = {
  default: '#009CA6',
  tintable: '#009CA6',
  parkingUnknown: '#7bb8e0',
  parkingNormal: '#2980b9',
  parkingMedium: '#f39c12',
  parkingCrowded: '#c0392b',
  parkingFull: '#191A17',
};

export const markerFill = (marker: { iconKey: string; color?: string }): string =>
  (marker.iconKey === 'tintable' && marker.color) || MARKER_FILLS[marker.iconKey] || MARKER_FILLS.default;

/** Latitude span shown at a zoom level (web mercator, near the equator; good enough for a region). */
export const zoomToDelta = (zoom: number): number => 360 / 2 ** zoom;
