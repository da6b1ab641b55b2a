/*
 * Mounts the action menu and its sheet side by side, as they communicate through the store: the
 * active article decides which actions exist, the button opens the sheet, and the sheet runs the
 * chosen action. Time is simulated, so each test moves the clock past the update delay before it
 * looks for the button, and past the sheet's transitions before it checks the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pop as popTutorial } from '@/core/slices/tutorials';
import { setActionSheet, setActiveArticle } from '@/core/slices/userInterface';
import { pressEscape } from '@/platform/focusScope/fake';
import { getSharedContents, resetShare } from '@/platform/share/fake';
import { type FixtureRequest, renderScreen } from '@/testing/renderScreen';

import { ActionMenu, FIRST_UPDATE_DELAY } from './ActionMenu';
import { ActionSheet } from './ActionSheet';

/**
 * Finds elements hidden from accessibility too, so a null result means the element is absent and
 * not merely covered.
 */
const hidden = { includeHiddenElements: true };
const ARTICLES: Record<string, Record<string, unknown>> = {
  share: { _id: 'share', title: 'Partagé', shareLink: 'https://ivrelle.fr/p' },
  none: { _id: 'none', title: 'Rien' },
  call: { _id: 'call', title: 'Mairie', contact: { tel: '0476000000' } },
};

/** Answers each article from the table above, some after a delay. */
const show = (delays: Record<string, number> = {}) =>
  renderScreen(
    <View style={{ flex: 1 }}>
      <ActionMenu />
      <ActionSheet />
    </View>,
    {
      fixtures: {
        articles: ({ pathParameters }: FixtureRequest) => {
          const article = ARTICLES[pathParameters._id];
          // An id outside the table fails like a lost connection.
          if (!article) return 'network-error';
          const delayMs = delays[pathParameters._id];
          return delayMs ? { answer: { json: { data: article }, delayMs } } : { data: article };
        },
      },
    },
  );

/**
 * The asynchronous variant also lets promises settle between timers, which the delayed answers
 * need.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const menuButton = () => screen.queryByRole('button', { name: "Actions de l'article", ...hidden });
/**
 * The button and the sheet carry the same label, so the role tells them apart.
 */
const dialog = () =>
  screen
    .queryAllByLabelText("Actions de l'article", hidden)
    .find((element) => element.props.role === 'dialog');
const item = (name: string) => screen.getByRole('button', { name, ...hidden });

beforeEach(() => {
  // Must come before the render, so that the menu's delays are scheduled on the simulated clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetShare();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('action menu and sheet', () => {
  it('shows the button 1 s after it is placed when the article has an action, and none without', async () => {
    const { store } = await show();
    await act(async () => {
      store.dispatch(setActiveArticle('share'));
    });
    // Stops 10 ms short of the delay; the next step of 20 ms ends 10 ms beyond it.
    await advance(FIRST_UPDATE_DELAY - 10);
    expect(menuButton()).toBeNull();
    await advance(20);
    expect(menuButton()).toBeOnTheScreen();
    expect(store.getState().userInterface.actionSheetButtons).toMatchObject({ share: true, phone: false });
    await act(async () => {
      store.dispatch(setActiveArticle('none'));
    });
    // Leaves ample time for the update, so the missing button comes from the article having no
    // action.
    await advance(3000);
    expect(menuButton()).toBeNull();
  });

  it('keeps the record of the article still active when answers come back out of order', async () => {
    const { store } = await show({ share: 300 });
    await act(async () => {
      store.dispatch(setActiveArticle('call'));
    });
    await advance(FIRST_UPDATE_DELAY + 10);
    // "share" never answers in time; "call", asked after it, is the active one.
    await act(async () => {
      store.dispatch(setActiveArticle('share'));
    });
    await act(async () => {
      store.dispatch(setActiveArticle('call'));
    });
    // Well beyond the 300 ms given to "share", so a late answer from it would already have
    // replaced the buttons of "call".
    await advance(1000);
    expect(store.getState().userInterface.actionSheetButtons).toMatchObject({ phone: true, share: false });
  });

  it('opens the sheet with its disabled items marked, runs an enabled one after closing, and closes on Escape', async () => {
    const { store } = await show();
    await act(async () => {
      store.dispatch(setActiveArticle('share'));
    });
    await advance(FIRST_UPDATE_DELAY + 10);
    await act(async () => fireEvent.press(menuButton()!));
    expect(store.getState().userInterface.actionSheet).toBe(true);
    expect(store.getState().tutorials.current).toBe('actionMenu');
    // The tutorial that came with it lies over the sheet until it is closed.
    await act(async () => store.dispatch(popTutorial()));
    await advance(500);
    expect(dialog()).toBeOnTheScreen();
    // This article has a share link but no phone number and no date, so only sharing is enabled.
    expect(item('Appeler')).toBeDisabled();
    expect(item('Ajouter au calendrier')).toBeDisabled();
    expect(item("Partager l'article")).toBeEnabled();
    await act(async () => fireEvent.press(item("Partager l'article")));
    // The sheet is marked closed at the press itself; the shared content is checked after a
    // further 500 ms.
    expect(store.getState().userInterface.actionSheet).toBe(false);
    await advance(500);
    expect(getSharedContents()).toMatchObject([{ url: 'https://ivrelle.fr/p' }]);
    expect(dialog()).toBeUndefined();
    await act(async () => {
      // Reopens the sheet through the store, since the previous press closed it and Escape needs
      // an open one.
      store.dispatch(setActionSheet(true));
    });
    await advance(500);
    await act(async () => {
      pressEscape();
    });
    expect(store.getState().userInterface.actionSheet).toBe(false);
  });
});
