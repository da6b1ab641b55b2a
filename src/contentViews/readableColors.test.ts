/*
 * Checks the two colour adjustments: darkening text until it is readable on white, and choosing a
 * spinner colour by luminance. Both must also cope with a missing or unreadable colour.
 */
import { contrastOnWhite, getPictureSpinnerColor, readableOnWhite } from './readableColors';

describe('readable colours', () => {
  it.each(['#f39c12', '#7bb8e0', '#2980b9', '#c0392b', '#e5bd77'])('%s reaches 4.5:1 on white', (color) => {
    expect(contrastOnWhite(readableOnWhite(color) ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps dark colours and unreadable texts as they are', () => {
    expect(readableOnWhite('#191A17')).toBe('#191A17');
    // An unreadable text counts as white, so its contrast of 1 enters the darkening loop, where
    // the parse error returns the original text.
    expect(readableOnWhite('not a colour')).toBe('not a colour');
    expect(readableOnWhite(undefined)).toBeUndefined();
  });
});

describe('picture spinner colour', () => {
  // A gray's three weights add up to 1, so its luminance is that of one channel: 102 / 255 = 0.4
  // gives about 0.133, just over the limit.
  it.each([
    ['a light colour keeps its hue', '#f39c12', 'rgba(243, 156, 18, 0.55)'],
    ['a gray just above 0.13 (0.133)', '#666666', 'rgba(102, 102, 102, 0.55)'],
    ['a gray just below 0.13 (0.125) turns white', '#636363', 'rgba(255, 255, 255, 0.55)'],
    ['the palette black turns white', '#191A17', 'rgba(255, 255, 255, 0.55)'],
    ['no colour takes the support colour', undefined, 'rgba(52, 152, 219, 0.55)'],
    ['an empty colour takes the support colour', '', 'rgba(52, 152, 219, 0.55)'],
    ['an unreadable colour takes the support colour', 'pas une couleur', 'rgba(52, 152, 219, 0.55)'],
  ])('%s', (_case, uiColor, expected) => {
    expect(getPictureSpinnerColor(uiColor, '#3498DB')).toBe(expected);
  });
});
