import { getAppStore } from '@/core/appStore';
import { type NavigationDepth, type StatusBarStyle } from '@/core/slices/userInterface';
import {
  overrideCurrentViewBarStyleWithStore,
  restoreCurrentViewBarStyleWithStore,
  setCurrentViewBarStyleWithStore,
} from '@/navigation/statusBar';

/**
 * Records `style` (possibly partial) as the style of the top route and applies it. `router` defaults
 * to the store's current navigation state.
 */
export const setCurrentViewBarStyle = (style: StatusBarStyle, router?: NavigationDepth): void =>
  setCurrentViewBarStyleWithStore(getAppStore(), style, router ?? getAppStore().getState().router);

/** Applies a style while an overlay covers the screen, leaving the per-route styles as they are. */
export const overrideCurrentViewBarStyle = (style: StatusBarStyle): void =>
  overrideCurrentViewBarStyleWithStore(getAppStore(), style);

/** Applies the top route's style again, once an overlay has gone. */
export const restoreCurrentViewBarStyle = (): void => restoreCurrentViewBarStyleWithStore(getAppStore());
