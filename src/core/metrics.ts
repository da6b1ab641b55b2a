import { isTotem } from '@/core/buildSettings';
import { deviceHasNotch, deviceIsTablet, isIOS } from '@/core/platformFlags';
import { getWindowSize } from '@/platform/window';

/** Breakpoints in layout points: widths for the horizontal classes, heights for the vertical ones. */
export const BREAKPOINTS = {
  M: { width: 360, height: 360 },
  L: { width: 500, height: 580 },
  XL: { width: 700, height: 760 },
  XXL: { width: 1000, height: 1000 },
} as const;

/** The viewport metrics record: size, orientation, size classes and the header height. */
export interface Metrics {
  viewportWidth: number;
  viewportHeight: number;
  isLandscape: boolean;
  isPortrait: boolean;
  isSWidth: boolean;
  isMWidth: boolean;
  isLWidth: boolean;
  isXLWidth: boolean;
  isXXLWidth: boolean;
  isSHeight: boolean;
  isMHeight: boolean;
  isLHeight: boolean;
  isXLHeight: boolean;
  isXXLHeight: boolean;
  isXLScreen: boolean;
  baseHeaderHeight: number;
}

/** What the size classes depend on besides the window: the flavour and the system. */
export interface MetricsContext {
  isTotem: boolean;
  isIOS: boolean;
}

/** The metrics record of a window, without touching the live values. */
export const getMetrics = (width: number, height: number, context: MetricsContext): Metrics => {
  const isXLWidth = width >= BREAKPOINTS.XL.width;
  const isXLHeight = height >= BREAKPOINTS.XL.height;
  const isXLScreen = isXLWidth && isXLHeight;
  return {
    viewportWidth: width,
    viewportHeight: height,
    isLandscape: width > height,
    isPortrait: height > width,
    isSWidth: width < BREAKPOINTS.M.width,
    isMWidth: width >= BREAKPOINTS.M.width,
    isLWidth: width >= BREAKPOINTS.L.width,
    isXLWidth,
    isXXLWidth: width >= BREAKPOINTS.XXL.width,
    isSHeight: height < BREAKPOINTS.M.height,
    isMHeight: height >= BREAKPOINTS.M.height,
    isLHeight: height >= BREAKPOINTS.L.height,
    isXLHeight,
    isXXLHeight: height >= BREAKPOINTS.XXL.height,
    isXLScreen,
    baseHeaderHeight: context.isTotem ? 90 : isXLScreen ? 60 : context.isIOS ? 44 : 56,
  };
};

/** The constants fixed from the window at program load; they do not follow later turns. */
export interface LoadTimeConstants {
  minViewportDimension: number;
  isTablet: boolean;
  isLandscapeWorthy: boolean;
  isIPhoneX: boolean;
  iosStatusBarOffset: number;
  iosHomeIndicatorOffset: number;
  headerHeight: number;
  statusBarOffset: number;
  thinHorizontalMargin: number;
}

export const getLoadTimeConstants = (
  metrics: Metrics,
  device: { isTablet: boolean; hasNotch: boolean; isIOS: boolean },
): LoadTimeConstants => {
  const minViewportDimension = Math.min(metrics.viewportWidth, metrics.viewportHeight);
  const isIPhoneX = device.isIOS && device.hasNotch;
  const iosStatusBarOffset = isIPhoneX ? 44 : 20;
  return {
    minViewportDimension,
    isTablet: device.isTablet,
    isLandscapeWorthy: device.isTablet && minViewportDimension >= BREAKPOINTS.XL.width,
    isIPhoneX,
    iosStatusBarOffset,
    iosHomeIndicatorOffset: isIPhoneX ? 34 : 0,
    headerHeight: metrics.baseHeaderHeight + (device.isIOS ? iosStatusBarOffset : 0),
    statusBarOffset: device.isIOS ? iosStatusBarOffset : 0,
    thinHorizontalMargin: metrics.isXLScreen ? 18 : 12,
  };
};

/** The widest a text column may be, in portrait and in landscape. */
export const contentMaxWidth = 560;
export const contentMaxWidthLandscape = 760;

let live: Metrics;

/** Computes the metrics of a window, makes them the live values and returns them. */
export const computeMetrics = (width: number, height: number): Metrics => {
  live = getMetrics(width, height, { isTotem, isIOS });
  return live;
};

/** The live metrics, as last computed. */
export const getLiveMetrics = (): Metrics => live;

const initialWindow = getWindowSize();
/** The metrics computed from the window at program load (the `metrics` slice starts from it). */
export const initialMetrics: Metrics = computeMetrics(initialWindow.width, initialWindow.height);

const loadTime = getLoadTimeConstants(initialMetrics, {
  isTablet: deviceIsTablet,
  hasNotch: deviceHasNotch,
  isIOS,
});
export const {
  minViewportDimension,
  isTablet,
  isLandscapeWorthy,
  isIPhoneX,
  iosStatusBarOffset,
  iosHomeIndicatorOffset,
  headerHeight,
  statusBarOffset,
  thinHorizontalMargin,
} = loadTime;

const percentOf = (percentage: number, base: number, whole: boolean): number => {
  const value = (percentage * base) / 100;
  return whole ? Math.round(value) : value;
};

/** A percentage of the viewport width (or of `base`), rounded to a whole number unless told not to. */
export const wp = (percentage: number, whole = true, base: number = live.viewportWidth): number =>
  percentOf(percentage, base, whole);

/** A percentage of the viewport height (or of `base`), rounded to a whole number unless told not to. */
export const hp = (percentage: number, whole = true, base: number = live.viewportHeight): number =>
  percentOf(percentage, base, whole);

/** True when the viewport is at least `value` wide; false for zero or no value. */
export const isMinViewportWidth = (value?: number): boolean => !!value && live.viewportWidth >= value;

/** True when the viewport is at least `value` high; false for zero or no value. */
export const isMinViewportHeight = (value?: number): boolean => !!value && live.viewportHeight >= value;

/**
 * The header's height for a metrics record: its base height for the window's size class, plus
 * the status bar on iOS. It follows the window as the `metrics` slice does.
 */
export const getHeaderHeight = (metrics: Pick<Metrics, 'baseHeaderHeight'>): number =>
  metrics.baseHeaderHeight + statusBarOffset;
