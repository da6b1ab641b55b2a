/*
 * Drives the welcome message from a simulated back-end answer to the date written in the store.
 * Most cases mount the box with a fixture and a last seen date, let a fake clock run past the box
 * animation, press something, then read the headings on screen and `notificationLastSeen`. The
 * clock has to be advanced again after a press, because the date is recorded when the closing ends
 * and not when it starts. Opening an address or an app link is mocked, so the cases check only
 * which of the two was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { WelcomeMessageBox } from '@/app/Overlays';
import { markFirstContentLoaded } from '@/core/firstContent';
import { openNotificationModal } from '@/core/slices/notificationModals';
import { initialUserSettings } from '@/core/slices/userSettings';
import { type RootState } from '@/core/store';
import { openWebsite } from '@/entries/launches';
import { openInAppRoute } from '@/navigation/deepLinks';
import { pressBack } from '@/platform/backButton/fake';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';

import { BOX_ANIMATION_MS } from './MessageBox';
import { NotificationModalsLayer } from './NotificationModalsLayer';
import { WELCOME_DEFAULT_NOTE, WELCOME_DEFAULT_TITLE } from './welcome';

jest.mock('@/entries/launches', () => ({ openWebsite: jest.fn() }));
jest.mock('@/navigation/deepLinks', () => ({ openInAppRoute: jest.fn() }));

const TODAY = '2026-12-25T08:00:00.000Z';
/**
 * Carries both a web address and an app link, so that a case can tell which one wins; cases that
 * need less spread it and blank some fields.
 */
const message = {
  date: TODAY,
  title: 'Bienvenue à Ivrelle',
  note: 'Les marchés de Noël sont ouverts.',
  href: 'https://ivrelle.example/noel',
  inapproute: 'ivrelleapp://list/mot239',
};

/**
 * With `lastSeen` left out, no message counts as closed before, so a valid dated message is due.
 * The wait before returning gives the request, the decision to show and the opening animation time
 * to finish, so callers can query the box at once.
 */
const showWelcome = async (welcome: Fixture, lastSeen?: unknown) => {
  const view = await renderScreen(<WelcomeMessageBox />, {
    fixtures: { welcomeMessages: welcome },
    state: { userSettings: { ...initialUserSettings, notificationLastSeen: lastSeen } } as Partial<RootState>,
  });
  await settle();
  return view;
};

/**
 * Runs 50 ms past the animation, so that the timer ending it has fired. The async form also lets
 * promises resolve between timers, and `act` applies the state updates they cause before the next
 * expectation.
 */
const settle = (ms = BOX_ANIMATION_MS + 50) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The query returns an empty list instead of throwing when there is no box, so `[]` can be
 * expected for "nothing shown".
 */
const titles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

beforeAll(() => markFirstContentLoaded());
// The two launch mocks are module-wide, so their recorded calls are cleared here; otherwise a call
// from one case would break `not.toHaveBeenCalled` in another. Warnings are silenced because the
// failed and malformed answers may log some.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openWebsite).mockReset();
  jest.mocked(openInAppRoute).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcome box', () => {
  it('shows a newer message once; closing it records its date', async () => {
    const { store } = await showWelcome({ data: message }, '2026-12-24T08:00:00.000Z');
    expect(titles()).toEqual(['Bienvenue à Ivrelle']);
    expect(screen.getByText(message.note)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'FERMER' }));
    // Checked before the animation has run: the press only starts the closing, so the store still
    // holds the 24th. After `settle` it holds the 25th.
    expect(store.getState().userSettings.notificationLastSeen).toBe('2026-12-24T08:00:00.000Z');
    await settle();
    expect(titles()).toEqual([]);
    expect(store.getState().userSettings.notificationLastSeen).toBe(TODAY);
  });

  // Three ways to have nothing to show: a date equal to the last one closed (only a later one is
  // due), a message without a date, which could not be recorded as seen, and no answer at all.
  it.each([
    ['the same date as the last one closed', { data: message }, TODAY],
    ['no date', { data: { note: 'Sans date' } }, undefined],
    ['a failed request', 'network-error' as const, undefined],
  ])('shows nothing for %s', async (_case, fixture, lastSeen) => {
    await showWelcome(fixture, lastSeen);
    expect(titles()).toEqual([]);
  });

  it('"OUVRIR" opens the web address before the app link, then closes', async () => {
    const { store } = await showWelcome({ data: message });
    await fireEvent.press(screen.getByRole('button', { name: 'OUVRIR' }));
    expect(openWebsite).toHaveBeenCalledWith(message.href);
    expect(openInAppRoute).not.toHaveBeenCalled();
    await settle();
    expect(store.getState().userSettings.notificationLastSeen).toBe(TODAY);
  });

  it('"OUVRIR" opens the app link when there is no web address', async () => {
    // Without `href` the button falls through to the app link. The missing title and the null note
    // also check that each is replaced by its default text.
    await showWelcome({ data: { ...message, href: undefined, title: undefined, note: null } });
    expect(titles()).toEqual([WELCOME_DEFAULT_TITLE]);
    expect(screen.getByText(WELCOME_DEFAULT_NOTE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OUVRIR' }));
    expect(openInAppRoute).toHaveBeenCalledWith(message.inapproute);
  });

  it('Back closes it and records it as seen', async () => {
    const { store } = await showWelcome({ data: message });
    // `true` tells that the box handled the key, so it goes no further.
    await act(() => expect(pressBack()).toBe(true));
    await settle();
    expect(titles()).toEqual([]);
    expect(store.getState().userSettings.notificationLastSeen).toBe(TODAY);
  });

  it('lies above the notification boxes: the first Back closes it, the next the box under it', async () => {
    const view = await renderScreen(
      <>
        <NotificationModalsLayer />
        <WelcomeMessageBox />
      </>,
      { fixtures: { welcomeMessages: { data: message } } },
    );
    await act(() => view.store.dispatch(openNotificationModal({ title: 'Travaux', message: 'Rue barrée' })));
    await settle();
    // Drawn last, so on top; the box under it is out of reach meanwhile.
    expect(titles()).toEqual(['Bienvenue à Ivrelle']);
    expect(screen.getByRole('heading', { name: 'Travaux', includeHiddenElements: true })).toBeTruthy();
    await act(() => expect(pressBack()).toBe(true));
    await settle();
    expect(view.store.getState().userSettings.notificationLastSeen).toBe(TODAY);
    expect(titles()).toEqual(['Travaux']);
    await act(() => expect(pressBack()).toBe(true));
    await settle();
    expect(view.store.getState().notificationModals.modals).toEqual([]);
  });

  // Mixes wholly arbitrary answers with records that have the right field names but arbitrary
  // values, as the latter get further into the reading code.
  it('never crashes on a bad answer, and what it shows can be closed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          anyValue,
          fc.record({ date: anyValue, title: anyValue, note: anyValue, image: anyValue, href: anyValue }),
        ),
        async (data) => {
          const view = await showWelcome({ data });
          // Showing nothing is a valid outcome for a bad answer; only a box that did open must
          // close on "FERMER".
          if (titles().length > 0) {
            await fireEvent.press(screen.getByRole('button', { name: 'FERMER' }));
            await settle();
            expect(titles()).toEqual([]);
          }
          // The 25 runs share one test, and automatic cleanup comes only between tests, so each
          // run removes its own tree.
          await view.unmount();
        },
      ),
      { numRuns: 25 },
    );
  });
});
