import { useCallback, useLayoutEffect, useRef } from 'react';

/** A stable function that calls the latest `callback` given (for handlers kept across renders). */
export const useLatestCallback = <Args extends unknown[]>(callback: (...args: Args) => void) => {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
};
