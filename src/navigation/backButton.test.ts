/*
 * Checks the back button at two levels. The pure decision gets hand-built states and flags, and
 * its handled value and ordered steps are compared; the real handler is then pressed against a
 * live store, where the slices and the fake's toast record show what ran. Those presses share the
 * exit-warning flag of the handler's module, which nothing clears, so the exit-toast case must
 * come before any other press that would end in the toast.
 */
import { createAppStore } from '@/app/store';
import { type RouteName } from '@/core/routes';
import { openNotificationModal } from '@/core/slices/notificationModals';
import { push, reset, type RouterState } from '@/core/slices/router';
import { openTutorial, pop as popTutorial, resetTutorials } from '@/core/slices/tutorials';
import { setActionSheet } from '@/core/slices/userInterface';
import {
  type BackPressState,
  EXIT_TOAST_TEXT,
  getBackPressOutcome,
  handleBackPress,
} from '@/navigation/backButton';
import { NAVIGATION_LOCK_DURATION } from '@/navigation/navigationService';
import { getShownToasts, resetToasts } from '@/platform/toasts/fake';

// The store of the process for this file: the one the navigation services act on.
const { store } = createAppStore();

/**
 * The index points at the last name: stack('home', 'list') has index 1 and can be popped, while a
 * single name has index 0 and falls under the rules for the root.
 */
const stack = (...names: RouteName[]): RouterState => ({
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `k${i}`, routeName })),
});

const state = (overrides: Partial<BackPressState> = {}): BackPressState => ({
  userInterface: { actionSheet: false },
  tutorials: { current: false },
  notificationModals: { modals: [] },
  router: stack('home'),
  ...overrides,
});

const mobile = { totem: false, exitWarningShown: false };

describe('getBackPressOutcome', () => {
  // Each row gives the title, state, flags, handled value and steps in order. A null tutorial slot
  // takes the press on mobile, but a kiosk reads the slot as false.
  it.each<[string, BackPressState, typeof mobile, boolean, string[]]>([
    [
      'closes the action sheet',
      state({ userInterface: { actionSheet: true } }),
      mobile,
      true,
      ['closeActionSheet'],
    ],
    [
      'closes only the open tutorial',
      state({ tutorials: { current: 'menu' } }),
      mobile,
      true,
      ['popTutorial'],
    ],
    [
      'takes the press after a tutorials reset',
      state({ tutorials: { current: null } }),
      mobile,
      true,
      ['popTutorial'],
    ],
    ['pops a pushed route', state({ router: stack('home', 'list') }), mobile, true, ['popRoute']],
    [
      'on a kiosk, pops the route whatever the tutorial slot holds',
      state({ tutorials: { current: null }, router: stack('hometotem', 'map') }),
      { totem: true, exitWarningShown: false },
      true,
      ['popRoute'],
    ],
    [
      'drops a queued notification box and goes on',
      state({ notificationModals: { modals: [{}] }, router: stack('home', 'list') }),
      mobile,
      true,
      ['popNotificationModal', 'popRoute'],
    ],
    ['goes home from another root', state({ router: stack('map') }), mobile, true, ['goHome']],
    ['warns before leaving from home', state(), mobile, true, ['showExitToast']],
    ['leaves from home once warned', state(), { totem: false, exitWarningShown: true }, false, []],
    [
      "leaves from the kiosk's root",
      state({ router: stack('list') }),
      { totem: true, exitWarningShown: false },
      false,
      [],
    ],
    [
      'pops a route on the kiosk',
      state({ router: stack('hometotem', 'list') }),
      { ...mobile, totem: true },
      true,
      ['popRoute'],
    ],
  ])('%s', (_case, given, flags, handled, steps) => {
    const outcome = getBackPressOutcome(given, flags);
    expect(outcome.handled).toBe(handled);
    expect(outcome.steps).toEqual(steps);
  });

  it.each<[BackPressState['tutorials']['current'], string[]]>([
    // The tutorial that opened with the sheet lies over it: the first press closes what is seen.
    ['actionMenu', ['popTutorial']],
    [false, ['closeActionSheet']],
    [null, ['closeActionSheet']],
  ])('with the sheet open and the tutorial slot %j, the press closes %j', (current, steps) => {
    // Two routes would allow a pop, yet no row lists popRoute, because the tutorial and sheet
    // rules return before the stack is read.
    const given = state({
      userInterface: { actionSheet: true },
      tutorials: { current },
      router: stack('home', 'list'),
    });
    expect(getBackPressOutcome(given, mobile)).toEqual({ handled: true, steps });
  });
});

describe('handleBackPress', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetToasts();
    // Puts false in the slot: a tutorial name or null left there by an earlier test would take the
    // first press of the next one.
    store.dispatch(popTutorial());
    store.dispatch(reset('home', { title: 'ACCUEIL' }));
  });

  afterEach(() => {
    // Lets the lock's time pass while the clock is still fake, so the next test does not start
    // inside it.
    jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
    jest.useRealTimers();
  });

  it('shows the exit toast on the first press at home, then leaves the press to the system however late', () => {
    expect(handleBackPress()).toBe(true);
    expect(getShownToasts()).toEqual([{ message: EXIT_TOAST_TEXT, duration: 'long' }]);
    // The warning is a plain flag with no timer, so a minute changes nothing: the second press
    // yields no steps and no second toast.
    jest.advanceTimersByTime(60_000);
    expect(handleBackPress()).toBe(false);
    expect(getShownToasts()).toHaveLength(1);
  });

  it('closes the tutorial, then the sheet under it, then pops, each press doing one thing', () => {
    store.dispatch(push('list', { pushed: true }));
    store.dispatch(setActionSheet(true));
    store.dispatch(openTutorial('actionMenu'));
    // Queued from the start, the box stays until the third press, since the tutorial and sheet
    // rules return before the queue is looked at.
    store.dispatch(openNotificationModal({ message: 'Bienvenue' }));

    expect(handleBackPress()).toBe(true);
    expect(store.getState().tutorials.current).toBe(false);
    expect(store.getState().userInterface.actionSheet).toBe(true);

    expect(handleBackPress()).toBe(true);
    expect(store.getState().userInterface.actionSheet).toBe(false);
    expect(store.getState().router.routes).toHaveLength(2);

    // With nothing left over the stack, this press runs two steps: it drops the box, then pops the
    // list route.
    expect(handleBackPress()).toBe(true);
    expect(store.getState().notificationModals.modals).toEqual([]);
    expect(store.getState().router.routes.map((route) => route.routeName)).toEqual(['home']);
  });

  it('goes back to home from another root route', () => {
    store.dispatch(reset('settings'));
    // Leaves null in the slot, so the first press only pops the tutorial and settings stays the
    // root; the second finds false there and goes home.
    store.dispatch(resetTutorials());
    expect(handleBackPress()).toBe(true);
    expect(store.getState().router.routes[0].routeName).toBe('settings');
    expect(handleBackPress()).toBe(true);
    jest.advanceTimersByTime(0);
    expect(store.getState().router.routes[0].routeName).toBe('home');
  });
});
