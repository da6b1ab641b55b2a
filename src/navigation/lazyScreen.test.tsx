/*
 * Checks how a screen whose code is fetched on demand behaves while loading, after a failure or a
 * timeout, on a retry and once drawn. The tests hold the promises of the fetches themselves and
 * settle them by hand, so each state can be looked at before the next one starts. Attempts are
 * kept in order, so the length of the list tells how often the code was asked for. Most of the
 * cases draw a screen alone under a fresh store; the last one goes through the navigator to see
 * the header as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { screens } from '@/app/screens';
import { createAppStore } from '@/app/store';
import { headerHeight } from '@/core/metrics';
import { setUserOnline } from '@/core/slices/appSettings';
import { reset } from '@/core/slices/router';
import {
  lazyScreen,
  SCREEN_LOAD_FAILED,
  SCREEN_LOAD_RETRY,
  SCREEN_LOAD_TIMEOUT,
} from '@/navigation/lazyScreen';
import { registerScreens } from '@/navigation/screenRegistry';
import { StackNavigator } from '@/navigation/StackNavigator';

// The settings screen of the navigator arrives when the test says so.
const mockSettingsFetches: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] =
  [];
// The settings entry comes after the spread, so it replaces the real screen. This runs at load,
// before any test draws the navigator.
registerScreens({
  ...screens,
  settings: lazyScreen(
    () => new Promise<ComponentType>((resolve, reject) => mockSettingsFetches.push({ resolve, reject })),
  ),
});

interface Props {
  name: string;
}

const Greeting = ({ name }: Props) => <Text>Bonjour {name}</Text>;

/** A screen whose code arrives, or fails to, when the test says so. */
const controlledScreen = () => {
  // One entry for each attempt: fetches[0] is the first, fetches[1] the first retry.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const Screen = lazyScreen<Props>(
    () =>
      new Promise((resolve, reject) => {
        // The promise gives the component itself, not a module with a default export.
        fetches.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { Screen, fetches };
};

/**
 * Returns the store so that a test can change the connection state after the screen is drawn.
 */
const renderScreen = async (element: React.ReactElement) => {
  const { store } = createAppStore();
  await render(<Provider store={store}>{element}</Provider>);
  return store;
};

/**
 * Queries that answer null instead of throwing, so the same helper serves to assert presence and
 * absence. They are functions because the tree changes between two calls.
 */
const loader = () => screen.queryByLabelText('Chargement');
const failure = () => screen.queryByText(SCREEN_LOAD_FAILED);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every error an error boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restored after each test, as the next beforeEach installs its own spy.
afterEach(() => consoleError.mockRestore());

describe('lazyScreen', () => {
  it('shows the loader until the code arrives, then the screen with its props', async () => {
    const { Screen, fetches } = controlledScreen();
    await renderScreen(<Screen name="Ivrelle" />);
    expect(loader()).toBeTruthy();
    expect(screen.queryByText('Bonjour Ivrelle')).toBeNull();

    // The async act waits for the promise and the redraw it causes; without it the loader could
    // still be on screen at the next line.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Bonjour Ivrelle')).toBeTruthy();
    expect(loader()).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('shows the failure, then fetches again when the connection comes back', async () => {
    const { Screen, fetches } = controlledScreen();
    const store = await renderScreen(<Screen name="Ivrelle" />);
    store.dispatch(setUserOnline(true));
    // The connection goes down before the fetch fails, so the later return to online is a real
    // change of state and not a repeat of the same value.
    await act(async () => store.dispatch(setUserOnline(false)));
    await act(async () => fetches[0].reject());
    expect(failure()).toBeTruthy();
    expect(loader()).toBeNull();

    // Still offline: nothing happens.
    await act(async () => store.dispatch(setUserOnline(false)));
    // The count is what proves that no retry started, as a failed retry would end in the same
    // message.
    expect(fetches).toHaveLength(1);

    await act(async () => store.dispatch(setUserOnline(true)));
    expect(fetches).toHaveLength(2);
    expect(failure()).toBeNull();
    expect(loader()).toBeTruthy();
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Bonjour Ivrelle')).toBeTruthy();
  });

  it('shows the failure when the code has not come within the time of a request, then fetches again', async () => {
    // Set before the screen is drawn, so that the timer started by its first fetch is already a
    // fake one.
    jest.useFakeTimers();
    try {
      const { Screen, fetches } = controlledScreen();
      const store = await renderScreen(<Screen name="Ivrelle" />);
      store.dispatch(setUserOnline(false));
      // One millisecond short of the limit the loader must still show, and the next millisecond
      // brings the failure: together they pin the exact limit. The first fetch is never settled.
      await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOAD_TIMEOUT - 1));
      expect(loader()).toBeTruthy();
      expect(failure()).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(failure()).toBeTruthy();
      expect(loader()).toBeNull();

      await act(async () => store.dispatch(setUserOnline(true)));
      // A second fetch starts although the first promise is still pending, so an attempt that
      // timed out is not waited for again.
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1].resolve());
      expect(screen.getByText('Bonjour Ivrelle')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('fetches again when the failure is touched, and when the screen is opened again', async () => {
    const { Screen, fetches } = controlledScreen();
    // The store is made here rather than by renderScreen, because the same one has to be passed
    // again at each rerender.
    const { store } = createAppStore();
    const view = await render(
      <Provider store={store}>
        <Screen name="A" />
      </Provider>,
    );
    await act(async () => fetches[0].reject());
    await fireEvent.press(screen.getByRole('button', { name: SCREEN_LOAD_RETRY }));
    expect(fetches).toHaveLength(2);
    expect(loader()).toBeTruthy();
    await act(async () => fetches[1].reject());
    expect(failure()).toBeTruthy();

    // Drawing null unmounts the screen while the store stays, so the next rerender is a fresh
    // opening. It has to fetch a third time: the failure of the second attempt is not remembered.
    await view.rerender(<Provider store={store}>{null}</Provider>);
    await view.rerender(
      <Provider store={store}>
        <Screen name="B" />
      </Provider>,
    );
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].resolve());
    expect(screen.getByText('Bonjour B')).toBeTruthy();
  });

  it('puts the failure of a white-titled route on a dark page, and keeps other routes as they are', async () => {
    // Climbs from the text to the nearest ancestor that has a background colour; undefined means
    // that none was found up to the root.
    const backgroundOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
    };
    for (const [name, dark] of [
      ['weather', true],
      ['list', false],
    ] as const) {
      // A placeholder until the screen is drawn: the fetch then puts the real rejection in its
      // place, so fail() must come after the render.
      let fail = () => undefined as void;
      const Screen = lazyScreen<{ route: { key: string; routeName: string } }>(
        () => new Promise((_resolve, reject) => (fail = () => reject(new Error('chunk failed')))),
      );
      await renderScreen(<Screen route={{ key: name, routeName: name }} />);
      await act(async () => fail());
      // Tests whether there is a background at all, not its exact colour.
      expect(backgroundOf(SCREEN_LOAD_FAILED) !== undefined).toBe(dark);
      // Unmounted before the next turn, so that the failure text of one route is not found in the
      // other's check.
      await screen.unmount();
    }
  });

  it('fetches the code once for every screen shown, and answers it to load()', async () => {
    const { Screen, fetches } = controlledScreen();
    await renderScreen(
      <>
        <Screen name="A" />
        <Screen name="B" />
      </>,
    );
    // Called while the fetch of the two drawn screens is still pending; it joins that fetch, as
    // the final count of one shows.
    const loaded = Screen.load();
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Bonjour A')).toBeTruthy();
    expect(screen.getByText('Bonjour B')).toBeTruthy();
    await expect(loaded).resolves.toBe(Greeting);
    expect(fetches).toHaveLength(1);
  });
});

describe('a fault while drawing a fetched screen', () => {
  it('is not taken for a failed fetch: it goes on to the boundary around the screen', async () => {
    const Broken = () => {
      throw new Error('a field of the answer cannot be drawn');
    };
    // The fetch itself succeeds, so the only error left is the one thrown while drawing.
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    // Error boundaries have to be classes in React. This one shows the message it caught, which
    // proves that the original error got through.
    class Outer extends Component<{ children: ReactNode }, { fault?: string }> {
      state: { fault?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { fault: error.message };
      }
      render() {
        return this.state.fault ? <Text>Faute : {this.state.fault}</Text> : this.props.children;
      }
    }
    await renderScreen(
      <Outer>
        <Screen />
      </Outer>,
    );
    // An empty async act gives the already resolved promise time to settle and the screen time to
    // draw and throw.
    await act(async () => undefined);
    expect(screen.getByText('Faute : a field of the answer cannot be drawn')).toBeTruthy();
    expect(failure()).toBeNull();
  });
});

describe('a fetched screen in the navigator', () => {
  it('keeps its header while its code loads or fails, the loader below the header', async () => {
    const { store } = createAppStore();
    store.dispatch(setUserOnline(false));
    // The route is set before the navigator is drawn, so settings is the first screen it shows.
    store.dispatch(reset('settings'));
    await render(
      <Provider store={store}>
        <StackNavigator />
      </Provider>,
    );
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();
    // The loader's container must start at the header's lower edge, or it would be drawn under the
    // header.
    const container = screen.getByLabelText('Chargement').parent;
    expect(StyleSheet.flatten(container?.props.style)).toMatchObject({
      position: 'absolute',
      top: headerHeight,
    });

    // Indices 0 and 1 hold because no other test here draws the settings screen; one that did
    // would shift them, as the list is never emptied.
    await act(async () => mockSettingsFetches[0].reject(new Error('offline')));
    expect(failure()).toBeTruthy();
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();

    await act(async () => store.dispatch(setUserOnline(true)));
    await act(async () => mockSettingsFetches[1].resolve(() => <Text>Réglages</Text>));
    expect(screen.getByText('Réglages')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();
  });
});
