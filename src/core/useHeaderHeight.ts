import { useSelector } from 'react-redux';

import { getHeaderHeight, type Metrics } from '@/core/metrics';

/** The header's height for the current window (see `getHeaderHeight`). */
export const useHeaderHeight = (): number =>
  useSelector((state: { metrics: Metrics }) => getHeaderHeight(state.metrics));
