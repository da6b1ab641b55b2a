/*
 * Covers the address that asks the image service for a code and the sizes and glyph used to lay it
 * out. Parameters are merged over the defaults first, then written in that order, so the address
 * test also depends on the merge order.
 */
import {
  getMergedQrParameters,
  getQrCodeUrl,
  getQrDisplaySize,
  getQrIconGlyph,
  getTopSegmentLength,
} from './qrCodeAddress';

/**
 * Passed explicitly, so the expected address does not depend on the build's own service setting.
 */
const SERVICE = 'https://qr.example';

describe('QR-code image address', () => {
  it('asks for the defaults in their order, then the value, each followed by "&"', () => {
    expect(getQrCodeUrl({ value: 'https://ivrelle.fr' }, SERVICE)).toBe(
      'https://qr.example/gen?background=white&backgroundAlpha=0&foreground=%23191A17&foregroundAlpha=1' +
        '&level=Q&size=100&value=https%3A%2F%2Fivrelle.fr&',
    );
  });

  it('keeps the place of an overridden default and appends new keys in their order', () => {
    // Setting an existing Map key keeps its position, and a margin of 0 stays because only absent
    // values are skipped.
    expect(getMergedQrParameters({ value: 'x', size: 80, margin: 0, foreground: 'white' })).toEqual([
      ['background', 'white'],
      ['backgroundAlpha', 0],
      ['foreground', 'white'],
      ['foregroundAlpha', 1],
      ['level', 'Q'],
      ['size', 80],
      ['value', 'x'],
      ['margin', 0],
    ]);
  });

  it.each([
    ['tel:+33 1 23 45 67 89', 'tel%3A%2B33%201%2023%2045%2067%2089'],
    ['mailto:a@b.fr?subject=Bonjour & merci#x', 'mailto%3Aa%40b.fr%3Fsubject%3DBonjour%20%26%20merci%23x'],
    ["l'été (2026)!*~", "l'%C3%A9t%C3%A9%20(2026)!*~"],
  ])('sends %j whole, percent-encoded', (value, encoded) => {
    expect(getQrCodeUrl({ value }, SERVICE)).toContain(`&value=${encoded}&`);
  });
});

describe('QR-code layout', () => {
  it("fits a code inside its container's padding", () => {
    expect(getQrDisplaySize(80, true)).toBe(80);
    // A container 156 wide less 20 on each side leaves 116.
    expect(getQrDisplaySize(200, true)).toBe(116);
    expect(getQrDisplaySize(200, false)).toBe(200);
  });

  // "toString" is inherited by every object, so only an own-property lookup sends it to the link
  // glyph.
  it.each([
    ['tel', 'md-call'],
    ['mail', 'md-mail'],
    ['route', 'md-pin'],
    ['link', 'ios-link'],
    ['toString', 'ios-link'],
  ])('draws the icon %s as %s', (icon, glyph) => {
    expect(getQrIconGlyph(icon)).toBe(glyph);
  });

  it('leaves a gap for the diamond between the two top segments', () => {
    // The frame is 100 + 2 × 20 = 140 wide and the diamond's diagonal is √5000 ≈ 70.71, leaving
    // about 34.64 a side.
    expect(getTopSegmentLength(100)).toBeCloseTo((140 - 70.7107) / 2, 3);
  });
});
