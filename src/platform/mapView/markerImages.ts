// The pictures of the markers and clusters, by image key, bundled with the app.
import { type ClusterSize } from './clusters';

/** A bundled picture (the module id the bundler gives it). */
type Picture = number;

/** Marker pictures by image key. */
export const MARKER_IMAGES = {
  default: require('@/static/images/markers/ivrelle.png') as Picture,
  tintable: require('@/static/images/markers/marker-tintable.png') as Picture,
  parkingUnknown: require('@/static/images/markers/parking-unknown.png') as Picture,
  parkingNormal: require('@/static/images/markers/parking-normal.png') as Picture,
  parkingMedium: require('@/static/images/markers/parking-medium.png') as Picture,
  parkingCrowded: require('@/static/images/markers/parking-crowded.png') as Picture,
  parkingFull: require('@/static/images/markers/parking-full.png') as Picture,
} as const;

/** The shadow laid under a tintable marker, in the same frame. */
export const MARKER_SHADOW: Picture = require('@/static/images/markers/marker-shadow.png');

/** Cluster pictures by size class. */
export const CLUSTER_IMAGES: Readonly<Record<ClusterSize, Picture>> = {
  small: require('@/static/images/markers/cluster-small.png'),
  medium: require('@/static/images/markers/cluster-medium.png'),
  large: require('@/static/images/markers/cluster-large.png'),
};

/** Size of every marker picture, in points; its tip (the marked place) is at the middle of its bottom. */
export const MARKER_SIZE = { width: 30, height: 40 } as const;

/** Diameter of the cluster pictures, in points. */
export const CLUSTER_DIAMETERS: Readonly<Record<ClusterSize, number>> = { small: 40, medium: 50, large: 60 };

/** An image key of the marker pictures. */
export type MarkerImageKey = keyof typeof MARKER_IMAGES;

/** The known key `key`, or "default" for any other. */
export const getMarkerImageKey = (key: string): MarkerImageKey =>
  Object.prototype.hasOwnProperty.call(MARKER_IMAGES, key) ? (key as MarkerImageKey) : 'default';

/** The picture of a marker's image key; the city's marker for an unknown key. */
export const getMarkerImage = (key: string): Picture => MARKER_IMAGES[getMarkerImageKey(key)];
