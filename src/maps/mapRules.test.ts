/*
 * Checks the rules behind the map and its list: distances, turning raw records into markers, tags,
 * search, grouping, labels and the row limit. Most cases pass raw points through parsePois and
 * hand the resulting markers to the function under test, so a fault in parsePois can fail the
 * later blocks too. Expected values are written out by hand, and no case depends on another.
 */
import {
  compareTags,
  extractTags,
  filterMarkers,
  getDistance,
  getTagFullData,
  isSearchActive,
  markerLabel,
  matchesSearch,
  parsePois,
  type Marker,
  splitPoisByTag,
  spotsLabel,
  takeRows,
} from './mapRules';

/**
 * The reference position of the sorting case; its points are placed at known distances north of
 * it.
 */
const HOME = { latitude: 45.4668, longitude: 7.8762 };
/**
 * Keyed by the iconRef of a point. The mask values differ in kind on purpose: only the boolean
 * true makes an icon tintable, not the text 'true' or the number 1.
 */
const TYPES = {
  parking: { title: 'Parking', color: '#3498DB', mask: false },
  marche: { title: 'Marché', color: '#6FA287', mask: true },
  text: { title: 'Texte', color: '#111111', mask: 'true' },
  one: { title: 'Un', color: '#222222', mask: 1 },
};

describe('getDistance', () => {
  // A hundredth of a degree of latitude is about 1.112 km: it reads 1100 m when metres are
  // allowed, and 1.1 km when only kilometres are.
  it.each<[number, number, number, number, boolean, number, string]>([
    [45.4668, 7.8762, 45.4668, 7.8762, true, 0, 'km'],
    [48.8566, 2.3522, 45.764, 4.8357, true, 391.5, 'km'],
    [45.4668, 7.8762, 45.4768, 7.8762, false, 1100, 'm'],
    [45.4668, 7.8762, 45.4768, 7.8762, true, 1.1, 'km'],
  ])('(%s, %s) to (%s, %s), km only %s: %s %s', (a, b, c, d, kmOnly, value, unit) => {
    expect(getDistance(a, b, c, d, kmOnly)).toEqual({ value, unit });
  });

  // The unit argument is left out here, which shows that kilometres are the default.
  it('reads texts as decimal numbers', () => {
    expect(getDistance('45.4668', '7.8762', 45.4768, '7.8762')).toEqual({ value: 1.1, unit: 'km' });
  });
});

