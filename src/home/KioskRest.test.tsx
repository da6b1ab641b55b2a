/*
 * Runs the rest watch against the app's real store, with fakes for alerts, user activity and the
 * drawer. leaveInUse puts the kiosk in a used state whose last act is a navigation, and the tests
 * then move fake time to just before and just after the idle limit. The store lives through the
 * whole file, so state left by one test is met by the next.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { TOTEM_IDLE_MS } from '@/core/buildSettings';
import { successPatron } from '@/core/slices/readerAccount';
import { reset } from '@/core/slices/router';
import { setActionSheet, setSearchMode, toggleHandiMode } from '@/core/slices/userInterface';
import { KioskRest, noteKioskTouch } from '@/home/KioskRest';
import { setDrawerRef } from '@/navigation/drawerRef';
import { NAVIGATION_LOCK_DURATION, navToRoute, pushRoute } from '@/navigation/navigationService';
import { getOpenAlerts, showAlert } from '@/platform/alerts/fake';
import { getUserActivityListenerCount, reportUserActivity } from '@/platform/userActivity/fake';

jest.mock('@/api/contentApi', () => ({ api: { get: jest.fn() }, trackScreenView: jest.fn() }));

// The store of the process for this file: the one the navigation services act on.
const { store } = createAppStore();

/**
 * Stands for the answer of the alert's button, to prove that closing the box does not choose it.
 */
const added = jest.fn();
const drawer = { open: jest.fn(), close: jest.fn(), toggle: jest.fn() };

const stackNames = () => store.getState().router.routes.map((route) => route.routeName);
/**
 * Reads the three flags together, so one comparison covers all that should be closed, or left
 * open.
 */
const openFlags = () => {
  const { searchMode, actionSheet, handiMode } = store.getState().userInterface;
  return { searchMode, actionSheet, handiMode };
};
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A passer-by opened a section, an article over it, the search and the handi mode. */
const leaveInUse = async () => {
  await act(() => {
    store.dispatch(reset('list', { _id: 'totems-agenda' }));
    // Lets a navigation lock run out, so that the push at the end is not ignored.
    jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
    store.dispatch(setSearchMode(true));
    store.dispatch(setActionSheet(true));
    showAlert('Ajouter au calendrier', 'Souhaitez-vous ajouter cet évènement ?', [{ text: 'OK', onPress: added }]);
    // The action is a toggle and the store is shared: after a test that ends with the mode on, a
    // blind dispatch would switch it off.
    if (!store.getState().userInterface.handiMode) store.dispatch(toggleHandiMode());
    // The last use: the two minutes run from here.
    pushRoute('article', { _id: 'demo' });
  });
};

/**
 * The flavour is passed as a prop, so these tests do not depend on the build's own setting.
 */
const renderRest = (totem = true) =>
  render(
    <Provider store={store}>
      <KioskRest totem={totem} />
    </Provider>,
  );

beforeEach(() => {
  // Must come before the render, so that the idle timer is created on the fake clock.
  jest.useFakeTimers();
  drawer.close.mockClear();
  setDrawerRef(drawer);
});

afterEach(() => {
  // The lock has to end on the fake clock, before real timers return; otherwise it could hold back
  // navigation in the next test.
  jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
  jest.useRealTimers();
  setDrawerRef(null);
});

describe('the kiosk coming back to rest', () => {
  it('after two minutes unused, goes back to the start route alone and closes everything', async () => {
    await renderRest();
    await leaveInUse();
    // 10 ms short of the limit, counted from the push in leaveInUse. The 20 ms that follow end 10
    // ms past it.
    await elapse(TOTEM_IDLE_MS - 10);
    expect(stackNames()).toEqual(['list', 'article']);
    expect(drawer.close).not.toHaveBeenCalled();

    await elapse(20);
    expect(stackNames()).toEqual(['hometotem']);
    expect(openFlags()).toEqual({ searchMode: false, actionSheet: false, handiMode: false });
    expect(drawer.close).toHaveBeenCalled();
    // The box left open is closed without its answer.
    expect(getOpenAlerts()).toEqual([]);
    expect(added).not.toHaveBeenCalled();
  });

  it('logs out a library reader left signed in, so the next passer-by cannot see their account', async () => {
    await renderRest();
    await leaveInUse();
    // Signing in changes neither the route nor the clock, so the count from the last navigation
    // goes on.
    await act(() => {
      store.dispatch(
        successPatron({
          id: 7,
          names: ['MARTIN, Léa'],
          emails: ['l@ivrelle.test'],
          expirationDate: '2030-01-01',
        }),
      );
    });
    await elapse(TOTEM_IDLE_MS - 10);
    expect(store.getState().readerAccount.fetched).toBe(true);
    await elapse(20);
    expect(store.getState().readerAccount.fetched).toBe(false);
  });

  // One case for each way of being used: an activity report, the root view's capture, and a route
  // change seen through the store.
  it.each<[string, () => void]>([
    ['a touch, key or wheel turn on the page', reportUserActivity],
    [
      'a touch seen by the root view, which it leaves to the views below',
      () => expect(noteKioskTouch()).toBe(false),
    ],
    ['a section opened by a link', () => navToRoute('list', { _id: 'totems-pratique' })],
  ])('starts the two minutes again at %s', async (_case, use) => {
    await renderRest();
    await leaveInUse();
    // With the wait below, 219,990 ms have passed since the article opened, well over two minutes:
    // the kiosk can still be in use only if the count began again.
    await elapse(100_000);
    await act(use);
    await elapse(TOTEM_IDLE_MS - 10);
    // The stack differs from case to case, so the test only asks that it is not the resting one.
    expect(stackNames()).not.toEqual(['hometotem']);
    expect(openFlags().handiMode).toBe(true);

    await elapse(20);
    expect(stackNames()).toEqual(['hometotem']);
    expect(openFlags().handiMode).toBe(false);
  });

  it('leaves a kiosk already at rest as it is, without a reset', async () => {
    await renderRest();
    await act(() => store.dispatch(reset('hometotem')));
    // Kept to compare by reference: a reset that built a new state with the same single route
    // would still be caught.
    const router = store.getState().router;
    await elapse(TOTEM_IDLE_MS * 3);
    expect(store.getState().router).toBe(router);
  });

  it('does nothing in the mobile flavour', async () => {
    await renderRest(false);
    await leaveInUse();
    await elapse(TOTEM_IDLE_MS * 5);
    expect(stackNames()).toEqual(['list', 'article']);
    expect(openFlags()).toEqual({ searchMode: true, actionSheet: true, handiMode: true });
    // Outside the kiosk no listener is even registered, rather than one that is ignored.
    expect(getUserActivityListenerCount()).toBe(0);
  });

  it('stops watching when unmounted', async () => {
    const view = await renderRest();
    expect(getUserActivityListenerCount()).toBe(1);
    // Leaves a count running at the moment of unmounting, so the test also proves that the timer
    // is stopped.
    await leaveInUse();
    await view.unmount();
    expect(getUserActivityListenerCount()).toBe(0);
    await elapse(TOTEM_IDLE_MS * 2);
    expect(stackNames()).toEqual(['list', 'article']);
  });
});
