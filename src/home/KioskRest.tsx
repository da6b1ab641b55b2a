import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { isTotem, TOTEM_IDLE_MS } from '@/core/buildSettings';
import { comeBackToRest, createIdleTimer, type KioskRestState } from '@/home/kioskRest';
import { addUserActivityListener, reportUserActivity } from '@/platform/userActivity';

/** Inputs of the kiosk's rest watch. */
export interface KioskRestProps {
  /** Flavour; the build's unless a test says otherwise. Nothing happens outside the kiosk. */
  totem?: boolean;
  /** Milliseconds without use before the kiosk comes back to rest; the build setting by default. */
  idleMs?: number;
}

/**
 * Brings the kiosk back to its resting screen when nobody has used it for a while, so that the
 * next passer-by finds the start screen rather than what the last one left. Draws nothing.
 */
export const KioskRest = ({ totem = isTotem, idleMs = TOTEM_IDLE_MS }: KioskRestProps) => {
  const store = useStore<KioskRestState>();

  useEffect(() => {
    if (!totem) return undefined;
    const timer = createIdleTimer(idleMs, () => comeBackToRest(store));
    const stopListening = addUserActivityListener(timer.restart);
    // A route opened by a link (the kiosk's own buttons sit outside the page) is use too.
    let router = store.getState().router;
    const stopWatching = store.subscribe(() => {
      const next = store.getState().router;
      if (next === router) return;
      router = next;
      timer.restart();
    });
    timer.restart();
    return () => {
      timer.stop();
      stopListening();
      stopWatching();
    };
  }, [store, totem, idleMs]);

  return null;
};

/** Responder capture of the kiosk tree's root view: notes each touch and leaves it to the views below. */
export const noteKioskTouch = (): boolean => {
  reportUserActivity();
  return false;
};
