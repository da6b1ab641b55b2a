/*
 * Checks that readableOnWhite darkens colours for text on white and otherwise returns its input.
 */
import { contrastOnWhite, readableOnWhite } from './readableColor';

describe('readable colours', () => {
  it.each(['#f39c12', '#7bb8e0', '#2980b9', '#c0392b', '#e5bd77'])('%s reaches 4.5:1 on white', (color) => {
    expect(contrastOnWhite(readableOnWhite(color) ?? '')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps dark colours and unreadable texts as they are', () => {
    expect(readableOnWhite('#191A17')).toBe('#191A17');
    // An unreadable colour counts as white, so darkening is tried, fails, and the input comes
    // back.
    expect(readableOnWhite('not a colour')).toBe('not a colour');
    expect(readableOnWhite(undefined)).toBeUndefined();
  });
});
