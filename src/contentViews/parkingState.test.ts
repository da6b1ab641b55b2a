/*
 * Checks the free-space counts at which a car park changes state, asking the same function for the
 * marker key and its colour so the two stay paired.
 */
import { getParkingFill, getParkingIcon } from './parkingState';

describe('parking state', () => {
  it.each<[number | undefined, string, string]>([
    [50, 'parkingNormal', '#2980b9'],
    [49, 'parkingMedium', '#f39c12'],
    [20, 'parkingMedium', '#f39c12'],
    [19, 'parkingCrowded', '#c0392b'],
    [1, 'parkingCrowded', '#c0392b'],
    [0, 'parkingFull', '#191A17'],
    [undefined, 'parkingUnknown', '#7bb8e0'],
  ])('%s free spaces: %s', (availableSpots, key, colour) => {
    // Up to 50 free spaces against a capacity of 10: the state follows the absolute count,
    // whatever the total.
    const record = { parkingInfos: { availableSpots, totalSpots: 10 } };
    expect(getParkingIcon(record)).toBe(key);
    expect(getParkingIcon(record, true)).toBe(colour);
  });

  it('fills the ring by the share of free spaces, empty when unknown', () => {
    // 138 / 420 = 0.32857, within the 0.0005 that three digits of precision allow.
    expect(getParkingFill({ availableSpots: 138, totalSpots: 420 })).toBeCloseTo(0.3286, 3);
    expect(getParkingFill({ totalSpots: 420 })).toBe(0);
    expect(getParkingIcon(undefined)).toBe('parkingUnknown');
  });
});
