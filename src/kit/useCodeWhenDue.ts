import { useEffect, useState } from 'react';

/** How long a failed fetch of some code waits before it is tried again. */
export const CODE_RETRY_MS = 3000;

/** The module once `due` has been true and its code has come; tried again while it fails. */
export const useCodeWhenDue = <M>(due: boolean, load: () => Promise<M>): M | undefined => {
  const [loaded, setLoaded] = useState<M>();
  const [attempt, setAttempt] = useState(0);
  // Once due, the code is wanted for good: a box closed meanwhile is no reason to drop it.
  const [want, setWant] = useState(false);
  if (due && !want) setWant(true);
  useEffect(() => {
    if (!want || loaded) return;
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (module) => {
        if (!cancelled) setLoaded(() => module);
      },
      (error: unknown) => {
        if (cancelled) return;
        console.warn('Code not loaded, trying again', error);
        retry = setTimeout(() => setAttempt((n) => n + 1), CODE_RETRY_MS);
      },
    );
    return () => {
      cancelled = true;
      if (retry) clearTimeout(retry);
    };
  }, [want, loaded, load, attempt]);
  return loaded;
};
