/*
 * Checks that image keys resolve to the intended bundled pictures, comparing the lookup's result
 * with the same file loaded by name. Unknown keys must fall back to the default marker.
 */
import {
  CLUSTER_IMAGES,
  getMarkerImage,
  getMarkerImageKey,
  MARKER_IMAGES,
  MARKER_SHADOW,
} from './markerImages';

const picture = (name: string) => jest.requireActual(`@/static/images/markers/${name}.png`);

describe('marker pictures', () => {
  it.each([
    ['default', 'ivrelle'],
    ['tintable', 'marker-tintable'],
    ['parkingUnknown', 'parking-unknown'],
    ['parkingNormal', 'parking-normal'],
    ['parkingMedium', 'parking-medium'],
    ['parkingCrowded', 'parking-crowded'],
    ['parkingFull', 'parking-full'],
  ])('the key %s draws markers/%s.png', (key, name) => {
    expect(getMarkerImage(key)).toBe(picture(name));
  });

  it('gives every key a picture of its own, and the clusters and the shadow theirs', () => {
    const all = [...Object.values(MARKER_IMAGES), MARKER_SHADOW, ...Object.values(CLUSTER_IMAGES)];
    // A set drops duplicates, so 7 markers, 1 shadow and 3 clusters must leave 11 values; two
    // entries sharing a picture would leave fewer.
    expect(new Set(all).size).toBe(all.length);
    expect(CLUSTER_IMAGES).toEqual({
      small: picture('cluster-small'),
      medium: picture('cluster-medium'),
      large: picture('cluster-large'),
    });
    expect(MARKER_SHADOW).toBe(picture('marker-shadow'));
  });

  // The last three names are inherited by every plain object, so the lookup must test own
  // properties only.
  it.each(['', 'parking', 'Tintable', 'toString', '__proto__', 'constructor'])(
    'an unknown key (%p) draws the city marker',
    (key) => {
      expect(getMarkerImageKey(key)).toBe('default');
      expect(getMarkerImage(key)).toBe(MARKER_IMAGES.default);
    },
  );
});
