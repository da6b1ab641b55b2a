import { getKitSpinnerSize, getLoaderColor, getLogoSize, getPlatformSpinnerSize } from '@/kit/loaderSizing';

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
});
