/*
 * Checks the route table against the way its screens are delivered. The route names are read from
 * the table itself, then split by FIRST_SCREENS: those must be plain components, the others lazy
 * entries whose load yields a component. A last test goes through a real store and the stack view
 * to see a fetched screen replace its loader.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { screens } from '@/app/screens';
import { createAppStore } from '@/app/store';
import { type RouteName } from '@/core/routes';
import { reset } from '@/core/slices/router';
import { isLazyScreen, SCREEN_LOAD_FAILED } from '@/navigation/lazyScreen';
import { StackNavigator } from '@/navigation/StackNavigator';

// The first screen of each flavour comes with the app; every other one is fetched when shown.
const FIRST_SCREENS: readonly RouteName[] = ['home', 'hometotem'];
const routeNames = Object.keys(screens) as RouteName[];

describe('screen table', () => {
  it.each(routeNames.filter((name) => !FIRST_SCREENS.includes(name)))(
    '%s is fetched when first shown, from a module that holds it',
    async (key) => {
      const lazy = screens[key];
      expect(isLazyScreen(lazy)).toBe(true);
      // The guard also narrows the type so that load can be called; a mistyped export name would
      // resolve to undefined and fail here.
      await expect(isLazyScreen(lazy) && lazy.load()).resolves.toEqual(expect.any(Function));
    },
  );

  it.each(FIRST_SCREENS)('%s comes with the app', (name) => {
    expect(isLazyScreen(screens[name])).toBe(false);
  });

  it('shows a fetched screen under its header, without loader or failure left', async () => {
    const { store } = createAppStore();
    store.dispatch(reset('settings'));
    await render(
      <Provider store={store}>
        <StackNavigator />
      </Provider>,
    );
    // An empty async act lets the pending import settle and the screen render before the checks.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  });
});
