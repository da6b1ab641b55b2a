/*
 * Checks how a map's answer is read when its fields have the wrong kind. The first two groups call
 * the number and parking readers directly. The last goes through parsePois, which joins those
 * readers with the position check, the marker defaults and the log of left-out points, then gives
 * the map, tag and marker-type readers the same badly nested values.
 */
import { parsePois } from './mapRules';
import { readDecimal, readMapRecord, readMarkerTags, readMarkerTypes, readParkingInfos } from './pointData';

/** An array nested `depth` times, built without recursion. */
const nested = (depth: number): unknown => {
  // Each turn wraps the previous value once: a depth of 2 gives [['fond']].
  let value: unknown = 'fond';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
};

describe('readDecimal', () => {
  // Number alone would accept several of these: '0x2D' as 45, the empty text and null as 0, true
  // as 1, [45] as 45. The kind check and the decimal pattern must come before it.
  it.each<[unknown, number]>([
    [45, 45],
    ['45.5', 45.5],
    [' -7.25 ', -7.25],
    ['.5', 0.5],
    ['1e2', 100],
    ['0x2D', Number.NaN],
    ['0b101', Number.NaN],
    ['0o17', Number.NaN],
    ['Infinity', Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    ['45,5', Number.NaN],
    ['', Number.NaN],
    ['  ', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
    [[45], Number.NaN],
  ])('%p reads as %p', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('readParkingInfos', () => {
  // A wrong figure is dropped by itself: 150 free of 100 loses availableSpots but keeps
  // totalSpots.
  it.each<[string, unknown, object | undefined]>([
    [
      'usual figures',
      { availableSpots: 12, totalSpots: 100, lastUpdate: '10:02' },
      { availableSpots: 12, totalSpots: 100, lastUpdate: '10:02' },
    ],
    ['none free', { availableSpots: 0, totalSpots: 100 }, { availableSpots: 0, totalSpots: 100 }],
    ['all free', { availableSpots: 100, totalSpots: 100 }, { availableSpots: 100, totalSpots: 100 }],
    ['negative spaces', { availableSpots: -5, totalSpots: 100 }, { totalSpots: 100 }],
    ['above the total', { availableSpots: 150, totalSpots: 100 }, { totalSpots: 100 }],
    ['a fraction', { availableSpots: 12.7, totalSpots: 100 }, { totalSpots: 100 }],
    ['spaces as text', { availableSpots: '12', totalSpots: 100 }, { totalSpots: 100 }],
    ['a fractional total', { availableSpots: 3, totalSpots: 99.5 }, { availableSpots: 3 }],
    ['a negative total', { availableSpots: 3, totalSpots: -10 }, { availableSpots: 3 }],
    ['an update that is an object', { totalSpots: 10, lastUpdate: { at: '10:02' } }, { totalSpots: 10 }],
    [
      'an update that is a number',
      { totalSpots: 10, lastUpdate: 1002 },
      { totalSpots: 10, lastUpdate: '1002' },
    ],
    ['not a record', [12, 100], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readParkingInfos(value)).toEqual(expected);
  });
});

describe('points of a map answer', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the silent implementation, so the call count below covers
  // one test.
  afterEach(() => log.mockClear());

  it('leaves out points at 0,0 or out of range, and logs them', () => {
    const markers = parsePois(
      [
        { _id: 'ok', lat: 45.4, lng: 7.8 },
        { _id: 'zero', lat: 0, lng: 0 },
        { _id: 'zero-text', lat: '0', lng: '0.0' },
        { _id: 'hex', lat: '0x2D', lng: 7 },
        { _id: 'north', lat: 90.5, lng: 7 },
        { _id: 'east', lat: 45, lng: -181 },
        { _id: 'equator', lat: 0, lng: 7.8 },
      ],
      false,
      {},
    );
    // Only a pair of zeros is refused; a latitude of 0 with a longitude of 7.8 stays.
    expect(markers.map((m) => m._id)).toEqual(['ok', 'equator']);
    expect(log).toHaveBeenCalledTimes(1);
    // Five points are left out, as many as one log line names. A sixth would add an "and 1 more"
    // ending and break this match.
    expect(log.mock.calls[0][0]).toMatch(/zero, zero-text, hex, north, east$/);
  });

  it('reads every field by its kind, however deep a wrong one is nested', () => {
    const deep = nested(20_000);
    const [marker] = parsePois(
      [
        {
          _id: deep,
          title: deep,
          lat: 45,
          lng: 7,
          iconRef: deep,
          mapId: deep,
          tags: [deep, 'centre'],
          refId: deep,
          image: deep,
          content: deep,
          parkingInfos: { availableSpots: deep, totalSpots: 10, lastUpdate: deep },
          extra: deep,
        },
      ],
      false,
      {},
    );
    // toEqual ignores keys holding undefined, so dropped fields need no mention.
    expect(marker).toEqual({
      lat: 45,
      lng: 7,
      tags: ['centre'],
      parkingInfos: { totalSpots: 10 },
      distance: false,
      uiColor: '#191A17',
      iconKey: 'default',
      label: 'Point sans nom',
    });
    // Everything kept can be written out as text.
    expect(() => JSON.stringify(marker)).not.toThrow();
    expect(readMapRecord({ title: deep, description: deep, cluster: deep, listFirst: true })).toEqual({
      listFirst: true,
    });
    expect(
      readMarkerTags([{ _id: 'a', name: deep, description: deep, weight: deep }, { _id: deep }]),
    ).toEqual([{ _id: 'a' }]);
    // Only a mask of exactly true counts, so the array gives false; the entry that is itself an
    // array disappears.
    expect(readMarkerTypes({ banc: { title: deep, color: '#8E6C4A', mask: deep }, odd: deep })).toEqual({
      banc: { color: '#8E6C4A', mask: false },
    });
  });
});
