import { computeMetrics, getLiveMetrics } from '@/core/metrics';
import { update } from '@/core/slices/metrics';
import { addOrientationChangeListener, getWindowSize, requestNextFrame } from '@/platform/window';

/** Delay after a turn before the window is measured again. */
export const ORIENTATION_SETTLE_DELAY = 500;

/**
 * Recomputes the live metrics after every turn; the `metrics` slice changes only when portrait and
 * landscape were swapped.
 */
export const registerOrientationListener = (dispatch: (action: { type: string }) => unknown): (() => void) =>
  addOrientationChangeListener(() => {
    setTimeout(() => {
      requestNextFrame(() => {
        const wasPortrait = getLiveMetrics().isPortrait;
        const { width, height } = getWindowSize();
        const next = computeMetrics(width, height);
        if (next.isPortrait !== wasPortrait) dispatch(update(next));
      });
    }, ORIENTATION_SETTLE_DELAY);
  });
