/*
 * Checks the height and background of the spacer that takes the header's place above a screen's
 * content, and its growth in the accessibility mode. A style or colour passed in wins over the
 * route's.
 */
import {
  getHandiModeGrowth,
  getNavBarStyle,
  getSpacerBackground,
  getSpacerHeight,
} from '@/navigation/headerSpacerLayout';

describe('header spacer layout', () => {
  it.each([
    [{ routeName: 'article' }, undefined, 0],
    [{ routeName: 'home' }, undefined, 56],
    [{ routeName: 'map' }, undefined, 0],
    [{ routeName: 'hometotem' }, undefined, 56],
    [undefined, undefined, 56],
    [{ routeName: 'nowhere' }, undefined, 56],
    [{ routeName: 'article' }, 'plain' as const, 56],
    [{ routeName: 'home' }, 'transparent' as const, 0],
  ])('for route %p with style %p is %p high', (route, style, height) => {
    expect(getSpacerHeight(getNavBarStyle(route, style), 56)).toBe(height);
  });

  it('takes the given background, else none since no route sets one', () => {
    expect(getSpacerBackground({ routeName: 'home' }, 'red')).toBe('red');
    expect(getSpacerBackground({ routeName: 'home' })).toBeUndefined();
    expect(getSpacerBackground(undefined)).toBeUndefined();
  });

  // Half the window less the header and 120: 1920 gives 960 - 90 - 120 = 750, while 300 gives 150
  // - 56 - 120 = -26, held at 0.
  it.each([
    [1920, 90, 750],
    [844, 56, 246],
    [300, 56, 0],
  ])(
    'grows in the accessibility mode of a %p-high window with a %p header by %p',
    (viewport, header, growth) => {
      expect(getHandiModeGrowth(viewport, header)).toBe(growth);
    },
  );
});
