import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { iosHomeIndicatorOffset, type Metrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type LayoutContext } from '@/lists/listLayout';

/**
 * The layout context of the current window, following the `metrics` slice: the same object until
 * the window changes, so that the sizes computed from it keep the rows' memoisation.
 */
export const useLayoutContext = (): LayoutContext => {
  const viewportWidth = useSelector((state: { metrics: Metrics }) => state.metrics.viewportWidth);
  const viewportHeight = useSelector((state: { metrics: Metrics }) => state.metrics.viewportHeight);
  const isLandscape = useSelector((state: { metrics: Metrics }) => state.metrics.isLandscape);
  const isXLScreen = useSelector((state: { metrics: Metrics }) => state.metrics.isXLScreen);
  return useMemo(
    () => ({
      viewportWidth,
      viewportHeight,
      isLandscape,
      isXLScreen,
      totem: isTotem,
      ios: isIOS,
      homeIndicatorOffset: iosHomeIndicatorOffset,
    }),
    [viewportWidth, viewportHeight, isLandscape, isXLScreen],
  );
};
