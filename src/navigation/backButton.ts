import { getAppStore } from '@/core/appStore';
import { isTotem } from '@/core/buildSettings';
import { followsAndroid } from '@/core/platformFlags';
import { popNotificationModal } from '@/core/slices/notificationModals';
import { type RouterState } from '@/core/slices/router';
import { pop as popTutorial } from '@/core/slices/tutorials';
import { setActionSheet } from '@/core/slices/userInterface';
import { navToRoute, popRoute } from '@/navigation/navigationService';
import { addBackButtonHandler } from '@/platform/backButton';
import { showToast } from '@/platform/toasts';

/** The toast of the first back press on the home screen. */
export const EXIT_TOAST_TEXT = "Appuyez à nouveau sur retour pour fermer l'application";

/** One thing a back press does, in the order the decision lists them. */
export type BackPressStep =
  'closeActionSheet' | 'popTutorial' | 'popNotificationModal' | 'goHome' | 'showExitToast' | 'popRoute';

/** What a back press does, and whether the app took it (false: the system closes the app). */
export interface BackPressOutcome {
  handled: boolean;
  steps: BackPressStep[];
}

/** The state a back press looks at. */
export interface BackPressState {
  userInterface: { actionSheet: boolean };
  tutorials: { current: string | false | null };
  notificationModals: { modals: readonly unknown[] };
  router: RouterState;
}

/**
 * The back-press rules: an open tutorial first (it lies over the sheet it opens with), then the
 * action sheet, then the slot left null by a reset; a queued notification box is dropped on the way; then the stack: back to the home route at
 * the root, the exit warning on the home route, a pop above the root.
 */
export const getBackPressOutcome = (
  state: BackPressState,
  flags: { totem: boolean; exitWarningShown: boolean },
): BackPressOutcome => {
  // A kiosk shows no tutorial: its slot (null after a reset) never holds a press there.
  const current = flags.totem ? false : state.tutorials.current;
  if (typeof current === 'string' && current !== '') return { handled: true, steps: ['popTutorial'] };
  if (state.userInterface.actionSheet) return { handled: true, steps: ['closeActionSheet'] };
  if (current !== false) return { handled: true, steps: ['popTutorial'] };
  const steps: BackPressStep[] = state.notificationModals.modals.length > 0 ? ['popNotificationModal'] : [];
  if (state.router.index > 0) return { handled: true, steps: [...steps, 'popRoute'] };
  if (flags.totem) return { handled: false, steps };
  if (state.router.routes[0]?.routeName !== 'home') return { handled: true, steps: [...steps, 'goHome'] };
  if (flags.exitWarningShown) return { handled: false, steps };
  return { handled: true, steps: [...steps, 'showExitToast'] };
};

// Set by the first exit toast; never cleared while the process lives.
let exitWarningShown = false;

const runStep = (step: BackPressStep): void => {
  switch (step) {
    case 'closeActionSheet':
      getAppStore().dispatch(setActionSheet(false));
      break;
    case 'popTutorial':
      getAppStore().dispatch(popTutorial());
      break;
    case 'popNotificationModal':
      getAppStore().dispatch(popNotificationModal());
      break;
    case 'goHome':
      navToRoute('home');
      break;
    case 'showExitToast':
      showToast(EXIT_TOAST_TEXT, 'long');
      exitWarningShown = true;
      break;
    case 'popRoute':
      popRoute();
      break;
  }
};

/** Handles one press of the hardware back button (the browser's Back on the web); true when taken. */
export const handleBackPress = (): boolean => {
  const outcome = getBackPressOutcome(getAppStore().getState(), { totem: isTotem, exitWarningShown });
  outcome.steps.forEach(runStep);
  return outcome.handled;
};

/** Registers the back-button handler once, at program load, where there is a back button. */
export const registerBackButtonHandler = (): (() => void) =>
  followsAndroid ? addBackButtonHandler(handleBackPress) : () => {};
