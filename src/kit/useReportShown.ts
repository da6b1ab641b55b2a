import { useEffect, useRef } from 'react';

/** Calls `onShown` once, after the first render in which `shown` is true has been committed. */
export const useReportShown = (shown: boolean, onShown: (() => void) | undefined): void => {
  const reported = useRef(false);
  useEffect(() => {
    if (!shown || reported.current) return;
    reported.current = true;
    onShown?.();
  }, [shown, onShown]);
};
