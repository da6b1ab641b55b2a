import { type Metrics } from '@/core/metrics';

/** The metrics the drawer's sizes depend on. */
export type DrawerMetrics = Pick<Metrics, 'viewportWidth' | 'isXLScreen'>;

/** The part of the main view that always stays visible beside the open drawer. */
export const minDrawerOffset = 80;

/** Duration of the drawer's opening and closing. */
export const DRAWER_ANIMATION_DURATION = 300;

/** The widest the drawer gets. */
export const maxDrawerWidth = ({ isXLScreen }: Pick<Metrics, 'isXLScreen'>): number =>
  isXLScreen ? 340 : 280;

/** Width of the main view left visible while the drawer is open. */
export const getDrawerOffset = (metrics: DrawerMetrics): number => {
  const widest = maxDrawerWidth(metrics);
  return metrics.viewportWidth > widest + minDrawerOffset ? metrics.viewportWidth - widest : minDrawerOffset;
};

/** Width of the open drawer. */
export const getDrawerWidth = (metrics: DrawerMetrics): number =>
  Math.max(metrics.viewportWidth - getDrawerOffset(metrics), 0);

/** Fraction of the screen width, on the right, where a swipe or a tap closes the open drawer. */
export const getDrawerPanClose = (metrics: DrawerMetrics): number =>
  metrics.viewportWidth > 0 ? Math.round((getDrawerOffset(metrics) / metrics.viewportWidth) * 100) / 100 : 0;

/** Side margin of the menu's content. */
export const marginHorizontal = ({ isXLScreen }: Pick<Metrics, 'isXLScreen'>): number =>
  isXLScreen ? 60 : 30;

/**
 * Fraction of the screen width, from the left edge, where a swipe may open the drawer: none in the
 * kiosk flavour or while sliding is switched off.
 */
export const getSwipeOpenBand = (
  { isXLScreen }: Pick<Metrics, 'isXLScreen'>,
  slideEnabled: boolean,
  totem: boolean,
): number => {
  if (totem || !slideEnabled) return 0;
  return isXLScreen ? 0.05 : 0.1;
};

/** Side of the app icon at the top of the menu, from the viewport's height class. */
export const getMenuLogoWidth = ({
  isXLHeight,
  isLHeight,
}: Pick<Metrics, 'isXLHeight' | 'isLHeight'>): number => {
  if (isXLHeight) return 110;
  return isLHeight ? 90 : 60;
};

/** Proportions of the app icon: width over height. */
export const MENU_LOGO_RATIO = 1.4150943396226414;

/** How far to the left an entry starts its appearance. */
export const getEntryEntranceOffset = ({ isXLScreen }: Pick<Metrics, 'isXLScreen'>): number =>
  isXLScreen ? -250 : -150;

/** What the drawer, the main view and the veil look like at an opening ratio (0 closed, 1 open). */
export interface DrawerTween {
  drawerOpacity: number;
  drawerScale: number;
  /** Shift of the main view to the left, on top of its displacement by the drawer. */
  mainShiftLeft: number;
  mainScale: number;
  veilOpacity: number;
}

/** The looks at an opening ratio; the animated views interpolate the same rule. */
export const getDrawerTween = (ratio: number): DrawerTween => ({
  drawerOpacity: ratio,
  drawerScale: 0.9 + 0.1 * ratio,
  mainShiftLeft: 25 * ratio,
  mainScale: Math.min(1, 1 - ratio / 4),
  veilOpacity: 0.3 * ratio,
});
