import { useEffect, useState } from 'react';

import { requestNextFrame } from '@/platform/window';

/**
 * False on the first render, true once the first frame has been drawn: what is hidden at start (the
 * closed menu's entries, its background) is laid out after the first screen rather than before it.
 */
export const useAfterFirstPaint = (): boolean => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelled = false;
    requestNextFrame(() => {
      if (!cancelled) setPainted(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return painted;
};
