/*
 * Checks the grouping of map markers from a list of points to what a map draws. Generated points
 * go into an index, its items are asked for by bounds and zoom, and the sizes of clusters and lone
 * points are added up, so that a lost marker shows in the total. The index built in steps is held
 * against the one built in one go, which serves as the reference. The other cases cover the choice
 * to group at all and the conversion between a region's span and a zoom.
 */
import {
  buildClusterIndex,
  buildClusterIndexInSteps,
  type Bounds,
  CLUSTER_MAX_ZOOM,
  getClusterSize,
  MAX_SINGLE_MARKERS,
  regionToBounds,
  regionToZoom,
  usesClusters,
  zoomToLongitudeDelta,
} from './clusters';

const WORLD: Bounds = [-180, -85, 180, 85];

/** `count` points spread over a few hundred metres around Ivrelle's centre. */
const spread = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    lat: 45.4668 + ((i * 37) % 100) / 20000,
    lng: 7.8762 + ((i * 91) % 100) / 20000,
  }));

const counted = (items: ReturnType<ReturnType<typeof buildClusterIndex>['getItems']>) =>
  items.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.count : 1), 0);

describe('getClusterSize', () => {
  // Both sides of each threshold are tried: 9 and 10, then 99 and 100.
  it.each([
    [2, 'small'],
    [9, 'small'],
    [10, 'medium'],
    [99, 'medium'],
    [100, 'large'],
    [5000, 'large'],
  ])('%i points: %s', (count, size) => {
    expect(getClusterSize(count)).toBe(size);
  });
});

describe('buildClusterIndex', () => {
  it('groups every shown point once, leaves out hidden and unplaced ones, and names points by their index', () => {
    const markers = [
      ...spread(300),
      { lat: Number.NaN, lng: 7.8 },
      { lat: 45.47, lng: 7.88, visible: false },
      { lat: 48.85, lng: 2.35 },
    ];
    const index = buildClusterIndex(markers);
    const far = index.getItems(WORLD, 8);
    // The 300 spread points and the one at index 302 make 301; index 300 has no latitude and index
    // 301 is hidden.
    expect(counted(far)).toBe(301);
    expect(far.filter((item) => item.kind === 'cluster')).toEqual([
      expect.objectContaining({ count: 300, size: 'large' }),
    ]);
    // Markers left out still use up their index, so the last one is `p302` and not `p300`: the key
    // leads back to the list handed over.
    expect(far.find((item) => item.kind === 'point')).toMatchObject({
      index: 302,
      lat: 48.85,
      lng: 2.35,
      key: 'p302',
    });

    const near = index.getItems(WORLD, CLUSTER_MAX_ZOOM + 1);
    expect(near.every((item) => item.kind === 'point')).toBe(true);
    expect(near).toHaveLength(301);
    // `spread` repeats its positions every 100 points, so three markers share each spot here and
    // only keys made from indexes stay distinct.
    expect(new Set(near.map((item) => item.key)).size).toBe(301);
  });

  it('answers only the items in the bounds asked for', () => {
    const index = buildClusterIndex([...spread(50), { lat: 48.85, lng: 2.35 }]);
    const items = index.getItems([7, 45, 8.5, 46], 10);
    expect(counted(items)).toBe(50);
  });

  it('opens a cluster at its expansion zoom into smaller groups or points, and survives a stale id', () => {
    const index = buildClusterIndex(spread(120));
    const [cluster] = index.getItems(WORLD, 10);
    if (cluster.kind !== 'cluster') throw new Error('expected one cluster');
    const zoom = index.getExpansionZoom(cluster.id);
    expect(zoom).toBeGreaterThan(10);
    const opened = index.getItems(WORLD, zoom);
    expect(opened.length).toBeGreaterThan(1);
    expect(counted(opened)).toBe(120);
    // An unknown id must still give a usable zoom: a lookup that throws gives 16, and a larger
    // number is capped at 17.
    const stale = index.getExpansionZoom(123456789);
    expect(stale).toBeGreaterThan(10);
    expect(stale).toBeLessThanOrEqual(CLUSTER_MAX_ZOOM + 1);
  });

  it('takes an empty list and a view wider than the world', () => {
    expect(buildClusterIndex([]).getItems(WORLD, 3)).toEqual([]);
    // The bounds span 800 degrees, so the index is asked for -180 to 180 instead.
    expect(counted(buildClusterIndex(spread(5)).getItems([-400, -90, 400, 90], 0))).toBe(5);
  });
});

