import { type ReactNode } from 'react';

import { isTotem } from '@/core/buildSettings';
import { getInitialRouterState, type Route } from '@/core/slices/router';
import { FaultBoundary } from '@/kit/FaultBoundary';
import { leaveRoute } from '@/navigation/navigationService';

/** Shown in place of a screen that failed to draw. */
export const SCREEN_FAULT_MESSAGE = "Une erreur empêche d'afficher cette page.";
/** The way out of a pushed screen that failed to draw. */
export const SCREEN_FAULT_BACK = 'Revenir à la page précédente';
/** The way out of a screen alone on the stack, other than the start screen. */
export const SCREEN_FAULT_HOME = "Revenir à l'accueil";
/** The start screen draws itself anew. */
export const SCREEN_FAULT_RETRY = 'Réessayer';

/** Inputs of a screen's boundary. */
export interface ScreenFaultBoundaryProps {
  route: Route;
  /** The route was pushed over another: the way out goes back to it. */
  pushed: boolean;
  children: ReactNode;
}

/**
 * The last net under a screen: a fault while drawing it shows the error view with the way back
 * (the previous screen, or the start screen, which a new route draws anew). The screen's own error
 * texts come first; this is for what they did not foresee.
 */
export const ScreenFaultBoundary = ({ route, pushed, children }: ScreenFaultBoundaryProps) => {
  const start = getInitialRouterState(isTotem).routes[0]?.routeName;
  const actionLabel = pushed
    ? SCREEN_FAULT_BACK
    : route.routeName === start
      ? SCREEN_FAULT_RETRY
      : SCREEN_FAULT_HOME;
  return (
    <FaultBoundary
      name={`the screen "${route.routeName}"`}
      message={SCREEN_FAULT_MESSAGE}
      actionLabel={actionLabel}
      onAction={() => leaveRoute()}
    >
      {children}
    </FaultBoundary>
  );
};
