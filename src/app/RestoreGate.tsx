import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import type { Persistor } from 'redux-persist';

/** Inputs of the persistence gate. */
export interface RestoreGateProps {
  /** Shown while the saved slices are restored. */
  loading: ReactNode;
  persistor: Persistor;
  /** Run once the slices are restored, before the tree is shown. */
  onBeforeLift?: () => void | Promise<void>;
  children: ReactNode;
}

/**
 * The persistence gate: `loading` until the saved slices are restored, then `onBeforeLift`, then the
 * tree. The tree is drawn as a transition, which React lays out in short slices of work rather than
 * in one long task, so the page keeps answering while the app's first screen is built.
 */
export const RestoreGate = ({ loading, persistor, onBeforeLift, children }: RestoreGateProps) => {
  const [lifted, setLifted] = useState(false);
  const beforeLift = useRef(onBeforeLift);
  useEffect(() => {
    beforeLift.current = onBeforeLift;
  }, [onBeforeLift]);
  useEffect(() => {
    let live = true;
    let started = false;
    const lift = () => {
      if (started || !persistor.getState().bootstrapped) return;
      started = true;
      unsubscribe();
      void Promise.resolve(beforeLift.current?.()).finally(() => {
        if (live) startTransition(() => setLifted(true));
      });
    };
    const unsubscribe = persistor.subscribe(lift);
    lift();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [persistor]);
  return lifted ? children : loading;
};
