/*
 * Checks how a gradient's colours and end points are looked up, including the fallbacks for
 * missing or unknown names.
 */
import { getGradientColors, getGradientPoints } from '@/kit/gradient';

describe('gradient colours', () => {
  // Each given colour replaces its own end only; the other still comes from the theme.
  it.each([
    [undefined, undefined, undefined, ['white', '#e0dee6']],
    ['dark', undefined, undefined, ['#201f25', '#2a272e']],
    ['gray', undefined, undefined, ['#f4f5f8', '#e0dee6']],
    ['neon', undefined, undefined, ['white', '#e0dee6']],
    ['dark', '#000', undefined, ['#000', '#2a272e']],
    ['dark', undefined, '#111', ['#201f25', '#111']],
  ])('theme %p with start %p and end %p', (theme, start, end, expected) => {
    expect(getGradientColors(theme, start, end)).toEqual(expected);
  });
});

describe('gradient directions', () => {
  // Every object inherits a constructor property, so that row proves only the table's own keys
  // count.
  it.each([
    ['horizontal', { x: 1, y: 0 }],
    ['vertical', { x: 0, y: 1 }],
    ['rotated', { x: 1, y: 1 }],
    [undefined, { x: 1, y: 1 }],
    ['constructor', { x: 1, y: 1 }],
  ])('%p runs from the top left to %p', (orientation, end) => {
    expect(getGradientPoints(orientation)).toEqual({ start: { x: 0, y: 0 }, end });
  });
});
