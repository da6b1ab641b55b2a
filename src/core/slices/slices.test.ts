/*
 * Checks several slices by calling their reducers directly with actions from their own creators,
 * without a store. Most cases start from a slice's initial state, run one action or fold a few
 * through reduce, and compare the result, so no state carries over from one test to the next. The
 * first group instead pins the type strings that the creators put on their actions.
 */
import {
  appSettingsReducer,
  failure,
  initialAppSettings,
  setUserOnline,
  success,
} from '@/core/slices/appSettings';
import {
  initialTutorials,
  openTutorial,
  pop,
  resetTutorials,
  shouldOpenTutorial,
  tutorialsReducer,
} from '@/core/slices/tutorials';
import * as ui from '@/core/slices/userInterface';
import * as us from '@/core/slices/userSettings';

describe('action types', () => {
  // The type strings are written out instead of read from the constants, so changing a constant's
  // value fails here. The last row matters most: its string does not resemble the creator's name.
  it.each([
    [us.setBoolPreference('enablePush', false), 'userSettings/SET_BOOL_PREFERENCE'],
    [us.incrementAppLaunches(), 'userSettings/INCREMENT_APP_LAUNCHES'],
    [us.setOneSignalGDPRConsented(true), 'userSettings/SET_ONESIGNAL_GDPR_CONSENTED'],
    [openTutorial('menu'), 'tutorials/OPEN'],
    [pop(), 'tutorials/POP'],
    [success({}), 'appSettings/SERVER_SETTINGS_SUCCESS'],
    [setUserOnline(true), 'appSettings/SET_USER_ONLINE'],
    [ui.setCurrentViewStatusBarStyle({}, { routes: [] }), 'userInterface/STATUSBAR_SET_CURRENT_VIEW_STYLE'],
    [ui.setListInfinitePayloadFromSwiper([]), 'userInterface/LIST_INFINITE_LOAD_FROM_SWIPER_SUCCESS'],
    [ui.setActiveArticle('a'), 'userInterface/ACTIVE_ARTICLE_SET'],
    [ui.setMapRedrawAsked(true), 'userInterface/SET_FIX_VIZIDE_MAP'],
  ])('%j has the type %s', (action, type) => {
    expect(action.type).toBe(type);
  });

  it('gives setBoolPreference its two arguments as key and enabled', () => {
    // The creator takes two positional arguments, and the reducer needs them under these names in
    // one payload object.
    expect(us.setBoolPreference('enableGeolocation', false).payload).toEqual({
      key: 'enableGeolocation',
      enabled: false,
    });
  });
});

describe('userSettings', () => {
  it('switches only the named preference', () => {
    const next = us.userSettingsReducer(
      us.initialUserSettings,
      us.setBoolPreference('enableGeolocation', false),
    );
    // Spreading the initial state into the expected value proves that the other preferences kept
    // their values, which a check of the one field would miss.
    expect(next).toEqual({ ...us.initialUserSettings, enableGeolocation: false });
  });

  it('counts launches and sets the one-time flags', () => {
    const actions = [
      us.incrementAppLaunches(),
      us.incrementAppLaunches(),
      us.setBeaconNotificationDisplayed(),
      us.stopWeatherIgnoreCount(),
    ];
    // Folding runs the actions in order, each on the result of the one before, so two increments
    // reach 2 only if the count carries over.
    const next = actions.reduce(us.userSettingsReducer, us.initialUserSettings);
    expect(next).toMatchObject({
      appLaunches: 2,
      beaconNotificationDisplayed: true,
      shouldCountWeatherIgnored: false,
    });
  });

  it('leaves the slice untouched for other actions', () => {
    // toBe compares references: an unrelated action must return the very same object, not an equal
    // copy.
    expect(us.userSettingsReducer(us.initialUserSettings, { type: 'other/ACTION' })).toBe(
      us.initialUserSettings,
    );
  });
});

