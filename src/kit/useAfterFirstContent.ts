import { startTransition, useEffect, useState } from 'react';

import { afterFirstContent } from '@/core/firstContent';
import { useAfterFirstPaint } from '@/kit/useAfterFirstPaint';

/**
 * False until the first frame has been drawn and the first screen's content has come: what is
 * hidden at start (the closed menu, its pictures) is laid out, and its pictures fetched, after
 * what the user sees first.
 */
export const useAfterFirstContent = (): boolean => {
  const painted = useAfterFirstPaint();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let cancelled = false;
    void afterFirstContent().then(() => {
      // Laid out as a transition, in short slices of work: nothing of it is on screen yet.
      if (!cancelled) startTransition(() => setLoaded(true));
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return painted && loaded;
};
