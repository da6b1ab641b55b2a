// The clustering both maps share: one index of the shown markers, what it draws for a view (a
// bounds and a zoom), the image size of a cluster, and the zoom that a press on a cluster opens.
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';

/** Points within this many screen pixels of each other are grouped. */
export const CLUSTER_RADIUS = 60;
/** From this zoom on every marker is drawn on its own. */
export const CLUSTER_MAX_ZOOM = 16;

/** The size class, and so the image, of a cluster. */
export type ClusterSize = 'small' | 'medium' | 'large';

/** Fewest points of a medium and of a large cluster (below: small). */
export const CLUSTER_THRESHOLDS = { medium: 10, large: 100 } as const;

/** The image size class of a cluster of `count` points: under 10 small, under 100 medium, else large. */
export const getClusterSize = (count: number): ClusterSize =>
  count >= CLUSTER_THRESHOLDS.large ? 'large' : count >= CLUSTER_THRESHOLDS.medium ? 'medium' : 'small';

/** West, south, east and north, in degrees. */
export type Bounds = [west: number, south: number, east: number, north: number];

/** What the map draws at one place: a group of markers, or one marker by its index in the list handed over. */
export type ClusterItem =
  | { kind: 'cluster'; key: string; id: number; lat: number; lng: number; count: number; size: ClusterSize }
  | { kind: 'point'; key: string; index: number; lat: number; lng: number };

/** The grouping of one list of markers. */
export interface ClusterIndex {
  /** What to draw in `bounds` at `zoom` (rounded to a whole zoom). */
  getItems(bounds: Bounds, zoom: number): ClusterItem[];
  /** The zoom at which the cluster `id` falls apart. */
  getExpansionZoom(id: number): number;
}

interface Placed {
  lat: number;
  lng: number;
  visible?: boolean;
}

const isPlaced = (marker: Placed): boolean =>
  marker.visible !== false && Number.isFinite(marker.lat) && Number.isFinite(marker.lng);

/**
 * Past this many shown markers a map groups them even when it was not asked to: one by one they
 * could not be told apart, and a page drawing tens of thousands of them freezes.
 */
export const MAX_SINGLE_MARKERS = 300;

/** Whether a map groups its markers: when asked to, or when it shows more than `MAX_SINGLE_MARKERS`. */
export const usesClusters = (asked: boolean, markers: readonly Placed[]): boolean => {
  if (asked) return true;
  let shown = 0;
  for (const marker of markers) {
    if (isPlaced(marker) && (shown += 1) > MAX_SINGLE_MARKERS) return true;
  }
  return false;
};

/** The features of the shown markers, each naming its marker by its index. */
const toFeatures = (markers: readonly Placed[]): PointFeature<{ i: number }>[] => {
  const features: PointFeature<{ i: number }>[] = [];
  markers.forEach((marker, i) => {
    if (isPlaced(marker)) {
      features.push({
        type: 'Feature',
        properties: { i },
        geometry: { type: 'Point', coordinates: [marker.lng, marker.lat] },
      });
    }
  });
  return features;
};

const newSupercluster = () =>
  new Supercluster<{ i: number }>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM });

/** The index of the shown markers (hidden ones and ones without a position are left out). */
export const buildClusterIndex = (markers: readonly Placed[]): ClusterIndex =>
  wrapIndex(newSupercluster().load(toFeatures(markers)), markers);

/** How many of the markers are shown (not hidden, with a position). */
export const countShownMarkers = (markers: readonly Placed[]): number => {
  let shown = 0;
  for (const marker of markers) if (isPlaced(marker)) shown += 1;
  return shown;
};

/** From this many shown markers on, a map builds its index a zoom level at a time. */
export const STEPPED_INDEX_FROM = 5000;

/** The parts of supercluster's index that its `load` fills (supercluster 9.1). */
interface SuperclusterParts {
  options: { minZoom: number; maxZoom: number };
  stride: number;
  trees: unknown[];
  numPoints: number;
  props: unknown[];
  coords: Float64Array;
  ids: unknown[] | null;
  _createTree(data: Int32Array, count: number): unknown;
  _cluster(data: Int32Array, count: number, zoom: number, out: Int32Array): number;
}

// Supercluster's own encoding of a point (its `load`, written out again).
const SCALE = 0x40000000;
const encode = (c: number) => (c - 0.5) * SCALE;
const lngX = (lng: number) => lng / 360 + 0.5;
const latY = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
};

