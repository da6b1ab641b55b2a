/*
 * Checks that only the first three characters count: "17.4" gives 17.
 */
import { getIOSVersion } from '@/core/platformFlags';

describe('getIOSVersion', () => {
  it.each([
    ['10.3.1', 10],
    ['9.3.5', 9.3],
    ['17.4', 17],
    ['', 0],
  ])('reads %s as %d', (text, version) => {
    expect(getIOSVersion(text)).toBe(version);
  });
});
