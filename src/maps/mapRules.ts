import { getParkingIcon, type ParkingIconKey, type ParkingInfos } from '@/contentViews/parkingState';

import {
  isRecord,
  isValidPosition,
  type MarkerTag,
  type MarkerTypes,
  readDecimal,
  readParkingInfos,
  readTagIds,
  readText,
} from './pointData';

/** The palette's black, for points of an unknown kind (kept here so the rules load on their own). */
const PALETTE_BLACK = '#191A17';

/** The map whose points carry live parking availability. */
export const PARKINGS_MAP_ID = 'parkings';

export type { MapRecord, MarkerTag, MarkerType, MarkerTypes } from './pointData';

/** A tag that occurs on the points, with the number of points carrying it. */
export interface CountedTag extends MarkerTag {
  count: number;
}

/** A point of interest, its fields read by their kind. */
export interface Poi {
  _id?: string;
  title?: string;
  lat?: unknown;
  lng?: unknown;
  iconRef?: string;
  mapId?: string;
  tags?: string[];
  refId?: string;
  image?: string;
  content?: string;
  parkingInfos?: ParkingInfos;
}

/** Image key of a marker. */
export type MarkerIconKey = 'default' | 'tintable' | ParkingIconKey;

/** A point made ready for display. */
export interface Marker extends Poi {
  lat: number;
  lng: number;
  /** Kilometres from the user, one decimal; false when the user's position is unknown. */
  distance: number | false;
  color?: string;
  uiColor: string;
  category?: string;
  iconKey: MarkerIconKey;
  /** Set once the tag selection has been changed. */
  visible?: boolean;
  /** What a screen reader says of the marker. */
  label: string;
}

/** A latitude and longitude. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A text or a number read as a decimal number; NaN otherwise. */
export const readNumber = readDecimal;

/** Rounds to one decimal, halves upwards. */
const roundToTenth = (value: number): number => Math.round(10 * value) / 10;

/** Great-circle distance between two points: kilometres, or metres under 3 km unless `kmOnly`. */
export const getDistance = (
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
  kmOnly = true,
): { value: number; unit: 'km' | 'm' } => {
  const p = Math.PI / 180;
  const phi1 = readNumber(lat1) * p;
  const phi2 = readNumber(lat2) * p;
  const lambda1 = readNumber(lng1) * p;
  const lambda2 = readNumber(lng2) * p;
  const a =
    0.5 -
    Math.cos(phi2 - phi1) / 2 +
    (Math.cos(phi1) * Math.cos(phi2) * (1 - Math.cos(lambda2 - lambda1))) / 2;
  const value = roundToTenth(12742 * Math.asin(Math.sqrt(a)));
  if (!kmOnly && value < 3) return { value: value * 1000, unit: 'm' };
  return { value, unit: 'km' };
};

/** The tag ids of a point: its `tags` list's texts, nothing for "NONE", a text or anything else. */
export const getPoiTags = (poi: { tags?: unknown }): string[] => readTagIds(poi.tags);

/** How many left-out points a log line names. */
const NAMED_IN_LOG = 5;

/** The marker of one received point, or nothing when it cannot be placed. */
const enrichPoi = (item: unknown, position: Coordinates | false, markerTypes: MarkerTypes): Marker | undefined => {
  if (!isRecord(item)) return undefined;
  const lat = readDecimal(item.lat);
  const lng = readDecimal(item.lng);
  if (!isValidPosition(lat, lng)) return undefined;
  const iconRef = readText(item.iconRef);
  const type =
    iconRef !== undefined && Object.prototype.hasOwnProperty.call(markerTypes, iconRef)
      ? markerTypes[iconRef]
      : undefined;
  const color = type?.color;
  const mapId = readText(item.mapId);
  const isParking = mapId === PARKINGS_MAP_ID;
  const parkingInfos = readParkingInfos(item.parkingInfos);
  const title = readText(item.title);
  return {
    _id: readText(item._id),
    title,
    lat,
    lng,
    iconRef,
    mapId,
    tags: readTagIds(item.tags),
    refId: readText(item.refId) || undefined,
    image: readText(item.image) || undefined,
    content: readText(item.content),
    parkingInfos,
    distance: position ? getDistance(position.latitude, position.longitude, lat, lng).value : false,
    color,
    uiColor: isParking ? getParkingIcon({ parkingInfos }, true) : (color ?? PALETTE_BLACK),
    category: type?.title,
    iconKey: isParking ? getParkingIcon({ parkingInfos }) : type?.mask === true ? 'tintable' : 'default',
    label: markerLabel({ title, parkingInfos }),
  };
};

