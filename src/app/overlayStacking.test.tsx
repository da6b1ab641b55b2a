// What lies over what above the screens: the tutorial that opens with the action sheet, the
// sheet under it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionSheet } from '@/articles/actions/ActionSheet';
import { openTutorial } from '@/core/slices/tutorials';
import { setActionSheet, setActionSheetActiveButtons } from '@/core/slices/userInterface';
import { registerBackButtonHandler } from '@/navigation/backButton';
import { pressBack } from '@/platform/backButton/fake';
import { pressEscape } from '@/platform/focusScope/fake';
import { isOutsideInert } from '@/platform/inert/fake';
import { renderScreen } from '@/testing/renderScreen';
import { TUTORIAL_FADE_MS, TutorialOverlay } from '@/tutorials/TutorialOverlay';

/**
 * Queries by role skip elements hidden from accessibility; this option finds them too, so a
 * covered button can be told from an unmounted one.
 */
const hidden = { includeHiddenElements: true };
const SHARE = "Partager l'article";

/**
 * Needs the fake timers from beforeEach: both overlays are opened in one act, then the clock is
 * moved past the fade, so the caller gets the store once the opening has settled.
 */
const openBoth = async () => {
  const { store } = await renderScreen(
    <>
      <ActionSheet />
      <TutorialOverlay />
    </>,
  );
  await act(async () => {
    store.dispatch(
      setActionSheetActiveButtons({
        share: true,
        link: false,
        calendar: false,
        nav: false,
        phone: false,
        mail: false,
      }),
    );
    // As the action menu does on its first press.
    store.dispatch(openTutorial('actionMenu'));
    store.dispatch(setActionSheet(true));
    jest.advanceTimersByTime(TUTORIAL_FADE_MS + 50);
  });
  return store;
};

/**
 * Runs the closing fade to its end with 50 ms to spare; the async act also flushes the updates
 * that the timers cause.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(TUTORIAL_FADE_MS + 50));

/**
 * Holds the undo function of the handler registered for the current test, so that handlers do not
 * pile up from one test to the next.
 */
let removeAppBack: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  removeAppBack = registerBackButtonHandler();
});
afterEach(() => {
  removeAppBack();
  jest.useRealTimers();
});

describe('the tutorial over the action sheet', () => {
  it.each([
    [
      'a tap on the tutorial',
      () => fireEvent.press(screen.getByRole('button', { name: 'Fermer le didacticiel' })),
    ],
    ['Escape', () => act(() => void expect(pressEscape()).toBe(true))],
    ['Back', () => act(() => void expect(pressBack()).toBe(true))],
  ])(
    'keeps the sheet out of reach until %s closes the tutorial, and leaves the sheet open',
    async (_how, close) => {
      const store = await openBoth();
      expect(screen.getByRole('heading', { name: 'Menu des actions rapides' })).toBeTruthy();
      // The sheet under the tutorial is there but reached by nothing.
      expect(screen.queryByRole('button', { name: SHARE })).toBeNull();
      // Finding the button with hidden elements included proves that the null above comes from
      // covering, not from a sheet that failed to render.
      expect(screen.getByRole('button', { name: SHARE, ...hidden })).toBeTruthy();
      expect(isOutsideInert()).toBe(true);

      await close();
      await settle();
      // One press must close the top layer alone: the tutorial is gone while the sheet's flag is
      // still true.
      expect(store.getState().tutorials.current).toBe(false);
      expect(store.getState().userInterface.actionSheet).toBe(true);
      expect(screen.getByRole('button', { name: SHARE })).toBeTruthy();

      // The sheet now takes Escape and Back itself.
      await act(() => void expect(pressBack()).toBe(true));
      // The same Back press that spared the sheet above now closes it.
      expect(store.getState().userInterface.actionSheet).toBe(false);
    },
  );
});
