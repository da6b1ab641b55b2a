/*
 * Checks the tutorial overlay through a real store, then the glyph numbering and the layout
 * figures as plain functions. The overlay tests render it first, open a tutorial by dispatching,
 * and let the fade run on fake timers before looking at the screen. State is read from the store
 * and appearance from the rendered tree, because the two differ while the overlay fades out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTutorial, resetTutorials, shouldOpenTutorial } from '@/core/slices/tutorials';
import { pressEscape } from '@/platform/focusScope/fake';
import { getLastStatusBarStyle, resetStatusBar } from '@/platform/statusBar/fake';
import { renderScreen } from '@/testing/renderScreen';

import { GESTURE_GLYPH_CODE_POINTS, getGestureGlyphName } from './gestureGlyphs';
import { TUTORIALS, type TutorialName } from './tutorialContent';
import { getFilterButtonHeight, getGlyphPosition, type TutorialMetrics } from './tutorialLayout';
import { TUTORIAL_FADE_MS, TutorialOverlay } from './TutorialOverlay';

/**
 * Runs 50 ms past the fade so that its end is reached too. Needs the fake timers, and act applies
 * the updates they cause.
 */
const settle = (ms = TUTORIAL_FADE_MS + 50) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Undefined when no heading is drawn, which is how the tests see that the overlay is gone.
 */
const title = () => screen.queryByRole('heading')?.props.children;

// Fake timers must be in place before the overlay renders, or its fade would run on the real
// clock. The recorded status bar styles are cleared so that none carries over.
beforeEach(() => {
  jest.useFakeTimers();
  resetStatusBar();
});
afterEach(() => jest.useRealTimers());

describe('tutorial overlay', () => {
  // One case for each entry of TUTORIALS, so a new tutorial is covered as soon as it is added.
  it.each(Object.entries(TUTORIALS) as [TutorialName, (typeof TUTORIALS)[TutorialName]][])(
    '"%s": its title, texts and glyphs',
    async (name, tutorial) => {
      const { store } = await renderScreen(<TutorialOverlay />);
      await act(() => store.dispatch(openTutorial(name)));
      await settle();
      expect(title()).toBe(tutorial.title);
      for (const text of [...tutorial.paragraphs, ...(tutorial.items ?? []).map((item) => item.text)])
        expect(screen.getByText(text)).toBeTruthy();
      // Glyphs are hidden from accessibility, so the query has to include hidden elements. The
      // comparison covers their order as well as their names.
      expect(
        screen
          .queryAllByTestId(/^gesture-/, { includeHiddenElements: true })
          .map((glyph) => glyph.props.testID),
      ).toEqual(tutorial.glyphs.map((glyph) => `gesture-${glyph.gesture}`));
    },
  );

  it('a tap anywhere closes it; it fades out and gives the status bar back', async () => {
    const { store } = await renderScreen(<TutorialOverlay />);
    await act(() => store.dispatch(openTutorial('menu')));
    await settle();
    expect(getLastStatusBarStyle()?.barStyle).toBe('light-content');
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer le didacticiel' }));
    // The store changes with the press itself, before any timer advances.
    expect(store.getState().tutorials.current).toBe(false);
    // Still drawn while it fades out.
    expect(title()).toBe('Menu principal');
    await settle();
    expect(title()).toBeUndefined();
  });

  it('Escape closes it', async () => {
    const { store } = await renderScreen(<TutorialOverlay />);
    await act(() => store.dispatch(openTutorial('search')));
    await settle();
    await act(() => pressEscape());
    expect(store.getState().tutorials.current).toBe(false);
  });

  // No timers are advanced here: the closing must come from the dispatch alone, without waiting
  // for a fade.
  it('a name no tutorial has is closed at once, so it cannot hold the back button', async () => {
    const { store } = await renderScreen(<TutorialOverlay />);
    await act(() => store.dispatch(openTutorial('inconnu')));
    expect(store.getState().tutorials.current).toBe(false);
    expect(title()).toBeUndefined();
  });

  it('shows nothing in the kiosk flavour', async () => {
    const { store } = await renderScreen(<TutorialOverlay totem />);
    await act(() => store.dispatch(openTutorial('menu')));
    await settle();
    expect(title()).toBeUndefined();
  });

  // Opening is enough to count as seen; the tutorial is never closed here.
  it('once seen, shows again only after the reset', async () => {
    const { store } = await renderScreen(<TutorialOverlay />);
    await act(() => store.dispatch(openTutorial('menu')));
    expect(shouldOpenTutorial('menu', store.getState().tutorials)).toBe(false);
    await act(() => store.dispatch(resetTutorials()));
    expect(shouldOpenTutorial('menu', store.getState().tutorials)).toBe(true);
  });
});

describe('gesture glyphs and their places', () => {
  it("are numbered as the font's code points", () => {
    expect(GESTURE_GLYPH_CODE_POINTS).toEqual({
      'swipe-v': 0x40,
      'swipe-h': 0x41,
      'touch-top-left': 0x42,
      'touch-top-right': 0x43,
      'touch-bottom-left': 0x44,
      'touch-bottom-right': 0x45,
    });
    expect(getGestureGlyphName(0x43)).toBe('touch-top-right');
    // 0x46 is the first code point past the last glyph.
    expect(getGestureGlyphName(0x46)).toBeUndefined();
  });

  // Shared by the position cases below, whose expected numbers hold for these metrics alone.
  const phone: TutorialMetrics = {
    viewportWidth: 390,
    viewportHeight: 844,
    baseHeaderHeight: 56,
    statusBarOffset: 20,
    isXLScreen: false,
    isLHeight: true,
    isIPhoneX: false,
    totem: false,
  };

  // Both centred places follow from the 390 wide viewport: (390 - 58) / 2 = 166 and (390 - 48) / 2
  // = 171.
  it.each([
    ['topLeft', 48, { top: 43, left: 18 }],
    ['topRight', 48, { top: 43, right: 18 }],
    ['bottomLeft', 58, { bottom: 84, left: 20 }],
    ['bottomCentre', 58, { bottom: 84, left: 166 }],
    ['aboveFilterButton', 48, { bottom: 30, left: 171 }],
  ] as const)('%s', (place, size, position) => {
    expect(getGlyphPosition(place, size, phone)).toEqual(position);
  });

  // A very large screen and the kiosk each give 70 on their own; with every flag off the height is
  // 56.
  it.each([
    [{ isXLScreen: true, isLHeight: false, isIPhoneX: false, totem: false }, 70],
    [{ isXLScreen: false, isLHeight: false, isIPhoneX: false, totem: true }, 70],
    [{ isXLScreen: false, isLHeight: true, isIPhoneX: true, totem: false }, 74],
    [{ isXLScreen: false, isLHeight: false, isIPhoneX: false, totem: false }, 56],
  ])('filter button height %j', (metrics, height) => {
    expect(getFilterButtonHeight(metrics)).toBe(height);
  });
});
