import { useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { iosHomeIndicatorOffset, type Metrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { type LayoutContext } from '@/lists/listLayout';

/** The layout context of the current window, following the `metrics` slice. */
export const useLayoutContext = (): LayoutContext => {
  const metrics = useSelector((state: { metrics: Metrics }) => state.metrics);
  return {
    viewportWidth: metrics.viewportWidth,
    viewportHeight: metrics.viewportHeight,
    isLandscape: metrics.isLandscape,
    isXLScreen: metrics.isXLScreen,
    totem: isTotem,
    ios: isIOS,
    homeIndicatorOffset: iosHomeIndicatorOffset,
  };
};
