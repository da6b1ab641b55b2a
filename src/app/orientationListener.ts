import { computeMetrics, getLiveMetrics, type Metrics } from '@/core/metrics';
import { update } from '@/core/slices/metrics';
import { addOrientationChangeListener, getWindowSize, requestNextFrame } from '@/platform/window';

/** Delay after a turn or a resize before the window is measured again. */
export const ORIENTATION_SETTLE_DELAY = 500;

/** True when two metrics records describe windows of another size. */
const hasOtherSize = (before: Metrics, after: Metrics): boolean =>
  before.viewportWidth !== after.viewportWidth || before.viewportHeight !== after.viewportHeight;

/**
 * Recomputes the live metrics once the window has settled after a turn or a size change (a
 * browser window resized, a tablet turned, split screen), and updates the `metrics` slice
 * whenever the size changed. A burst of events is measured once, after the last.
 */
export const registerOrientationListener = (
  dispatch: (action: { type: string }) => unknown,
): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = addOrientationChangeListener(() => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      requestNextFrame(() => {
        const before = getLiveMetrics();
        const { width, height } = getWindowSize();
        const next = computeMetrics(width, height);
        if (hasOtherSize(before, next)) dispatch(update(next));
      });
    }, ORIENTATION_SETTLE_DELAY);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    unsubscribe();
  };
};
