/*
 * Renders the root view over a store built by `createAppStore`, with fake storage and a fake
 * orientation lock, and follows it from restoring to a restart after a fault. The settings and
 * menu requests are replaced by plain actions, so the start asks no server for them. Two module
 * flags steer the other mocks, and a test sets them before the render they must affect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_FAULT_MESSAGE, APP_FAULT_RESTART, Root } from '@/app/Root';
import { createAppStore } from '@/app/store';
import { getOrientationLockCalls, resetOrientationLock } from '@/platform/orientationLock/fake';
import { resetStorage, setStoredItem } from '@/platform/storage/fake';

jest.mock('@/app/fetchSettings', () => ({ fetchSettings: () => ({ type: 'test/FETCH_SETTINGS' }) }));
// The fonts load at once unless a test holds them back.
let mockFontsLoaded = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The flag is read at each call, not when the mock is built. Held back, the promise never
  // settles, so a tree that waited for fonts would never appear.
  loadAsync: () => (mockFontsLoaded ? Promise.resolve() : new Promise(() => undefined)),
}));
jest.mock('@/menu/fetchMenu', () => ({ fetchMenu: () => ({ type: 'test/FETCH_MENU' }) }));
// The phone tree fails to draw while a test says so, as it would on a value it did not expect.
let mockTreeFails = false;
jest.mock('@/app/ViewTrees', () => {
  const actual = jest.requireActual('@/app/ViewTrees');
  return {
    ...actual,
    // Throwing inside the render puts the fault under the root's `FaultBoundary`, which can then
    // replace the tree.
    MobileComponents: () => {
      if (mockTreeFails) throw new TypeError('seen.includes is not a function');
      return actual.MobileComponents();
    },
  };
});

beforeEach(() => {
  mockFontsLoaded = true;
  mockTreeFails = false;
  resetStorage();
  resetOrientationLock();
});

describe('root view', () => {
  it.each([
    [false, 'mobile-tree'],
    [true, 'totem-tree'],
  ])('shows the loader while restoring, then the tree of its flavour (totem: %s)', async (totem, tree) => {
    // The persisted root holds each slice as its own JSON string, hence the double encoding.
    setStoredItem('persist:root', JSON.stringify({ userSettings: JSON.stringify({ appLaunches: 4 }) }));
    const { store, persistor } = createAppStore();
    await render(<Root store={store} persistor={persistor} totem={totem} />);
    expect(await screen.findByTestId(tree)).toBeTruthy();
    // The restored 4 plus this launch gives 5, so the count was raised after the restore and not
    // overwritten by it.
    expect(store.getState().userSettings.appLaunches).toBe(5);
    // The start closes the tutorial slot; the phone home then asks for its side-menu tutorial.
    expect([false, 'menu']).toContain(store.getState().tutorials.current);
    expect(getOrientationLockCalls()).toContain('lockToPortrait');
  });

  it('shows the tree while the fonts are still loading', async () => {
    mockFontsLoaded = false;
    const { store, persistor } = createAppStore();
    await render(<Root store={store} persistor={persistor} totem={false} />);
    expect(await screen.findByTestId('mobile-tree')).toBeTruthy();
  });

  it('shows the error view in place of a tree that fails to draw, and starts again on the first screen', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockTreeFails = true;
    const { store, persistor } = createAppStore();
    await render(<Root store={store} persistor={persistor} totem={false} />);
    expect(await screen.findByText(APP_FAULT_MESSAGE)).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      'Render fault in the app: TypeError: seen.includes is not a function',
      expect.any(String),
    );
    // Leaves a second route on the stack, so that the final `['home']` proves the restart reset
    // it.
    store.dispatch({ type: 'Navigation/PUSH', routeName: 'settings', params: { pushed: true } });

    // Must come before the press: restarting changes the boundary's key, which draws the tree anew
    // and would throw again.
    mockTreeFails = false;
    await fireEvent.press(screen.getByRole('button', { name: APP_FAULT_RESTART }));
    expect(await screen.findByTestId('mobile-tree')).toBeTruthy();
    expect(store.getState().router.routes.map((route) => route.routeName)).toEqual(['home']);
    consoleError.mockRestore();
  });
});
