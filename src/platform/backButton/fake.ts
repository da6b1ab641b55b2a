// Test double: the test presses the back button; handlers are asked latest first, as on Android.
import { createBackHandlerChain } from './handlerChain';
import { type BackButtonFacility, type BackButtonHandler } from './types';

export type { BackButtonFacility, BackButtonHandler } from './types';

const chain = createBackHandlerChain();
let unhandledPresses = 0;

export const addBackButtonHandler = (handler: BackButtonHandler): (() => void) => chain.add(handler);

/** One press: true when a handler took it; false when the system would close the app. */
export const pressBack = (): boolean => {
  const handled = chain.press();
  if (!handled) unhandledPresses += 1;
  return handled;
};

/** How many presses no handler took (each would have closed the app). */
export const getUnhandledBackPressCount = (): number => unhandledPresses;

/** How many handlers are registered (to check that they are removed). */
export const getBackButtonHandlerCount = (): number => chain.count();

/** Forgets the unhandled presses. Handlers stay: the code that added them removes them. */
export const resetBackButton = (): void => {
  unhandledPresses = 0;
};

export default { addBackButtonHandler } satisfies BackButtonFacility;
