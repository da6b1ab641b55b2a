/*
 * Runs the side menu on a fresh app store with the network and the opening of entries mocked, and
 * checks what a user or a screen reader can reach. Each test mounts the menu first, because
 * mounting is what registers the drawer reference the test then opens. Fake timers hold the
 * animations still until `settle` moves them on, so a check may look at a closing that has just
 * begun or at one that has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { api } from '@/api/contentApi';
import { createAppStore } from '@/app/store';
import { getMetrics } from '@/core/metrics';
import { fallbackMenuEntries, menuItemsSuccess } from '@/core/slices/menu';
import { update } from '@/core/slices/metrics';
import { reset } from '@/core/slices/router';
import { openEntry } from '@/entries/openEntry';
import { MENU_ITEMS_LIMIT } from '@/menu/menuEntries';
import { SideMenu } from '@/menu/SideMenu';
import { getDrawerRef, isDrawerOpen } from '@/navigation/drawerRef';
import { pressBack } from '@/platform/backButton/fake';
import { pressEscape } from '@/platform/focusScope/fake';
import { getLastStatusBarStyle, resetStatusBar } from '@/platform/statusBar/fake';
import { resetStorage } from '@/platform/storage/fake';

// Jest hoists these mocks above the imports, so the menu itself receives them; pressing an entry
// only records a call.
jest.mock('@/api/contentApi', () => ({ api: { get: jest.fn() }, trackScreenView: jest.fn() }));
jest.mock('@/entries/openEntry', () => ({ openEntry: jest.fn() }));

const get = api.get as jest.Mock;

/**
 * Passing `totem` explicitly keeps the result independent of the build's flavour and leaves the
 * kiosk switch out.
 */
const renderMenu = async () => {
  const { store } = createAppStore();
  await render(
    <Provider store={store}>
      <SideMenu totem={false}>
        <Text>Écran</Text>
      </SideMenu>
    </Provider>,
  );
  return store;
};

/**
 * One second outlasts the staggered entrance: the entry at index 10 waits 25 × 10 = 250 ms and its
 * 200 ms fade ends at 450 ms. The async `act` also lets pending promises, such as the lazy
 * content, resolve.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

describe('SideMenu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Each test starts from a device without a saved record.
    resetStorage();
    resetStatusBar();
    // The mock is shared by the whole file; calls left from an earlier test would break the
    // `not.toHaveBeenCalled` check.
    (openEntry as jest.Mock).mockReset();
    // The reset drops any earlier behaviour, so the rejection has to be set after it. The fetch
    // made at mounting then fails and the built-in entries stay.
    get.mockReset().mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the menu once built and keeps the built-in entries when that fails', async () => {
    await renderMenu();
    await act(() => getDrawerRef()?.open());
    await settle();
    expect(get).toHaveBeenCalledWith('menu');
    // The closing strip is a button too, so the list is checked for containing the titles, not for
    // being equal to them.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(fallbackMenuEntries.map((item) => item.title)),
    );
    expect(screen.getByText('ACCUEIL ')).toBeTruthy();
    expect(getLastStatusBarStyle()).toMatchObject({ barStyle: 'light-content' });
  });

  it('draws the first MENU_ITEMS_LIMIT entries of a huge menu in the store', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ title: `Entrée ${i}`, type: 'list' }));
    const store = await renderMenu();
    // As a record saved before the menu was bounded restores it.
    await act(async () => store.dispatch(menuItemsSuccess(items)));
    await act(() => getDrawerRef()?.open());
    await settle();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The filter drops the other buttons; comparing whole arrays then checks both the count and
    // the order, from `Entrée 0` on.
    expect(labels.filter((label) => /^Entrée \d+$/.test(label))).toEqual(
      items.slice(0, MENU_ITEMS_LIMIT).map((item) => item.title),
    );
  });

  it('closes, then opens the entry tapped with a wait for the closing', async () => {
    await renderMenu();
    await act(() => getDrawerRef()?.open());
    await settle();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Pratique' })));
    expect(openEntry).toHaveBeenCalledWith(expect.objectContaining({ title: 'Pratique' }), {
      waitAfterInteractions: true,
    });
    // No `settle` is needed here: the strip leaves as the closing starts, not when it ends.
    expect(screen.queryByRole('button', { name: 'Fermer le menu' })).toBeNull();
  });

  it('only closes when the active entry is tapped', async () => {
    const store = await renderMenu();
    // Makes the entry's own screen the top route, which is what marks it as active.
    await act(() => store.dispatch(reset('list', { _id: 'pratique', pushed: false })));
    await act(() => getDrawerRef()?.open());
    await settle();
    const pratique = screen.getByRole('button', { name: 'Pratique' });
    expect(pratique.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('button', { name: 'Accueil ' }).props.accessibilityState).toEqual({
      selected: false,
    });
    await act(() => fireEvent.press(pratique));
    await settle();
    expect(openEntry).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Fermer le menu' })).toBeNull();
  });

  // Returns a function because the table below is built before anything is rendered; the strip is
  // looked up only when the key is pressed.
  const pressStripKey = (key: string) => () =>
    fireEvent(screen.getByRole('button', { name: 'Fermer le menu' }), 'keyDown', {
      nativeEvent: { key },
      // The strip's handler calls this for both keys and would throw without it.
      preventDefault: () => {},
    });
  it.each<[string, () => unknown]>([
    ['the back button', pressBack],
    ['Escape', pressEscape],
    ['Enter on the closing strip', pressStripKey('Enter')],
    ['Space on the closing strip', pressStripKey(' ')],
  ])('keeps the main view out of reach while open, and closes by %s', async (_way, close) => {
    await renderMenu();
    expect(screen.getByText('Écran')).toBeOnTheScreen();
    await act(() => getDrawerRef()?.open());
    await settle();
    expect(isDrawerOpen()).toBe(true);
    expect(screen.queryByText('Écran')).toBeNull();
    // Still mounted, only hidden from the default queries.
    expect(screen.getByText('Écran', { includeHiddenElements: true })).toBeTruthy();

    // The braces keep the value returned by `close` from reaching `act`.
    await act(() => {
      close();
    });
    await settle();
    expect(isDrawerOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Fermer le menu' })).toBeNull();
    expect(screen.getByText('Écran')).toBeOnTheScreen();
    // Closed, the drawer leaves the back button and Escape to the rest of the app.
    expect(pressBack()).toBe(false);
    expect(pressEscape()).toBe(false);
  });

  it('closes when the device turns', async () => {
    const store = await renderMenu();
    await act(() => getDrawerRef()?.open());
    await settle();
    expect(screen.getByRole('button', { name: 'Fermer le menu' })).toBeTruthy();
    const { viewportWidth, viewportHeight } = store.getState().metrics;
    // Swapping the two sides counts as a turn, since the size differs from the one remembered at
    // mounting. The closing is asked for on the next frame, hence the `settle` that follows.
    await act(() =>
      store.dispatch(update(getMetrics(viewportHeight, viewportWidth, { isTotem: false, isIOS: false }))),
    );
    await settle();
    expect(screen.queryByRole('button', { name: 'Fermer le menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });
});
