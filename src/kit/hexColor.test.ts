/*
 * Checks the hex-only opacity helper on fixed cases, then against the library-based one. Input
 * that is not three or six hex digits comes back untouched.
 */
import { withOpacity } from '@/kit/colors';
import { withHexOpacity } from '@/kit/hexColor';

describe('withHexOpacity', () => {
  it.each([
    ['#191A17', 0.75, 'rgba(25, 26, 23, 0.75)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#3498db', 2, 'rgba(52, 152, 219, 1)'],
    ['#3498DB', -1, 'rgba(52, 152, 219, 0)'],
    ['white', 0.5, 'white'],
    ['#12345', 0.5, '#12345'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withHexOpacity(color, opacity)).toBe(expected);
  });

  it('agrees with the colour library on short and long hex colours', () => {
    // All 4096 short colours, then 4096 long ones spread from #00002a to #ffe02b.
    const colours = [
      ...Array.from({ length: 0x1000 }, (_, n) => `#${n.toString(16).padStart(3, '0')}`),
      ...Array.from({ length: 0x1000 }, (_, n) => `#${(n * 0xfff + 0x2a).toString(16).padStart(6, '0')}`),
    ];
    // The index cycles the opacity through 0, 0.25, 0.5, 0.75 and 1.
    const disagreeing = colours.filter(
      (colour, n) => withHexOpacity(colour, (n % 5) / 4) !== withOpacity(colour, (n % 5) / 4),
    );
    expect(disagreeing).toEqual([]);
  });
});
