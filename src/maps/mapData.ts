import { api, type ServiceName } from '@/api/contentApi';
import { type ApiResponse, type GetOptions } from '@/api/requestClient';
import { isPlainRecord } from '@/core/fieldRules';

import {
  type Coordinates,
  type CountedTag,
  extractTags,
  type MapRecord,
  type Marker,
  type MarkerTag,
  PARKINGS_MAP_ID,
  parsePoisInSteps,
} from './mapRules';
import { readMapRecord, readMarkerTags, readMarkerTypes } from './pointData';

/** Everything the map screen shows. */
export interface MapData {
  map: MapRecord;
  markers: Marker[];
  markerTags: MarkerTag[];
  fullTags: CountedTag[];
  filteredTags: string[];
  filterableMap: boolean;
}

/**
 * Asks for the marker types, the points, the map and the tags, one after the other, and makes the
 * points ready for display, every field read by its kind. Rejects when a record is missing or
 * holds no point that can be placed.
 */
export const loadMapData = async (
  mapId: string,
  position: Coordinates | false,
  options: GetOptions = {},
): Promise<ApiResponse<MapData>> => {
  const { disableCache } = options;
  const types = await api.get('markerTypes', { disableCache });
  const points =
    mapId === PARKINGS_MAP_ID
      ? await api.get('parkingPois', { disableCache })
      : await api.get('pois', { pathParameters: { mapId }, disableCache });
  const map = await api.get('maps', { pathParameters: { _id: mapId }, disableCache });
  const tags = await api.get('markerTags', { disableCache });
  if (!isPlainRecord(types.data) || !isPlainRecord(map.data) || !Array.isArray(tags.data)) {
    throw new Error(`The records of map ${mapId} are incomplete`);
  }
  if (!Array.isArray(points.data) || points.data.length === 0) throw new Error(`Map ${mapId} has no point`);
  const markers = await parsePoisInSteps(points.data, position, readMarkerTypes(types.data));
  if (markers.length === 0) throw new Error(`No point of map ${mapId} can be placed`);
  const markerTags = readMarkerTags(tags.data);
  const { fullTags, filteredTags, filterableMap } = extractTags(markers, markerTags);
  return {
    ...points,
    stale: types.stale || points.stale || map.stale || tags.stale,
    data: { map: readMapRecord(map.data), markers, markerTags, fullTags, filteredTags, filterableMap },
  };
};

/** `useContent`'s requester for a map (the service name it passes is not used). */
export const mapRequester =
  (mapId: string, position: Coordinates | false) =>
  (_service: ServiceName, options: GetOptions) =>
    loadMapData(mapId, position, options);
