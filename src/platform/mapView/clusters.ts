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

/** The index of the shown markers (hidden ones and ones without a position are left out). */
export const buildClusterIndex = (markers: readonly Placed[]): ClusterIndex => {
  const index = new Supercluster<{ i: number }>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM });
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
  index.load(features);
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
