/*
 * Checks the carousel's pure layout arithmetic with worked numbers: band sizes, the fan of cards,
 * looping indexes, the shuffle and the categories. Nothing is rendered, and the one source of
 * chance is replaced by a fixed sequence.
 */
import {
  getCardHeight,
  getCardPlacement,
  getCategory,
  getItemWidth,
  getLoopIndex,
  getSlideCount,
  getStartIndex,
  shuffle,
} from './carouselLayout';

const phone = { isXLScreen: false, isXLHeight: true, isLHeight: true };

describe('band sizes', () => {
  it('keeps the header side and caps the cards', () => {
    // 844 - 56 - 380 = 408 is over the cap of 320. The next height leaves 264, under the cap, so
    // it is used as it is.
    expect(getCardHeight(phone, 844, 56)).toBe(320);
    expect(getCardHeight(phone, 700, 56)).toBe(700 - 56 - 380);
    // The smallest class keeps 270 above the band: 560 - 56 - 270 = 234, just under its cap of
    // 240.
    expect(getCardHeight({ isXLScreen: false, isXLHeight: false, isLHeight: false }, 560, 56)).toBe(234);
    expect(getCardHeight({ isXLScreen: true, isXLHeight: true, isLHeight: true }, 1280, 60)).toBe(400);
  });

  it('widens the cards by their gaps', () => {
    expect(getItemWidth(390, false, 6)).toBe(312 + 12);
    expect(getItemWidth(800, true, 32)).toBe(432 + 64);
  });
});

describe('card placement', () => {
  it.each([
    [false, [0, 1, 1, 1, 0], '-8deg', 22, 0.92],
    [true, [0, 0.75, 1, 0.75, 0], '-6deg', 20, 0.96],
  ])('on iOS %p fans the cards out', (ios, opacity, farLeft, farDrop, scale) => {
    const placement = getCardPlacement(ios);
    expect(placement.opacity).toEqual(opacity);
    expect(placement.rotate[0]).toBe(farLeft);
    expect(placement.rotate[2]).toBe('0deg');
    // Neighbours drop half as far as the cards two places away, the same on both sides.
    expect(placement.translateY).toEqual([farDrop, farDrop / 2, 0, farDrop / 2, farDrop]);
    expect(placement.scale[1]).toBe(scale);
    expect(placement.scale[2]).toBe(1);
  });
});

describe('looping', () => {
  it('loops only from two entries', () => {
    expect(getSlideCount(1)).toBe(1);
    expect(getStartIndex(1)).toBe(0);
    expect(getLoopIndex(0, 1)).toBe(0);
    // Five copies of three entries.
    expect(getSlideCount(3)).toBe(15);
  });

  it('brings a card back to the middle copy of the same entry', () => {
    const start = getStartIndex(3);
    expect(start).toBe(6);
    expect(getLoopIndex(start, 3)).toBe(start);
    // Card 14 shows entry 2, since 14 % 3 = 2, so it maps to 6 + 2 = 8.
    expect(getLoopIndex(14, 3)).toBe(start + 2);
    expect(getLoopIndex(0, 3)).toBe(start);
    expect(getLoopIndex(start + 3, 3)).toBe(start);
  });
});

describe('shuffle', () => {
  it('keeps every entry and reaches every order', () => {
    const seen = new Set<string>();
    let seed = 1;
    // A repeatable sequence from a fixed seed, within 0 to just under 1 like Math.random, so the
    // outcome is the same on every run.
    const random = () => ((seed = (seed * 16_807) % 2_147_483_647) - 1) / 2_147_483_646;
    for (let i = 0; i < 300; i += 1) {
      const order = shuffle(['a', 'b', 'c'], random);
      expect([...order].sort()).toEqual(['a', 'b', 'c']);
      seen.add(order.join(''));
    }
    // Three entries have 3 × 2 × 1 = 6 orders, and all must turn up within the 300 draws.
    expect(seen.size).toBe(6);
  });
});

// The last two rows cover the fallback, for an unknown type and for none.
it.each([
  ['article', 'notebook', 'Article'],
  ['list', 'grid', 'Rubrique'],
  ['map', 'map', 'Carte'],
  ['weather', 'notebook', 'Information'],
  [undefined, 'notebook', 'Information'],
])('a card of type %p shows %s %s', (type, icon, label) => {
  expect(getCategory(type)).toEqual({ icon, label });
});
