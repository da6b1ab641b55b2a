/*
 * Runs the navigator with the app's own registrations and store, and checks headers, back
 * navigation, Escape and the header buttons from the user's side. Tests put routes on the stack by
 * dispatching `push` or `reset`, press what the header shows, then compare the router state with
 * what is on screen. Alerts and the Escape key go through fakes that the tests drive by hand.
 * Store state outlives a test, so the hooks reset the stack, tutorial and alerts, and a test that
 * changes anything else puts it back itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { successPatron } from '@/core/slices/readerAccount';
import { push, reset } from '@/core/slices/router';
import { pop as popTutorial } from '@/core/slices/tutorials';
import { setHeaderStyle, toggleListMode } from '@/core/slices/userInterface';
import { LOGOUT_CONFIRMATION } from '@/library/confirmLogout';
import { setDrawerRef } from '@/navigation/drawerRef';
import { NAVIGATION_LOCK_DURATION } from '@/navigation/navigationService';
import '@/app/registrations';
import { StackNavigator } from '@/navigation/StackNavigator';
import { getShownAlerts, pressAlertButton, resetAlerts } from '@/platform/alerts/fake';
import { pressEscape } from '@/platform/focusScope/fake';
import { openFakeSession } from '@/testing/testLibrary';

// The store of the process for this file: the one the navigation services act on.
const { store } = createAppStore();

const names = () => store.getState().router.routes.map((route) => route.routeName);
/**
 * A function rather than a value, because each navigation changes which route is last.
 */
const top = () => store.getState().router.routes[store.getState().router.routes.length - 1];

/**
 * Uses the file's store, so dispatches made before or after rendering both reach the mounted
 * navigator.
 */
const renderStack = () =>
  render(
    <Provider store={store}>
      <StackNavigator />
    </Provider>,
  );

// One fake clock for the whole file: the renderer keeps the timers it first saw.
beforeAll(() => jest.useFakeTimers());

// Leaves home as the single route, which is the starting point the expected stacks below count
// from.
beforeEach(() => {
  resetAlerts();
  store.dispatch(popTutorial());
  store.dispatch(reset('home', { title: 'ACCUEIL' }));
});

// Lets the navigation lock of the last press run out; otherwise the first press of the next test
// could be ignored. It runs inside act because the navigator may still be mounted and react to
// timers.
afterEach(async () => {
  await act(async () => {
    jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
  });
});