describe('buildClusterIndexInSteps', () => {
  it('builds, a zoom level at a time, the index built in one go', async () => {
    const markers = [...spread(3000), { lat: 45.5, lng: 7.95 }, { lat: 45.4, lng: 7.8, visible: false }];
    const whole = buildClusterIndex(markers);
    let pauses = 0;
    const stepped = await buildClusterIndexInSteps(markers, async () => {
      pauses += 1;
    });
    // One pause comes before the tree of single points and one before each zoom from 16 down to 0:
    // 1 + 17 = 18.
    expect(pauses).toBe(CLUSTER_MAX_ZOOM + 2);
    for (const zoom of [0, 8, 12, 14, 15, 16, 17]) {
      expect(stepped?.getItems(WORLD, zoom)).toEqual(whole.getItems(WORLD, zoom));
      expect(stepped?.getItems([7.87, 45.46, 7.88, 45.47], zoom)).toEqual(whole.getItems([7.87, 45.46, 7.88, 45.47], zoom));
    }
    const clusters = whole.getItems(WORLD, 13).filter((item) => item.kind === 'cluster');
    // Without a cluster here the loop below would pass without comparing anything.
    expect(clusters.length).toBeGreaterThan(0);
    for (const item of clusters) expect(stepped?.getExpansionZoom(item.id)).toBe(whole.getExpansionZoom(item.id));
  });

  it('gives up at a pause once a newer list has been handed over', async () => {
    let pauses = 0;
    const built = await buildClusterIndexInSteps(
      spread(100),
      async () => {
        pauses += 1;
      },
      () => pauses >= 3,
    );
    expect(built).toBeUndefined();
    // Cancellation is looked at right after each pause, so the third pause, the one before zoom
    // 15, is the last.
    expect(pauses).toBe(3);
  });
});

describe('usesClusters', () => {
  const hidden = (count: number) => spread(count).map((point) => ({ ...point, visible: false }));
  it.each<[string, boolean, object[], boolean]>([
    ['asked, with few markers', true, spread(3), true],
    ['not asked, up to the stated count', false, spread(MAX_SINGLE_MARKERS), false],
    ['not asked, past the stated count', false, spread(MAX_SINGLE_MARKERS + 1), true],
    ['not asked, many hidden and few shown', false, [...hidden(5000), ...spread(10)], false],
    ['not asked, none', false, [], false],
  ])('%s: %s', (_name, asked, markers, expected) => {
    // The limit itself stays ungrouped: 300 shown markers give false, 301 give true.
    expect(usesClusters(asked, markers as { lat: number; lng: number }[])).toBe(expected);
  });
});

describe('regions of a native map', () => {
  const region = { latitude: 45.4668, longitude: 7.8762, latitudeDelta: 0.02, longitudeDelta: 0.04 };

  it('shows the bounds around its centre', () => {
    const [west, south, east, north] = regionToBounds(region);
    expect([west, south, east, north].map((v) => Number(v.toFixed(4)))).toEqual([
      7.8562, 45.4568, 7.8962, 45.4768,
    ]);
  });

  it('turns spans into zooms and back for the same width', () => {
    const zoom = regionToZoom(region, 390);
    // 140400 / 20.48 is about 6855, which gives a zoom of about 12.74; the latitude span plays no
    // part.
    expect(zoom).toBeCloseTo(Math.log2((390 * 360) / (512 * 0.04)), 6);
    expect(zoomToLongitudeDelta(zoom, 390)).toBeCloseTo(0.04, 9);
    // 512 points showing the whole world: zoom 0.
    expect(regionToZoom({ ...region, longitudeDelta: 360 }, 512)).toBe(0);
    // A span of zero would divide by zero, so it counts as the closest zoom, 17.
    expect(regionToZoom({ ...region, longitudeDelta: 0 }, 390)).toBe(CLUSTER_MAX_ZOOM + 1);
  });
});
