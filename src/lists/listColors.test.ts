/*
 * Checks the colour variants of a list by measuring them with chroma-js in LCH, where lightness
 * and chroma can be compared directly, and checks the fallback for ids without a colour of their
 * own.
 */
import chroma from 'chroma-js';

import { getColorsFromId } from './listColors';

/**
 * Gives [lightness, chroma, hue], so index 0 below is L* and index 1 is C*.
 */
const lch = (color: string) => chroma(color).lch();

describe('getColorsFromId', () => {
  it('moves the lightness by 0.75 × 18 L* and the chroma by 0.5 × 18 C* (a colour inside the gamut)', () => {
    const [l, c] = lch('#6FA287');
    const { colorDark, colorLight } = getColorsFromId('totems-deplacement');
    // rgb() channels are whole numbers, hence the tolerance.
    expect(lch(colorDark)[0]).toBeCloseTo(l - 13.5, 0);
    // A precision of 0 accepts a gap below 0.5.
    expect(lch(colorLight)[0]).toBeCloseTo(l + 13.5, 0);
    expect(Math.abs(lch(colorDark)[1] - (c - 9))).toBeLessThan(1.5);
    expect(Math.abs(lch(colorLight)[1] - (c - 9))).toBeLessThan(1.5);
  });

  it.each(['totems-agenda', 'totems-art-de-vivre', 'totems-deplacement', 'totems-pratique'])(
    'writes the variants of %s as rgb() texts every platform reads',
    (id) => {
      const colors = getColorsFromId(id);
      expect(colors.colorBase).toMatch(/^#[0-9A-F]{6}$/);
      expect(colors.colorDark).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
      expect(colors.colorLight).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
      expect(lch(colors.colorDark)[0]).toBeLessThan(lch(colors.colorBase)[0]);
      expect(lch(colors.colorLight)[0]).toBeGreaterThan(lch(colors.colorBase)[0]);
    },
  );

  it('gives the agenda orange the variants of the colour library', () => {
    const [dr, dg, db] = chroma('#FF8200').darken(0.75).desaturate(0.5).rgb();
    expect(getColorsFromId('totems-agenda').colorDark).toBe(`rgb(${dr}, ${dg}, ${db})`);
  });

  // 'toString' exists on every object by inheritance, so it falls back only because the lookup
  // accepts own keys alone.
  it.each([[undefined], [''], ['pratique'], ['toString']])('falls back for %j', (id) => {
    expect(getColorsFromId(id)).toEqual({
      colorBase: '#3498DB',
      colorDark: '#3498DB',
      colorLight: '#3498DB',
    });
    // The second argument replaces the default fallback colour.
    expect(getColorsFromId(id, 'white').colorLight).toBe('white');
  });
});
