import { useCallback, useEffect, useRef } from 'react';

import { requestNextFrame } from '@/platform/window';

/**
 * A stable function that calls `onShown` once, at its first call, after the frame being drawn: the
 * call comes in the frame after that one, so that what it starts does not hold that frame back.
 */
export const useReportOnce = (onShown: (() => void) | undefined): (() => void) => {
  const reported = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  }, [onShown]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    requestNextFrame(() =>
      requestNextFrame(() => {
        if (mounted.current) latest.current?.();
      }),
    );
  }, []);
};

/** Calls `onShown` once, after the frame that draws the first render in which `shown` is true. */
export const useReportShown = (shown: boolean, onShown: (() => void) | undefined): void => {
  const report = useReportOnce(onShown);
  useEffect(() => {
    if (shown) report();
  }, [shown, report]);
};
