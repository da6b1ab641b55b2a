/*
 * Checks the size classes, the header heights and the viewport percentages. Most cases pass the
 * window and device to pure functions; the last one sets the module's live metrics, which `wp`,
 * `hp` and `isMinViewportWidth` read.
 */
import { getLoadTimeConstants, getMetrics, hp, isMinViewportWidth, wp, computeMetrics } from '@/core/metrics';

const mobile = (isIOS: boolean) => ({ isTotem: false, isIOS });

describe('metrics', () => {
  it('classifies a 360 × 640 phone', () => {
    // 360 sits exactly on the M width, which counts as inside; 640 passes the L height of 580 but
    // not the XL one of 760.
    const m = getMetrics(360, 640, mobile(false));
    expect(m).toMatchObject({
      isMWidth: true,
      isLWidth: false,
      isLHeight: true,
      isXLScreen: false,
      isPortrait: true,
    });
    expect(m.baseHeaderHeight).toBe(56);
    expect(getMetrics(360, 640, mobile(true)).baseHeaderHeight).toBe(44);
  });

  it.each([
    ['an Android phone', false, false, 56],
    ['an iPhone without notch', true, false, 64],
    ['an iPhone X-class device', true, true, 88],
  ])('gives %s a header of %#', (_name, isIOS, hasNotch, header) => {
    // The status bar is added on iOS only: 56 + 0, 44 + 20 and 44 + 44.
    const m = getMetrics(360, 640, mobile(isIOS));
    expect(getLoadTimeConstants(m, { isTablet: false, hasNotch, isIOS }).headerHeight).toBe(header);
  });

  it('treats an 800 × 1280 tablet as an XL screen worth turning', () => {
    const m = getMetrics(800, 1280, mobile(false));
    expect(m).toMatchObject({ isXLScreen: true, baseHeaderHeight: 60 });
    expect(getLoadTimeConstants(m, { isTablet: true, hasNotch: false, isIOS: false })).toMatchObject({
      thinHorizontalMargin: 18,
      isLandscapeWorthy: true,
    });
  });

  it.each([
    [600, 960, true, false],
    [800, 1280, false, false],
  ])('locks a %d × %d device (tablet: %s) to portrait', (w, h, isTablet, worthy) => {
    // Both conditions are needed: the first device's shorter side, 600, is under the XL width of
    // 700; the second is wide enough but no tablet.
    const m = getMetrics(w, h, mobile(false));
    expect(getLoadTimeConstants(m, { isTablet, hasNotch: false, isIOS: false }).isLandscapeWorthy).toBe(
      worthy,
    );
  });

  it('gives the totem a 90-point header whatever the size', () => {
    expect(getMetrics(360, 640, { isTotem: true, isIOS: false }).baseHeaderHeight).toBe(90);
    expect(getMetrics(1080, 1920, { isTotem: true, isIOS: false }).baseHeaderHeight).toBe(90);
  });

  it('treats a square window as neither portrait nor landscape', () => {
    expect(getMetrics(500, 500, mobile(false))).toMatchObject({ isPortrait: false, isLandscape: false });
  });

  it('computes percentages of the live viewport', () => {
    computeMetrics(375, 812);
    // Half of 375 is 187.5, rounded up to 188; 10% of 812 is 81.2, rounded down to 81.
    expect(wp(50)).toBe(188);
    expect(wp(50, false)).toBe(187.5);
    expect(hp(10)).toBe(81);
    expect(wp(10, true, 1000)).toBe(100);
    expect(isMinViewportWidth(0)).toBe(false);
    expect(isMinViewportWidth(375)).toBe(true);
    expect(isMinViewportWidth(376)).toBe(false);
  });
});
