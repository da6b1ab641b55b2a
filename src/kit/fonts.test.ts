/*
 * Checks the base text size for each screen class and platform rule, then the sizes derived from
 * it by a factor.
 */
import { adaptedFontSize, emSize, getBaseFontSize } from '@/kit/fonts';

describe('base font size', () => {
  // The XL class is tested first, so it wins when both flags are set.
  it.each([
    [{ isXLScreen: true, isLWidth: true }, 23, 21],
    [{ isXLScreen: false, isLWidth: true }, 21, 19],
    [{ isXLScreen: false, isLWidth: false }, 18, 17],
  ])('for %p is %p on Android and the web, %p on iOS', (screen, android, ios) => {
    expect(getBaseFontSize({ ...screen, followsAndroid: true })).toBe(android);
    expect(getBaseFontSize({ ...screen, followsAndroid: false })).toBe(ios);
  });
});

describe('adaptedFontSize', () => {
  const androidPhone = getBaseFontSize({ isXLScreen: false, isLWidth: false, followsAndroid: true });

  // With base 18, factor 0.95 gives 17.1, hence 17.
  it.each([
    [0.95, 17],
    [0.9, 16],
    [1.1, 20],
    [1.4, 25],
    [1, 18],
  ])('at factor %p on an Android phone narrower than 500 points is %p', (factor, expected) => {
    expect(adaptedFontSize(factor, androidPhone)).toBe(expected);
    expect(emSize(factor, androidPhone)).toBe(expected);
  });

  it('rounds halves up', () => {
    // 0.5 × 17 is 8.5, which becomes 9.
    expect(adaptedFontSize(0.5, 17)).toBe(9);
  });
});
