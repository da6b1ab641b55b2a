/** The part of the stack and of the interface state that decides whether the handi-mode switch shows. */
export interface HandiSwitchContext {
  /** Name of the route on top of the stack. */
  topRouteName?: string;
  listMode: boolean;
}

/** The switch shows over lists, and over a map while it shows its points as a list. */
export const isHandiSwitchShown = ({ topRouteName, listMode }: HandiSwitchContext): boolean =>
  topRouteName === 'list' || (topRouteName === 'map' && listMode);

/** How long the switch waits before coming into view or going away. */
export const HANDI_SWITCH_DELAY = 1000;

/** Diameter of the switch's circle, centred on the screen's bottom-right corner. */
export { HANDI_SWITCH_SIZE } from '@/kit/kioskTabLook';
