import { type Middleware } from 'redux';

import { constants as tutorialTypes } from '@/core/slices/tutorials';

/**
 * A kiosk shows no tutorial: opening one does nothing there, so the tutorial slot stays empty and
 * never holds the back button for an overlay that is not drawn.
 */
export const getKioskTutorials =
  (totem: boolean): Middleware =>
  () =>
  (next) =>
  (action) =>
    totem && (action as { type?: unknown }).type === tutorialTypes.OPEN ? action : next(action);