const nameOf = (item: unknown, index: number): string =>
  (isRecord(item) ? readText(item._id) : undefined) ?? `#${index}`;

const logDropped = (dropped: readonly string[]) => {
  if (dropped.length === 0) return;
  const named = dropped.slice(0, NAMED_IN_LOG).join(', ');
  const more = dropped.length > NAMED_IN_LOG ? ` and ${dropped.length - NAMED_IN_LOG} more` : '';
  console.log(`Points left out, without a position that can be drawn: ${named}${more}`);
};

// Array.prototype.sort is stable: equal distances keep the server's order.
const nearestFirst = (markers: Marker[], position: Coordinates | false): Marker[] =>
  position ? markers.sort((a, b) => (a.distance as number) - (b.distance as number)) : markers;

/**
 * Makes the received points ready for display, nearest first (the server's order without a
 * position). Every field is read by its kind. A point that is not a record, or whose position is
 * missing, out of range or 0,0, is left out, and the log says so.
 */
export const parsePois = (
  pois: readonly unknown[],
  position: Coordinates | false,
  markerTypes: MarkerTypes,
): Marker[] => {
  const markers: Marker[] = [];
  const dropped: string[] = [];
  pois.forEach((item, index) => {
    const marker = enrichPoi(item, position, markerTypes);
    if (marker) markers.push(marker);
    else dropped.push(nameOf(item, index));
  });
  logDropped(dropped);
  return nearestFirst(markers, position);
};

/** Points enriched in one go; a longer answer is read this many at a time. */
export const POIS_PER_STEP = 2000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `parsePois`, for a long answer: a step at a time, each in a task of its own, so the page stays responsive. */
export const parsePoisInSteps = async (
  pois: readonly unknown[],
  position: Coordinates | false,
  markerTypes: MarkerTypes,
): Promise<Marker[]> => {
  if (pois.length <= POIS_PER_STEP) return parsePois(pois, position, markerTypes);
  const markers: Marker[] = [];
  const dropped: string[] = [];
  for (let index = 0; index < pois.length; index += 1) {
    if (index > 0 && index % POIS_PER_STEP === 0) await nextTask();
    const marker = enrichPoi(pois[index], position, markerTypes);
    if (marker) markers.push(marker);
    else dropped.push(nameOf(pois[index], index));
  }
  logDropped(dropped);
  return nearestFirst(markers, position);
};

