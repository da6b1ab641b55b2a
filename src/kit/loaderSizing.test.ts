/*
 * Pins the sizes, colours and keyframes of the loaders case by case, including the fallbacks for
 * sizes that are missing, unknown or not finite and the fixed sizes of totem mode.
 */
import {
  getKitSpinnerSize,
  getLoaderColor,
  getLogoKeyframes,
  getLogoSize,
  getPlatformSpinnerSize,
} from '@/kit/loaderSizing';

describe('loader sizing', () => {
  it.each([
    [undefined, false, 38],
    ['small', false, 16],
    ['large', false, 38],
    ['tiny', false, 38],
    [20, false, 20],
    [Number.NaN, false, 38],
    ['small', true, 38],
    [20, true, 38],
  ])('kit spinner of size %p (totem %p) is %p points', (size, totem, expected) => {
    expect(getKitSpinnerSize(size, totem)).toBe(expected);
  });

  // The limit is the kit spinner's default of 38 points: 37.9 is still small, 38 is already large.
  it.each([
    [undefined, false, 'large'],
    [20, false, 'small'],
    [37.9, false, 'small'],
    [38, false, 'large'],
    ['small', false, 'small'],
    ['huge', false, 'large'],
    [20, true, 'large'],
    ['small', true, 'large'],
  ])('platform spinner of size %p (totem %p) is %p', (size, totem, expected) => {
    expect(getPlatformSpinnerSize(size, totem)).toBe(expected);
  });

  // The logo has no numeric sizes: 20 gives the same box as no size at all.
  it.each([
    [undefined, false, { width: 50, height: 35 }],
    ['small', false, { width: 34, height: 24 }],
    [20, false, { width: 50, height: 35 }],
    ['small', true, { width: 90, height: 64 }],
  ])('logo of size %p (totem %p) is %p', (size, totem, expected) => {
    expect(getLogoSize(size, totem)).toEqual(expected);
  });
});

describe('loader colour', () => {
  it.each([
    ['logo', undefined, '#191A17'],
    ['Circle', undefined, 'rgba(25, 26, 23, 0.75)'],
    [undefined, undefined, 'rgba(25, 26, 23, 0.75)'],
    ['logo', 'red', 'red'],
    [undefined, '#fff', '#fff'],
  ])('type %p with colour %p draws in %p', (type, color, expected) => {
    expect(getLoaderColor(type, color)).toBe(expected);
  });

  // The moving part takes 900 of 1500 ms, a share of 0.6, so progress 0.3 lands on 18 % and
  // progress 1 on 60 %. The added 100 % frame repeats the first one, which keeps the loop free of
  // a jump.
  it('keyframes the logo: the squash and stretch over the first 60 % of the cycle, then still', () => {
    const frames = getLogoKeyframes();
    expect(Object.keys(frames)).toEqual(['0%', '18%', '24%', '30%', '39%', '45%', '60%', '100%']);
    expect(frames['18%']).toEqual({ transform: 'scaleX(1.2) scaleY(0.75)' });
    expect(frames['60%']).toEqual({ transform: 'scaleX(1) scaleY(1)' });
    expect(frames['100%']).toEqual(frames['0%']);
  });
});
