/*
 * Checks that hex, named and rgba colours all come out as rgba text, with opacity clamped: 2 gives
 * 1, -1 gives 0.
 */
import { withOpacity } from '@/kit/colors';

describe('withOpacity', () => {
  it.each([
    ['#191A17', 0.75, 'rgba(25, 26, 23, 0.75)'],
    ['white', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(0, 0, 0, 0.2)', 1, 'rgba(0, 0, 0, 1)'],
    ['#3498DB', 2, 'rgba(52, 152, 219, 1)'],
    ['#3498DB', -1, 'rgba(52, 152, 219, 0)'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
