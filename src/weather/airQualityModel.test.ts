/*
 * Pins the pure functions behind the air-quality display with tables of input and expected result.
 * The rows sit on the edges: stops, thresholds, rounding and malformed records.
 */
import {
  getPollenSentence,
  getQualityColor,
  getQualityLevel,
  getQualityStops,
  getRingNumber,
  getRingPercent,
  QUALITY_COLORS,
} from './airQualityModel';

describe('quality scale', () => {
  it('places the ten colours along the reference', () => {
    // Stops are rounded ninths: for 100, the fifth is 44.4, so 44, and the sixth 55.6, so 56.
    expect(getQualityStops(100)).toEqual([0, 11, 22, 33, 44, 56, 67, 78, 89, 100]);
    expect(getQualityStops(300)).toEqual([0, 33, 67, 100, 133, 167, 200, 233, 267, 300]);
    expect(getQualityStops(400)).toEqual([0, 44, 89, 133, 178, 222, 267, 311, 356, 400]);
  });

  // Rows outside the scale take the end colours. In the 5.5 row, green lies between 173 and 206 at
  // 189.5, which rounds up to 190, "be".
  it.each([
    [0, 100, '#30ad99'],
    [-5, 100, '#30ad99'],
    [11, 100, '#24ce6c'],
    [100, 100, '#8a0005'],
    [150, 100, '#8a0005'],
    [133, 400, '#bdf04a'],
    // Halfway between #30ad99 and #24ce6c (0 and 11 for a reference of 100).
    [5.5, 100, '#2abe83'],
  ])('%p for a reference of %p is %s', (value, reference, color) => {
    expect(getQualityColor(value, reference)).toBe(color);
  });

  it('has every colour at its stop', () => {
    getQualityStops(300).forEach((stop, i) => expect(getQualityColor(stop, 300)).toBe(QUALITY_COLORS[i]));
  });
});

describe('levels', () => {
  // Only exactly 100 is the worst level, so 101 falls to the rule for 90 and above. A numeric
  // string is no number.
  it.each([
    [100, 'très mauvais'],
    [101, 'mauvais'],
    [99, 'mauvais'],
    [90, 'mauvais'],
    [60, 'médiocre'],
    [59, 'moyen'],
    [50, 'moyen'],
    [20, 'bon'],
    [19.5, 'très bon'],
    [0, 'très bon'],
    ['50', undefined],
  ])('%p reads %p', (value, level) => {
    expect(getQualityLevel(value)).toBe(level);
  });
});

describe('ring numbers', () => {
  // The number is recomputed from the rounded percent: 57 of 400 is 14.25 %, kept as 14, which
  // reads back as 56.
  it.each([
    [57, 400, 14, '56'],
    [62, 300, 21, '63'],
    [24, 100, 24, '24'],
    [5, 100, 5, '05'],
    [2, 400, 1, '04'],
    [0, 300, 0, '0'],
    [130, 100, 130, '130'],
  ])('%p of %p rests at %p %% and reads %s', (value, reference, percent, number) => {
    expect(getRingPercent(value, reference)).toBe(percent);
    expect(getRingNumber(percent, reference)).toBe(number);
  });
});

describe('pollen sentence', () => {
  // Unknown keys, string levels and level 0 are left out, and an array counts as no record.
  it.each([
    [undefined, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [[3], { kind: 'none' }],
    [
      { cypress: 3, oak: 1, birch: 0 },
      { kind: 'present', strong: ['Cyprès'], weak: ['Chêne'] },
    ],
    [{ cypress: 2 }, { kind: 'present', strong: ['Cyprès'], weak: [] }],
    [
      { plane: 1, mystery: 3, grasses: 2, ash: '2', birch: 4 },
      { kind: 'present', strong: ['Herbe', 'Bouleau'], weak: ['Platane'] },
    ],
  ])('%p gives %p', (pollens, sentence) => {
    expect(getPollenSentence(pollens)).toEqual(sentence);
  });
});