describe('StackNavigator', () => {
  it("shows the top route's header and keeps the route below mounted, hidden", async () => {
    store.dispatch(push('list', { _id: 'agenda', title: 'Agenda', pushed: true }));
    await renderStack();

    expect(screen.getByRole('header', { name: 'AGENDA' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    // Default queries skip hidden elements, so null here together with the match on the next line
    // shows that home is still mounted but hidden.
    expect(screen.queryByText('ACCUEIL')).toBeNull();
    expect(screen.getByText('ACCUEIL', { includeHiddenElements: true })).toBeTruthy();
    // Being hidden is not enough: without this style the covered route could still take touches.
    expect(screen.getByTestId('route-home', { includeHiddenElements: true })).toHaveStyle({
      pointerEvents: 'none',
    });
  });

  it('goes back with the back button and the pushed card goes away', async () => {
    await renderStack();
    // Pushed after rendering, unlike in the test above, so the card arrives in a navigator that is
    // already on screen.
    await act(async () => store.dispatch(push('settings', { pushed: true })));
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(names()).toEqual(['home']);
    expect(screen.getByRole('header', { name: 'ACCUEIL' })).toBeTruthy();
    // The stack changes at once, but the card leaves the tree only after its closing animation;
    // the fake clock has to pass that time before the check for its absence.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('PARAMÈTRES', { includeHiddenElements: true })).toBeNull();
  });

  // Takes the stack home, weather, airquality down one route per key press. The returned boolean
  // tells whether something handled the key: false with home alone, true while a pushed route is
  // on top.
  it('closes the pushed route on top by Escape, and leaves the first route alone', async () => {
    await renderStack();
    expect(pressEscape()).toBe(false);
    await act(async () => store.dispatch(push('weather', { pushed: true })));
    await act(async () => store.dispatch(push('airquality', { pushed: true })));

    // The key press changes the stack, so it runs inside act to have the new top route rendered
    // before the next press, which must close "weather" and not "airquality" again.
    await act(async () => {
      expect(pressEscape()).toBe(true);
    });
    expect(names()).toEqual(['home', 'weather']);
    await act(async () => {
      pressEscape();
    });
    expect(names()).toEqual(['home']);
    expect(pressEscape()).toBe(false);
  });

  it('gives the menu glyph the drop shadow of light buttons while the header is light', async () => {
    // Set before rendering, so the first drawing of the header is already the light one.
    store.dispatch(setHeaderStyle('light'));
    await renderStack();
    // The pattern matches any single character, so the test does not depend on which glyph the
    // icon font uses. Hidden elements are included because an icon inside a labelled button may be
    // hidden from accessibility.
    const glyph = within(screen.getByRole('button', { name: 'Menu' })).getByText(/./, {
      includeHiddenElements: true,
    });
    expect(glyph).toHaveStyle({
      color: '#FFFFFF',
      textShadowOffset: { width: 0, height: 3 },
      textShadowRadius: 8,
    });
    // The header style lives in the shared store and the hooks do not set it, so the test puts the
    // dark style back for those that follow.
    await act(async () => store.dispatch(setHeaderStyle('dark')));
  });

  it('shows a close icon for a vertical sheet', async () => {
    // The transition parameter alone makes the difference: the pushed routes above have none and
    // show "Retour" instead of "Fermer".
    store.dispatch(push('article', { _id: 'a', pushed: true, transition: 'vertical' }));
    await renderStack();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });
});

describe('header buttons', () => {
  it('opens the search across the app from home, as a vertical sheet', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // A partial match: the route may carry further parameters without failing the test.
    expect(top()).toMatchObject({
      routeName: 'transversalsearch',
      params: { pushed: true, transition: 'vertical' },
    });
  });

  it('toggles the in-list search of a pushed list, and the side menu from a root list', async () => {
    // Stands in for the drawer, which is not rendered here; the menu button reaches it through
    // `setDrawerRef`.
    const drawer = { open: jest.fn(), close: jest.fn(), toggle: jest.fn() };
    setDrawerRef(drawer);
    // Without `pushed` the list is a root screen, so its header offers the menu; the same route
    // pushed further down offers the search.
    store.dispatch(reset('list', { _id: 'pratique' }));
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawer.toggle).toHaveBeenCalledTimes(1);

    await act(async () => store.dispatch(push('list', { _id: 'agenda', pushed: true })));
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // This search is a mode of the list and not a route, so the check reads the interface state
    // instead of the stack.
    expect(store.getState().userInterface.searchMode).toBe(true);
    expect(screen.getByRole('button', { name: 'Fermer la recherche' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer la recherche' }));
    expect(store.getState().userInterface.searchMode).toBe(false);
    // The reference is a module variable that survives the test, so it is cleared to keep later
    // presses from reaching this mock.
    setDrawerRef(null);
  });

  it('switches a map between its map and its list', async () => {
    store.dispatch(reset('map', { _id: 'parkings' }));
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher la liste' }));
    expect(store.getState().userInterface.listMode).toBe(true);
    expect(screen.getByRole('button', { name: 'Afficher la carte' })).toBeTruthy();
    // Switches back to the map, since `listMode` sits in the shared store and the hooks leave it
    // alone.
    await act(async () => {
      store.dispatch(toggleListMode());
    });
  });

  it('logs the reader out after the confirmation, then leaves the login screen alone on the stack', async () => {
    // Fills the account slice so that its `fetched` flag is true, the flag the test watches
    // through both answers.
    store.dispatch(
      successPatron({
        id: 1,
        names: ['Martin Claire'],
        emails: ['c@ivrelle.fr'],
        expirationDate: '2030-01-01',
      }),
    );
    store.dispatch(reset('readeraccounthome'));
    // The library session is opened apart from the store's account data, and before rendering, so
    // that the account screen finds both when it mounts.
    await openFakeSession();
    await renderStack();
    // Without a library session service to answer, the account's lists fail with their own alert.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Drops the alerts raised by loading, because the next check compares the whole list and
    // expects the confirmation alone.
    resetAlerts();

    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    // Both the order and the styles of the buttons are compared; "Non" carries no handler, so
    // refusing has nothing to run.
    expect(getShownAlerts()).toEqual([
      {
        title: '',
        message: LOGOUT_CONFIRMATION,
        buttons: [
          { text: 'Oui', onPress: expect.any(Function) },
          { text: 'Non', style: 'cancel' },
        ],
        options: { cancelable: true },
      },
    ]);
    pressAlertButton('Non');
    // Refusing must leave the account as it was; the button is then pressed again to raise a
    // second confirmation.
    expect(store.getState().readerAccount.fetched).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await act(async () => pressAlertButton('Oui'));
    // The async form also lets pending promises proceed between timers, which the logout needs
    // before its effect on the store can be read.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(store.getState().readerAccount.fetched).toBe(false);
    // Nothing of the account is left under the login for Back to bring up again.
    expect(store.getState().router.routes.map((route) => route.routeName)).toEqual(['readeraccountlogin']);
    // Checks the screen as well as the store: the header has to follow the change of route and
    // lose its logout button.
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
  });

  it('opens the air-quality help article', async () => {
    store.dispatch(push('airquality', { pushed: true }));
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Aide' }));
    // The id is fixed by the header button and not taken from the current route, which was pushed
    // without one.
    expect(top()).toMatchObject({ routeName: 'article', params: { _id: 'aide-breathe-up', pushed: true } });
  });
});
