// Loaded by the web build: the browser's Back stands for Android's back button, caught by a guard entry kept on top of the page's history.
import { createBackHandlerChain } from './handlerChain';
import { type BackButtonFacility, type BackButtonHandler } from './types';

export type { BackButtonFacility, BackButtonHandler } from './types';

const chain = createBackHandlerChain();

const GUARD_KEY = 'ondalysBackGuard';

// True once a Back was left to the browser: it is on its way back past the app's entries.
let released = false;
let installed = false;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;

/** Puts the guard entry on top of the history, unless the page already stands on it. */
const arm = (): void => {
  released = false;
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
};

/**
 * One press of the browser's Back, asked of the handlers latest first; true when one handled it.
 */
export const handleBrowserBack = (): boolean => chain.press();

const onPopState = (event: PopStateEvent): void => {
  // Forward onto the guard again, or the browser still going back after a press left to it.
  if (isGuard(event.state) || released) return;
  if (handleBrowserBack()) {
    arm();
    return;
  }
  released = true;
  window.history.back();
};

// When there was no page to go back to, the browser stays here: the next touch or key arms the
// guard again, so that later presses still come to the app.
const onInteraction = (): void => {
  if (released || !isGuard(window.history.state)) arm();
};

const onPageShow = (event: PageTransitionEvent): void => {
  if (event.persisted) arm();
};

const install = (): void => {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onInteraction, true);
  window.addEventListener('keydown', onInteraction, true);
  window.addEventListener('pageshow', onPageShow);
  arm();
};

export const addBackButtonHandler = (handler: BackButtonHandler): (() => void) => {
  install();
  return chain.add(handler);
};

export default { addBackButtonHandler } satisfies BackButtonFacility;
