/*
 * Checks the demo's car parks, markets and clustered maps as they stand once addDemoMaps has
 * extended the committed content. One set of sources is built while the suite is being declared,
 * and the tests only read it. Parking counts are computed from a clock value passed in, so results
 * do not depend on when the suite runs.
 */
import { join } from 'node:path';

import { loadContentSources } from './contentSources.ts';
import { addDemoMaps, CLUSTERED_MAP_ID, LARGE_MAP_ID, withLiveParkings } from './demoMaps.ts';

/**
 * Tests lower bounds from the highest down, so 50 is normal, 49 medium, 19 crowded and 0 full; a
 * count that is absent is unknown.
 */
const stateOf = (spots: unknown): string =>
  typeof spots !== 'number'
    ? 'unknown'
    : spots >= 50
      ? 'normal'
      : spots >= 20
        ? 'medium'
        : spots >= 1
          ? 'crowded'
          : 'full';

describe('demo maps', () => {
  const sources = addDemoMaps(loadContentSources(join(__dirname, '..', 'content')));
  const parks = sources.pois.filter((poi) => poi.mapId === 'parkings');

  it('has a dozen car parks whose states are all present at any hour and move in two minutes', () => {
    expect(parks.length).toBeGreaterThanOrEqual(12);
    for (let hour = 0; hour < 24; hour += 1) {
      const now = Date.UTC(2026, 11, 25, hour, 7);
      const states = new Set(
        withLiveParkings(parks, now).map((poi) =>
          stateOf((poi as { parkingInfos: { availableSpots?: unknown } }).parkingInfos.availableSpots),
        ),
      );
      // Sorted because the set keeps insertion order, which shifts as the car parks change state
      // with the hour.
      expect([...states].sort()).toEqual(['crowded', 'full', 'medium', 'normal', 'unknown']);
    }
    const spots = (now: number) =>
      withLiveParkings(parks, now).map(
        (poi) => (poi as { parkingInfos: { availableSpots?: number } }).parkingInfos.availableSpots,
      );
    const now = Date.UTC(2026, 11, 25, 10, 2);
    // Two minutes advance the count by one step, while 10:02 to 10:04 stays within one hour, so
    // the states hold and only the counts move.
    expect(spots(now + 120_000)).not.toEqual(spots(now));
  });

  it('adds a tagged markets map and a clustered map of several hundred points', () => {
    const markets = sources.pois.filter((poi) => poi.mapId === 'marches');
    expect(markets.some((poi) => Array.isArray(poi.tags) && poi.tags.length > 1)).toBe(true);
    expect(markets.some((poi) => String(poi.content).includes('<marketitem'))).toBe(true);
    expect(sources.pois.filter((poi) => poi.mapId === CLUSTERED_MAP_ID).length).toBeGreaterThanOrEqual(300);
    expect(sources.maps.find((map) => map._id === CLUSTERED_MAP_ID)).toMatchObject({ cluster: true });
  });

  it('adds a clustered map of a thousand points, reached from both flavours\' "Pratique" lists', () => {
    expect(sources.pois.filter((poi) => poi.mapId === LARGE_MAP_ID)).toHaveLength(1000);
    expect(sources.maps.find((map) => map._id === LARGE_MAP_ID)).toMatchObject({ cluster: true });
    for (const id of ['pratique', 'totems-pratique']) {
      // Partial matching leaves the entry's other fields, such as its subtitle, free to change.
      expect(sources.lists.find((list) => list._id === id)?.entries).toContainEqual(
        expect.objectContaining({
          _id: LARGE_MAP_ID,
          type: 'map',
          refId: LARGE_MAP_ID,
          title: 'Mobilier urbain',
        }),
      );
    }
  });
});