/**
 * `buildClusterIndex`, a zoom level at a time, `pause` between two (the web map lets the page
 * draw and answer in between): the same index as supercluster's `load` makes in one go. Answers
 * nothing when `cancelled` says so at a pause.
 */
export const buildClusterIndexInSteps = async (
  markers: readonly Placed[],
  pause: () => Promise<void>,
  cancelled: () => boolean = () => false,
): Promise<ClusterIndex | undefined> => {
  const index = newSupercluster();
  const parts = index as unknown as SuperclusterParts;
  const features = toFeatures(markers);
  const { minZoom, maxZoom } = parts.options;
  const { stride } = parts;
  const count = features.length;
  const data = new Int32Array(count * stride);
  parts.numPoints = count;
  parts.props = new Array(count);
  parts.coords = new Float64Array(count * 2);
  parts.ids = null;
  features.forEach((feature, i) => {
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    const x = lngX(lng);
    const y = latY(lat);
    parts.coords[2 * i] = x;
    parts.coords[2 * i + 1] = y;
    const at = i * stride;
    data[at] = encode(x);
    data[at + 1] = encode(y);
    data[at + 2] = maxZoom + 1;
    data[at + 3] = i;
    data[at + 4] = -1;
    data[at + 5] = 1;
    parts.props[i] = feature.properties;
  });
  let previous = data;
  let previousCount = count;
  await pause();
  if (cancelled()) return undefined;
  parts.trees[maxZoom + 1] = parts._createTree(previous, previousCount);
  for (let zoom = maxZoom; zoom >= minZoom; zoom -= 1) {
    await pause();
    if (cancelled()) return undefined;
    const out = new Int32Array(previousCount * stride);
    const written = parts._cluster(previous, previousCount, zoom, out);
    if (written === previousCount) {
      parts.trees[zoom] = parts.trees[zoom + 1];
    } else {
      parts.trees[zoom] = parts._createTree(out, written);
      previous = out;
      previousCount = written;
    }
  }
  return wrapIndex(index, markers);
};

const wrapIndex = (index: Supercluster<{ i: number }>, markers: readonly Placed[]): ClusterIndex => {
  return {
    getItems: (bounds, zoom) => {
      // A view wider than the world (or crossing the antimeridian once wrapped) asks for all of it.
      const [west, south, east, north] = bounds;
      const wide = east - west >= 360;
      const box: Bounds = [wide ? -180 : west, Math.max(-90, south), wide ? 180 : east, Math.min(90, north)];
      return index.getClusters(box, Math.max(0, Math.round(zoom))).map((feature): ClusterItem => {
        const [lng, lat] = feature.geometry.coordinates as [number, number];
        const properties = feature.properties as Partial<ClusterProperties> & { i?: number };
        if (properties.cluster) {
          const id = properties.cluster_id ?? 0;
          const count = properties.point_count ?? 0;
          return { kind: 'cluster', key: `c${id}`, id, lat, lng, count, size: getClusterSize(count) };
        }
        // A point keeps its own position (the index's is rounded by its projection).
        const i = properties.i ?? 0;
        const marker = markers[i];
        return { kind: 'point', key: `p${i}`, index: i, lat: marker?.lat ?? lat, lng: marker?.lng ?? lng };
      });
    },
    getExpansionZoom: (id) => {
      try {
        return Math.min(index.getClusterExpansionZoom(id), CLUSTER_MAX_ZOOM + 1);
      } catch {
        // A cluster of an index since replaced: close enough to show its points.
        return CLUSTER_MAX_ZOOM;
      }
    },
  };
};

/** A native map's region: its centre and spans in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The bounds a region shows. */
export const regionToBounds = (region: Region): Bounds => [
  region.longitude - region.longitudeDelta / 2,
  region.latitude - region.latitudeDelta / 2,
  region.longitude + region.longitudeDelta / 2,
  region.latitude + region.latitudeDelta / 2,
];

/**
 * The index's zoom of a region `width` points wide. The index counts zooms as the web map does,
 * in tiles of 512 points: the whole world is 512 × 2^zoom points wide.
 */
export const regionToZoom = (region: Region, width: number): number =>
  region.longitudeDelta > 0 && width > 0
    ? Math.max(0, Math.log2((width * 360) / (512 * region.longitudeDelta)))
    : CLUSTER_MAX_ZOOM + 1;

/** The longitude span that a view `width` points wide shows at the index's `zoom`. */
export const zoomToLongitudeDelta = (zoom: number, width: number): number =>
  (width * 360) / (512 * 2 ** zoom);