describe('tutorials', () => {
  it('records each opening, once more after a reset', () => {
    // The reset in the middle must empty the seen list; if it did not, the second opening would
    // leave two names in it.
    const afterReset = [openTutorial('menu'), resetTutorials(), openTutorial('menu')].reduce(
      tutorialsReducer,
      initialTutorials,
    );
    expect(afterReset).toEqual({ current: 'menu', seen: ['menu'] });
    // Without a reset the name is recorded twice, since the reducer does not remove duplicates.
    const twice = [openTutorial('menu'), openTutorial('menu')].reduce(tutorialsReducer, initialTutorials);
    expect(twice.seen).toEqual(['menu', 'menu']);
  });

  it('opens a tutorial only while it was never seen, and closes the slot with false', () => {
    const opened = tutorialsReducer(initialTutorials, openTutorial('menu'));
    expect(shouldOpenTutorial('menu', initialTutorials)).toBe(true);
    expect(shouldOpenTutorial('menu', opened)).toBe(false);
    // Closing sets current to false and not to null, and the name stays in seen, so the tutorial
    // still counts as shown.
    expect(tutorialsReducer(opened, pop())).toEqual({ current: false, seen: ['menu'] });
  });
});

describe('appSettings', () => {
  it('merges the server record, which wins over fields of the same name', () => {
    const next = appSettingsReducer(initialAppSettings, success({ hotItemsTitle: 'À la une', extra: 1 }));
    expect(next).toMatchObject({ hotItemsTitle: 'À la une', extra: 1, fetched: true });
    // The second record lacks hotItemsTitle, so the title from the first must survive: a later
    // success merges into the present state and does not start again from the initial one.
    const again = appSettingsReducer(next, success({ backgroundImage: 'b.png' }));
    expect(again.hotItemsTitle).toBe('À la une');
  });

  it('marks a failure as fetched and keeps the settings', () => {
    // The title differs from the initial one, so a failure that fell back to the initial settings
    // would be caught.
    const before = { ...initialAppSettings, hotItemsTitle: 'Last' };
    expect(appSettingsReducer(before, failure())).toEqual({ ...before, fetched: true });
  });
});

describe('userInterface', () => {
  const style = (barStyle: ui.StatusBarStyle['barStyle']): ui.StatusBarStyle => ({ barStyle });
  // Builds a navigation state of n empty routes; empty objects are enough because the reducer
  // reads only the length.
  const routes = (n: number) => ({ routes: Array.from({ length: n }, () => ({})) });
  const withStack = (navStack: ui.StatusBarStyle[]) => ({
    ...ui.initialUserInterface,
    statusbar: { navStack },
  });

  // Each row gives the styles already stacked, the route depth and the expected length. For the
  // second row, one style at depth 3: the slice asks for two entries, finds one, and the new style
  // makes two, so the stack can stay shorter than the depth.
  it.each([
    [
      'a reset shrinks the stack to one entry',
      [style('default'), style('light-content'), style('dark-content')],
      1,
      1,
    ],
    ['a deeper stack appends to a short one', [style('default')], 3, 2],
    ['a push of one route adds one entry', [style('default')], 2, 2],
    ['the top entry is replaced', [style('default'), style('light-content')], 2, 2],
  ])('%s', (_name, navStack, depth, length) => {
    const next = ui.userInterfaceReducer(
      withStack(navStack),
      ui.setCurrentViewStatusBarStyle(style('light-content'), routes(depth)),
    );
    expect(next.statusbar.navStack).toHaveLength(length);
    expect(next.statusbar.navStack[length - 1]).toEqual(style('light-content'));
    // The entries below the top must be unchanged, which shows that only the last place was
    // written.
    expect(next.statusbar.navStack.slice(0, length - 1)).toEqual(navStack.slice(0, length - 1));
  });

  it('pops the stack down to empty and no further', () => {
    const once = ui.userInterfaceReducer(withStack([style('default')]), ui.popStatusBarStack());
    expect(once.statusbar.navStack).toEqual([]);
    // A second pop on the empty stack must give an empty stack again and not throw.
    expect(ui.userInterfaceReducer(once, ui.popStatusBarStack()).statusbar.navStack).toEqual([]);
  });

  it('records an override without touching the stack', () => {
    const next = ui.userInterfaceReducer(
      ui.initialUserInterface,
      ui.overrideStatusBarStyle(style('light-content')),
    );
    // The whole statusbar object is compared, so the override must sit beside the stack and not be
    // pushed onto it.
    expect(next.statusbar).toEqual({
      navStack: ui.initialUserInterface.statusbar.navStack,
      override: style('light-content'),
    });
  });

  it('restores the first value after two toggles', () => {
    // Two toggles must cancel out; the expected false is the initial listMode.
    const next = [ui.toggleListMode(), ui.toggleListMode()].reduce(
      ui.userInterfaceReducer,
      ui.initialUserInterface,
    );
    expect(next.listMode).toBe(false);
  });
});