/** Tag counts of the points, the selected tags and whether the map can be filtered. */
export const extractTags = (
  markers: readonly Marker[],
  tags: readonly MarkerTag[],
): { filteredTags: string[]; fullTags: CountedTag[]; filterableMap: boolean } => {
  const counts = new Map<string, number>();
  for (const marker of markers) {
    for (const id of getPoiTags(marker)) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const fullTags = tags
    .filter((tag) => counts.has(tag._id))
    .map((tag) => ({ ...tag, count: counts.get(tag._id) ?? 0 }));
  return { filteredTags: [...counts.keys()], fullTags, filterableMap: counts.size > 0 };
};

/** The tag of that id, or a stand-alone tag named by the id. */
export const getTagFullData = (tags: readonly MarkerTag[], id: string): MarkerTag & { known?: true } => {
  const tag = tags.find((candidate) => candidate._id === id);
  return tag ? { ...tag, known: true } : { _id: id, name: id };
};

const weightOf = (tag: MarkerTag): number | undefined =>
  typeof tag.weight === 'number' && tag.weight !== 0 && Number.isFinite(tag.weight) ? tag.weight : undefined;

/** Tag order: weighted tags by weight, then the others by id, then tags unknown to the tag list. */
export const compareTags = (a: MarkerTag & { known?: true }, b: MarkerTag & { known?: true }): number => {
  if (!a.known !== !b.known) return a.known ? -1 : 1;
  const wa = weightOf(a);
  const wb = weightOf(b);
  if (wa !== undefined && wb !== undefined) return wa - wb;
  if (wa !== undefined) return -1;
  if (wb !== undefined) return 1;
  return a._id < b._id ? -1 : a._id > b._id ? 1 : 0;
};

/** Whether a marker shows under the selected tags: it must carry at least one. */
export const isMarkerVisible = (marker: Marker, filteredTags: readonly string[]): boolean => {
  const tags = getPoiTags(marker);
  return tags.length > 0 && tags.some((tag) => filteredTags.includes(tag));
};

/** The markers with `visible` computed against the selected tags. */
export const filterMarkers = (markers: readonly Marker[], filteredTags: readonly string[]): Marker[] =>
  markers.map((marker) => ({ ...marker, visible: isMarkerVisible(marker, filteredTags) }));

/** A search is active from two characters on. */
export const isSearchActive = (query: string): boolean => query.length >= 2;

/** Whether a title holds the query, letter case aside (accents count). */
export const matchesSearch = (title: unknown, query: string): boolean =>
  typeof title === 'string' && title.toLocaleLowerCase('fr').includes(query.toLocaleLowerCase('fr'));

/** Key of the group of untagged points. */
export const UNTAGGED = '';

/** Markers grouped by their first tag, each group in the markers' order. */
export const splitPoisByTag = (markers: readonly Marker[]): Map<string, Marker[]> => {
  const groups = new Map<string, Marker[]>();
  for (const marker of markers) {
    const key = getPoiTags(marker)[0] ?? UNTAGGED;
    const group = groups.get(key);
    if (group) group.push(marker);
    else groups.set(key, [marker]);
  }
  return groups;
};

/** Rows the point list builds at first, and how many more each time its end comes near. */
export const ROWS_PER_STEP = 15;

/**
 * The first `limit` rows of the groups, in order: the groups that hold them, the last one cut
 * short; `more` tells whether rows were left out.
 */
export const takeRows = <G extends { list: readonly Marker[] }>(
  groups: readonly G[],
  limit: number,
): { groups: G[]; more: boolean } => {
  const taken: G[] = [];
  let left = Math.max(0, limit);
  for (const group of groups) {
    if (left === 0) return { groups: taken, more: true };
    if (group.list.length <= left) {
      taken.push(group);
      left -= group.list.length;
    } else {
      taken.push({ ...group, list: group.list.slice(0, left), cut: true });
      return { groups: taken, more: true };
    }
  }
  return { groups: taken, more: false };
};

/** A distance as written in the list and the card: a point as separator, no trailing zeros. */
export const formatDistance = (distance: number): string => String(distance);

/** The label under a car park's free spaces. */
export const spotsLabel = (available: number | undefined): string => {
  const s = typeof available === 'number' && available > 1 ? 'S' : '';
  return `PLACE${s} DISPONIBLE${s}`;
};

/** What a screen reader says of a marker. */
export const markerLabel = (marker: Pick<Marker, 'title' | 'parkingInfos'>): string => {
  const title = marker.title ?? 'Point sans nom';
  const spots = marker.parkingInfos?.availableSpots;
  const total = marker.parkingInfos?.totalSpots;
  if (typeof spots === 'number' && typeof total === 'number' && total > 0) {
    return `${title}, ${spots} place${spots > 1 ? 's' : ''} disponible${spots > 1 ? 's' : ''}`;
  }
  return title;
};