describe('parsePois', () => {
  it('sorts nearest first, stably, with one-decimal distances (2.46 km → 2.5, 40 m → 0)', () => {
    // One degree of latitude is about 111.195 km, so dividing by it turns kilometres into degrees.
    // The longitude is unchanged, which leaves the latitude alone to set the distance.
    const far = { title: 'Loin', lat: HOME.latitude + 2.46 / 111.195, lng: HOME.longitude };
    const near = { title: 'Près', lat: HOME.latitude + 0.04 / 111.195, lng: HOME.longitude };
    // Same place as near with another title, to show that equal distances keep their input order.
    const twin = { ...near, title: 'Près bis' };
    const markers = parsePois([far, near, twin], HOME, TYPES);
    expect(markers.map((m) => [m.title, m.distance])).toEqual([
      ['Près', 0],
      ['Près bis', 0],
      ['Loin', 2.5],
    ]);
  });

  // The titles are given in reverse alphabetical order, so any sorting by name would show. The
  // distance is false, not 0, when no position is known.
  it('keeps the server order and no distance without a position', () => {
    const markers = parsePois([{ title: 'B', lat: 46, lng: 7 }, { title: 'A', lat: 45, lng: 7 }], false, TYPES);
    expect(markers.map((m) => [m.title, m.distance])).toEqual([
      ['B', false],
      ['A', false],
    ]);
  });

  // With 12 spaces free out of 100 the car park counts as crowded and its uiColor follows that
  // state, while color stays that of the type. The toString case requires the type lookup to
  // ignore keys inherited from Object.prototype.
  it.each([
    ['unknown type', { iconRef: 'nope' }, { iconKey: 'default', uiColor: '#191A17', category: undefined }],
    ['plain type', { iconRef: 'parking' }, { iconKey: 'default', uiColor: '#3498DB', category: 'Parking' }],
    ['mask true', { iconRef: 'marche' }, { iconKey: 'tintable', color: '#6FA287' }],
    ['mask "true"', { iconRef: 'text' }, { iconKey: 'default' }],
    ['mask 1', { iconRef: 'one' }, { iconKey: 'default' }],
    [
      'car park',
      { iconRef: 'marche', mapId: 'parkings', parkingInfos: { availableSpots: 12, totalSpots: 100 } },
      { iconKey: 'parkingCrowded', uiColor: '#c0392b', color: '#6FA287' },
    ],
    ['car park without figures', { mapId: 'parkings' }, { iconKey: 'parkingUnknown', uiColor: '#7bb8e0' }],
    ['inherited key', { iconRef: 'toString' }, { iconKey: 'default', category: undefined }],
  ])('%s', (_name, fields, expected) => {
    // The case's fields are spread last, over a point that can be placed, so only they vary.
    const [marker] = parsePois([{ title: 'P', lat: 45, lng: 7, ...fields }], false, TYPES);
    expect(marker).toMatchObject(expected);
  });

  // Empty texts must be refused explicitly, since Number('') is 0 and would put the point at 0, 0.
  // Latitude 95 is past the pole. A numeric text with spaces around it is still accepted.
  it('leaves out points without a readable position or that are not records', () => {
    const markers = parsePois(
      [
        null,
        'text',
        [1, 2],
        { title: 'garbage', lat: 'abc', lng: 7 },
        { title: 'missing', lat: 45 },
        { title: 'empty', lat: '', lng: '' },
        { title: 'outside', lat: 95, lng: 7 },
        { title: 'text', lat: ' 45.5 ', lng: '7.1' },
      ],
      false,
      TYPES,
    );
    expect(markers.map((m) => [m.title, m.lat, m.lng])).toEqual([['text', 45.5, 7.1]]);
  });
});

describe('tags', () => {
  // Listed neither by weight nor by id, so that list order and sorted order cannot be confused.
  const tags = [
    { _id: 'z', name: 'Zed' },
    { _id: 'w2', name: 'Deux', weight: 2 },
    { _id: 'a', name: 'A', weight: 0 },
    { _id: 'w1', name: 'Un', weight: 1 },
  ];

  // The id repeated within the first point counts once, so w1 reaches 2 through the first and
  // third points. A single text works as a one-tag list, 'NONE' means no tag, and the number 3 is
  // dropped.
  it('counts each id a point holds, lists known counted tags in list order', () => {
    const markers = parsePois(
      [
        { lat: 45, lng: 7, tags: ['w1', 'z', 'w1'] },
        { lat: 45, lng: 7, tags: 'NONE' },
        { lat: 45, lng: 7, tags: 'w1' },
        { lat: 45, lng: 7, tags: ['ghost', 3] },
      ],
      false,
      {},
    );
    const result = extractTags(markers, tags);
    // Ids come in order of first appearance, and ghost is kept although no tag record describes
    // it.
    expect(result.filteredTags).toEqual(['w1', 'z', 'ghost']);
    expect(result.filterableMap).toBe(true);
    // Here the order is that of the tag list, without ghost and without the tags no point holds.
    expect(result.fullTags.map((t) => [t._id, t.count])).toEqual([
      ['z', 1],
      ['w1', 2],
    ]);
    expect(extractTags(parsePois([{ lat: 1, lng: 1, tags: [] }], false, {}), tags).filterableMap).toBe(false);
  });

  // Weight 0 counts as no weight: A comes after the weighted tags and is ordered by id with Zed.
  // An unknown id goes last even though ghost sorts before z.
  it('orders weighted tags by weight, then the others by id, then unknown ones', () => {
    const ids = ['ghost', 'z', 'a', 'w2', 'w1'].map((id) => getTagFullData(tags, id));
    expect(ids.sort(compareTags).map((t) => t._id)).toEqual(['w1', 'w2', 'a', 'z', 'ghost']);
    expect(getTagFullData([], 'x')).toEqual({ _id: 'x', name: 'x' });
  });

  it('shows a marker when one of its tags is selected, hides untagged ones', () => {
    const markers = parsePois(
      [
        { title: 'AB', lat: 1, lng: 1, tags: ['a', 'b'] },
        { title: 'A', lat: 1, lng: 1, tags: ['a'] },
        { title: 'none', lat: 1, lng: 1, tags: 'NONE' },
      ],
      false,
      {},
    );
    // The result has an entry for each marker, with a visible flag, instead of a shorter list.
    expect(filterMarkers(markers, ['b']).map((m) => m.visible)).toEqual([true, false, false]);
    expect(filterMarkers(markers, []).every((m) => !m.visible)).toBe(true);
  });
});

