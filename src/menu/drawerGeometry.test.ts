/*
 * Pins the drawer's sizes, bands and looks to worked numbers, so that a changed constant or
 * rounding in the geometry shows up here as a failed expectation. The functions are pure and take
 * plain metrics, so no store or rendering is needed.
 */
import {
  getDrawerOffset,
  getDrawerPanClose,
  getDrawerTween,
  getDrawerWidth,
  getSwipeOpenBand,
  marginHorizontal,
  maxDrawerWidth,
} from '@/menu/drawerGeometry';

describe('drawer geometry', () => {
  // Width 360 sits on the edge between the two rules: 360 > 280 + 80 is false, so 80 points stay
  // visible and the drawer still gets 360 - 80 = 280. At 320 the same 80 leaves a drawer of 240.
  // The XL row of 420 is the same edge for 340 + 80.
  it.each([
    // width, XL screen, drawer width, offset, close band
    [400, false, 280, 120, 0.3],
    [320, false, 240, 80, 0.25],
    [360, false, 280, 80, 0.22],
    [390, false, 280, 110, 0.28],
    [1080, true, 340, 740, 0.69],
    [420, true, 340, 80, 0.19],
  ])(
    'a %i-wide screen (XL %s) has a %i-wide drawer and keeps %i visible, close band %f',
    (width, xl, drawer, offset, band) => {
      const metrics = { viewportWidth: width, isXLScreen: xl };
      expect(getDrawerWidth(metrics)).toBe(drawer);
      expect(getDrawerOffset(metrics)).toBe(offset);
      expect(getDrawerPanClose(metrics)).toBe(band);
      expect(getDrawerWidth(metrics)).toBeLessThanOrEqual(maxDrawerWidth(metrics));
    },
  );

  it('widens the drawer and its margins on XL screens', () => {
    expect([maxDrawerWidth({ isXLScreen: true }), maxDrawerWidth({ isXLScreen: false })]).toEqual([340, 280]);
    expect([marginHorizontal({ isXLScreen: true }), marginHorizontal({ isXLScreen: false })]).toEqual([
      60, 30,
    ]);
  });

  // The kiosk flag wins over sliding, and the XL class matters only once both let the band exist.
  it.each([
    [false, true, false, 0.1],
    [true, true, false, 0.05],
    [false, false, false, 0],
    [false, true, true, 0],
    [true, true, true, 0],
  ])('on an XL screen %s, sliding %s, kiosk %s, opens from a band of %f', (xl, slide, totem, band) => {
    expect(getSwipeOpenBand({ isXLScreen: xl }, slide, totem)).toBe(band);
  });

  it('dims and shrinks the main view as the drawer opens', () => {
    expect(getDrawerTween(0)).toEqual({
      drawerOpacity: 0,
      drawerScale: 0.9,
      mainShiftLeft: 0,
      mainScale: 1,
      veilOpacity: 0,
    });
    expect(getDrawerTween(1)).toEqual({
      drawerOpacity: 1,
      drawerScale: 1,
      mainShiftLeft: 25,
      mainScale: 0.75,
      veilOpacity: 0.3,
    });
  });
});
