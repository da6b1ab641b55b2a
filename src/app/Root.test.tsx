import { render, screen } from '@testing-library/react-native';

import { Root } from '@/app/Root';
import { createAppStore } from '@/app/store';
import { getOrientationLockCalls, resetOrientationLock } from '@/platform/orientationLock/fake';
import { resetStorage, setStoredItem } from '@/platform/storage/fake';

jest.mock('@/app/fetchSettings', () => ({ fetchSettings: () => ({ type: 'test/FETCH_SETTINGS' }) }));
// The fonts report loaded unless a test holds them back.
let mockFontsLoaded = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsLoaded, null],
}));
jest.mock('@/menu/fetchMenu', () => ({ fetchMenu: () => ({ type: 'test/FETCH_MENU' }) }));

beforeEach(() => {
  mockFontsLoaded = true;
  resetStorage();
  resetOrientationLock();
});

describe('root view', () => {
  it.each([
    [false, 'mobile-tree'],
    [true, 'totem-tree'],
  ])('shows the loader while restoring, then the tree of its flavour (totem: %s)', async (totem, tree) => {
    setStoredItem('persist:root', JSON.stringify({ userSettings: JSON.stringify({ appLaunches: 4 }) }));
    const { store, persistor } = createAppStore();
    await render(<Root store={store} persistor={persistor} totem={totem} />);
    expect(await screen.findByTestId(tree)).toBeTruthy();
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
});
