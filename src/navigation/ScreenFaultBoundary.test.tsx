/*
 * Draws the real stack navigator over stub screens, some of which throw on demand, to check the
 * error view and its way out. A test marks a route name as faulty, brings that route up through
 * the store, presses the action button and then reads both the stack and the screen. The store,
 * the set of faulty names and the fake clock are shared by the tests, so the hooks put the stack
 * and the set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { type RouteName, routes } from '@/core/routes';
import { push, reset } from '@/core/slices/router';
import { NAVIGATION_LOCK_DURATION } from '@/navigation/navigationService';
import {
  SCREEN_FAULT_BACK,
  SCREEN_FAULT_HOME,
  SCREEN_FAULT_MESSAGE,
  SCREEN_FAULT_RETRY,
} from '@/navigation/ScreenFaultBoundary';
import { registerScreens, type ScreenTable } from '@/navigation/screenRegistry';
import { StackNavigator } from '@/navigation/StackNavigator';

const { store } = createAppStore();
/**
 * Reads the state at the moment of the call, so call it after the action under test has settled.
 */
const names = () => store.getState().router.routes.map((route) => route.routeName);

// Every screen shows its route's name; those named in `faulty` fail to draw, as a screen does on
// a value it did not expect.
const faulty = new Set<string>();
/**
 * The set is read on each render, so clearing it lets the same stub draw normally the next time.
 */
const Stub = ({ route }: { route: { routeName: string } }) => {
  // Reading `seen` of null throws a genuine TypeError during render, which is the error name the
  // log check below looks for.
  if (faulty.has(route.routeName)) (null as unknown as { seen: string[] }).seen.includes('menu');
  return <Text>{`screen ${route.routeName}`}</Text>;
};
// Must run before the first render. Building the table from the keys of `routes` gives each
// declared route a stub, including routes added later.
registerScreens(
  Object.fromEntries(Object.keys(routes).map((routeName) => [routeName, Stub])) as unknown as ScreenTable,
);

const renderStack = () =>
  render(
    <Provider store={store}>
      <StackNavigator />
    </Provider>,
  );

/**
 * One second of fake time, inside act so that the state updates it causes are applied before the
 * next check.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

let consoleError: jest.SpyInstance;
beforeAll(() => jest.useFakeTimers());
// The set is emptied before the reset so that home can draw, and console.error is silenced because
// the tests provoke render errors.
beforeEach(() => {
  faulty.clear();
  store.dispatch(reset('home', { title: 'ACCUEIL' }));
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Time moves on by the lock's duration so that a navigation in one test does not hold back the
// next. The spy is restored last, which keeps anything logged meanwhile quiet.
afterEach(async () => {
  await act(async () => jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION));
  consoleError.mockRestore();
});

describe('a screen that fails to draw', () => {
  it('shows the error view under its header and goes back to the previous screen', async () => {
    // Home is drawn first and stays healthy; the fault appears only once "settings" is pushed over
    // it, which gives the action button its "back" label.
    faulty.add('settings');
    await renderStack();
    await act(async () => store.dispatch(push('settings', { pushed: true })));

    expect(screen.getByText(SCREEN_FAULT_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'PARAMÈTRES' })).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^Render fault in the screen "settings": TypeError: /),
      expect.any(String),
    );
    await fireEvent.press(screen.getByRole('button', { name: SCREEN_FAULT_BACK }));
    await settle();
    expect(names()).toEqual(['home']);
    expect(screen.getByText('screen home')).toBeTruthy();
    // Hidden elements are included, so this proves that the faulty card is gone and not merely
    // covered.
    expect(screen.queryByText(SCREEN_FAULT_MESSAGE, { includeHiddenElements: true })).toBeNull();
  });

  // Neither route is pushed, so the start screen decides the label: "weather" differs from it and
  // offers the home, while "home" is the start screen and offers a retry. Both end with home alone
  // on the stack.
  it.each<[string, RouteName, string]>([
    ['alone on the stack goes to the home', 'weather', SCREEN_FAULT_HOME],
    ['at the start draws itself again', 'home', SCREEN_FAULT_RETRY],
  ])('%s', async (_name, routeName, label) => {
    faulty.add(routeName);
    await act(async () => store.dispatch(reset(routeName)));
    await renderStack();
    expect(screen.getByText(SCREEN_FAULT_MESSAGE)).toBeTruthy();

    // Lifted before the press: in the retry case the stack holds "home" before and after, so only
    // a fresh, successful drawing can bring its text back.
    faulty.clear();
    await act(async () => jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(names()).toEqual(['home']);
    expect(screen.getByText('screen home')).toBeTruthy();
  });
});
