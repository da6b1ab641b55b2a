/*
 * Checks rounded text size, then line height rounded up: base 18 gives 16.2, so 16, and 16 × 1.6 =
 * 25.6 gives 26.
 */
import { getErrorTextMetrics } from '@/kit/errorViewLayout';

describe('error text metrics', () => {
  it.each([
    [true, 18, { fontSize: 16, lineHeight: 26 }],
    [false, 17, { fontSize: 15, lineHeight: 21 }],
    [true, 23, { fontSize: 21, lineHeight: 34 }],
    [false, 19, { fontSize: 17, lineHeight: 24 }],
  ])('on Android %p with base %p', (android, base, expected) => {
    expect(getErrorTextMetrics(android, base)).toEqual(expected);
  });
});
