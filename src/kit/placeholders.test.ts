/*
 * Checks which picture is chosen for a kind and an orientation, with unknown values falling back
 * to the "image" kind and to landscape.
 */
import { requirePlaceholder, requireRandomPlaceholder } from '@/kit/placeholders';

const picture = (name: string) => jest.requireActual(`@/static/images/placeholders/${name}.png`);

describe('requirePlaceholder', () => {
  it.each([
    [[], 'image-l'],
    [['logo'], 'logo-l'],
    [['logo', 'x'], 'logo-l'],
    [['logo', 'p'], 'logo-p'],
    [['error', 'p'], 'error-p'],
    [['error', 'l'], 'error-l'],
    [['portrait', 'p'], 'image-p'],
    [['toString', 'l'], 'image-l'],
  ])('with %p gives %s', (args, name) => {
    expect(requirePlaceholder(...(args as [string?, string?]))).toBe(picture(name));
  });
});

describe('requireRandomPlaceholder', () => {
  // The injected function replaces chance with a known number: 0.26 times 4 kinds is 1.04, rounded
  // down to index 1, cloudy.
  it.each([
    [0, 'p', 'weather-clear-p'],
    [0.26, 'l', 'weather-cloudy-l'],
    [0.5, 'p', 'weather-rain-p'],
    [0.9999, 'landscape', 'weather-snow-l'],
  ])('draws %p in orientation %p as %s', (random, orientation, name) => {
    expect(requireRandomPlaceholder(orientation, () => random)).toBe(picture(name));
  });

  it('draws each weather picture in turn', () => {
    // The four numbers are the lower bounds of the four equal ranges.
    const seen = new Set([0, 0.25, 0.5, 0.75].map((r) => requireRandomPlaceholder('l', () => r)));
    expect(seen.size).toBe(4);
  });
});