describe('search and groups', () => {
  // Case is ignored, accents are not. The query is plain text, so '(s' does not throw as a broken
  // pattern would, and '.*' does not match everything.
  it.each<[unknown, string, boolean]>([
    ['Parking du Centre', 'CE', true],
    ['ÉCOLE', 'éco', true],
    ['Marché', 'marche', false],
    ['Parking (sud)', '(s', true],
    ['Parking', '.*', false],
    [undefined, 'pa', false],
  ])('%s contains %s: %s', (title, query, expected) => {
    expect(matchesSearch(title, query)).toBe(expected);
  });

  it('is active from two characters', () => {
    expect([isSearchActive(''), isSearchActive('a'), isSearchActive('ab')]).toEqual([false, false, true]);
  });

  // Point 1 also holds tag a but appears under b alone. A missing tags field and 'NONE' fall into
  // the same untagged group.
  it('groups by the first tag, keeping the order', () => {
    const markers = parsePois(
      [
        { title: '1', lat: 1, lng: 1, tags: ['b', 'a'] },
        { title: '2', lat: 1, lng: 1 },
        { title: '3', lat: 1, lng: 1, tags: ['b'] },
        { title: '4', lat: 1, lng: 1, tags: 'NONE' },
      ],
      false,
      {},
    );
    const groups = splitPoisByTag(markers);
    expect([...groups].map(([key, list]) => [key, list.map((m) => m.title)])).toEqual([
      ['b', ['1', '3']],
      ['', ['2', '4']],
    ]);
  });

  // Zero takes the singular, as in French, and so does an unknown count.
  it('labels spaces and markers', () => {
    expect([spotsLabel(0), spotsLabel(1), spotsLabel(2), spotsLabel(undefined)]).toEqual([
      'PLACE DISPONIBLE',
      'PLACE DISPONIBLE',
      'PLACES DISPONIBLES',
      'PLACE DISPONIBLE',
    ]);
    const [parking] = parsePois(
      [{ title: 'Parking du Centre', lat: 1, lng: 1, parkingInfos: { availableSpots: 138, totalSpots: 420 } }],
      false,
      {},
    );
    expect(markerLabel(parking)).toBe('Parking du Centre, 138 places disponibles');
  });
});

describe('takeRows', () => {
  // Builds only what takeRows needs, a key and a list; the cast covers the other marker fields.
  const group = (key: string, size: number) => ({
    key,
    list: Array.from({ length: size }, (_, i) => ({ title: `${key}${i}` }) as Marker),
  });
  // Nine rows in all, the limit at which nothing more is left.
  const groups = [group('a', 3), group('b', 2), group('c', 4)];
  const titles = (taken: ReturnType<typeof takeRows<ReturnType<typeof group>>>) =>
    taken.groups.map(({ key, list }) => `${key}:${list.length}`);

  // Limit 4 takes three rows from a and one from b, cutting b short. Limit 3 ends exactly on a,
  // and b must then be absent, not present with an empty list. Limit 9 takes all the rows, so more
  // turns false there and not one step later.
  it.each<[number, string[], boolean]>([
    [0, [], true],
    [2, ['a:2'], true],
    [3, ['a:3'], true],
    [4, ['a:3', 'b:1'], true],
    [8, ['a:3', 'b:2', 'c:3'], true],
    [9, ['a:3', 'b:2', 'c:4'], false],
    [40, ['a:3', 'b:2', 'c:4'], false],
  ])('the first %s rows: %j, more left %s', (limit, expected, more) => {
    const taken = takeRows(groups, limit);
    expect(titles(taken)).toEqual(expected);
    expect(taken.more).toBe(more);
  });
});
