/*
 * Exercises the real app store, with its middleware and persistence, over fake storage and
 * analytics. Most tests call startStore, which waits until the saved record has been restored,
 * then dispatch actions and read the state. Persistence tests write a raw record before the start,
 * or flush one store and start another on the same storage to imitate a restart. The record is
 * JSON whose values are themselves JSON strings, which is why the helpers encode and decode twice.
 */
import { createAppStore, getPersistKey } from '@/app/store';
import { initialMetrics } from '@/core/metrics';
import { setUserOnline } from '@/core/slices/appSettings';
import { fallbackMenuEntries } from '@/core/slices/menu';
import { pop, push, reset } from '@/core/slices/router';
import { openTutorial, pop as popTutorial, tutorialsReducer } from '@/core/slices/tutorials';
import { toggleHandiMode } from '@/core/slices/userInterface';
import { setBoolPreference } from '@/core/slices/userSettings';
import { type AppStore } from '@/core/store';
import { askForGDPRConsent, initPush } from '@/notifications/push';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { getStoredItem, resetStorage, setStoredItem } from '@/platform/storage/fake';

jest.mock('@/notifications/push');

/**
 * A zero timeout fires after the promise callbacks already queued, so work that the middleware put
 * off has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each startStore call points this at its own persistor, so saved() writes out the pending changes
 * of the store started last.
 */
let saved: () => Promise<unknown> = async () => {};

/** Starts a store; `whileRestoring` runs on it before the saved record has been read. */
const startStore = async (whileRestoring?: (store: AppStore) => void): Promise<AppStore> => {
  const { store, persistor } = createAppStore();
  // Runs in the same synchronous turn as the creation, before the asynchronous read can deliver
  // its result.
  whileRestoring?.(store);
  saved = () => persistor.flush();
  await new Promise<void>((resolve) => {
    // Subscribing does not replay past changes, so the flag is checked first in case restoring has
    // already finished.
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return store;
};

/**
 * Decodes both levels: '{"menu":"{\"fetched\":true}"}' gives { menu: { fetched: true } }. With
 * nothing stored it gives an empty object.
 */
const readRecord = (): Record<string, unknown> => {
  const raw = getStoredItem('persist:root');
  if (!raw) return {};
  return Object.fromEntries(
    Object.entries(JSON.parse(raw) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]),
  );
};

// The fakes keep their contents between tests; without the reset, a record saved by one test would
// be restored by the next.
beforeEach(() => {
  resetStorage();
  resetAnalytics();
  jest.clearAllMocks();
});

describe('navigation follow-up', () => {
  it('switches side-menu sliding off on the map and on pushed routes, on again at home', async () => {
    const store = await startStore();
    const sliding = () => store.getState().userInterface.enableSlideMenu;
    store.dispatch(reset('map', { _id: 'parkings' }));
    expect(sliding()).toBe(false);
    store.dispatch(push('article', { pushed: true }));
    store.dispatch(pop());
    // The pop leads back to the map, not to home, so sliding must stay off: the outcome depends on
    // the route reached, not on the kind of action.
    expect(sliding()).toBe(false);
    store.dispatch(reset('home'));
    expect(sliding()).toBe(true);
    store.dispatch(push('list', { pushed: true }));
    expect(sliding()).toBe(false);
    store.dispatch(pop());
    expect(sliding()).toBe(true);
  });

  it('reports screen views of resets and pushes, except the screens that report their own', async () => {
    const store = await startStore();
    store.dispatch(reset('weather'));
    store.dispatch(push('article', { pushed: true }));
    store.dispatch(push('settings', { pushed: true }));
    store.dispatch(pop());
    await flush();
    // The article reports its own view, so it is absent here, and the pop that returns to it adds
    // nothing.
    expect(getRecordedScreens()).toEqual(['weather', 'settings']);
  });

  it('keeps one status-bar style per route depth', async () => {
    const store = await startStore();
    const stack = () => store.getState().userInterface.statusbar.navStack;
    store.dispatch(push('article', { pushed: true }));
    // The store starts with home alone, so one push makes two entries, and the pop below must
    // remove the article's style with its route.
    expect(stack()).toHaveLength(2);
    expect(stack()[1]).toMatchObject({ barStyle: 'light-content' });
    store.dispatch(pop());
    expect(stack()).toHaveLength(1);
    store.dispatch(reset('home'));
    expect(stack()).toEqual([expect.objectContaining({ barStyle: 'dark-content' })]);
  });

  it('leaves the stack unchanged for an unknown route', async () => {
    const store = await startStore();
    const before = store.getState().router;
    store.dispatch({
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'beacon' }],
    });
    store.dispatch({ type: 'Navigation/PUSH', routeName: 'nowhere' });
    // Compares identity, not content: an ignored action must hand back the very same router
    // object, so its subscribers see no change.
    expect(store.getState().router).toBe(before);
  });
});

describe('push preference', () => {
  it('asks for consent each time notifications are turned on, and unsubscribes when turned off', async () => {
    const store = await startStore();
    store.dispatch(setBoolPreference('enablePush', true));
    // Repeating the same value still asks for consent, which shows that the step reacts to the
    // action and not to a change of the setting.
    store.dispatch(setBoolPreference('enablePush', true));
    store.dispatch(setBoolPreference('enablePush', false));
    // Another preference goes through the same action creator; the exact counts below prove that
    // it triggers no push call.
    store.dispatch(setBoolPreference('enableGeolocation', false));
    expect(askForGDPRConsent).toHaveBeenCalledTimes(2);
    expect(askForGDPRConsent).toHaveBeenCalledWith({ andSubscribe: true });
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(initPush).toHaveBeenCalledWith(false);
  });
});

describe('tutorials by flavour', () => {
  it.each([
    [false, { current: 'map', seen: ['map'] }],
    [true, { current: false, seen: [] }],
  ])('kiosk %s: opening the map tutorial leaves %j', (totem, tutorials) => {
    const { store } = createAppStore(undefined, totem);
    store.dispatch(popTutorial());
    store.dispatch(openTutorial('map'));
    expect(store.getState().tutorials).toEqual(tutorials);
  });
});

describe('persistence', () => {
  it('restores the persisted slices and resets the others after a restart', async () => {
    const first = await startStore();
    first.dispatch(setBoolPreference('enableGeolocation', false));
    first.dispatch(toggleHandiMode());
    first.dispatch(push('settings', { pushed: true }));
    // Changes are written with a delay, so they must be flushed before the record is read or a
    // second store is started.
    await saved();
    const record = readRecord();
    // Six slices and the library's own _persist entry; the router, userInterface and
    // notificationModals slices must not appear.
    expect(Object.keys(record).sort()).toEqual(
      ['_persist', 'appSettings', 'menu', 'metrics', 'readerAccount', 'tutorials', 'userSettings'].sort(),
    );

    const second = await startStore();
    const state = second.getState();
    expect(state.userSettings.enableGeolocation).toBe(false);
    expect(state.userInterface.handiMode).toBe(false);
    // The settings route pushed before the restart is gone, because the router always starts
    // afresh.
    expect(state.router.routes.map((r) => r.routeName)).toEqual(['home']);
    expect(state.notificationModals.modals).toEqual([]);
  });

  // The two rows break the record at different depths: the outer JSON, then the JSON string of a
  // single slice.
  it.each([
    ['is not JSON', '{not json'],
    ['holds a slice that is not JSON', JSON.stringify({ userSettings: '{broken' })],
  ])(
    'starts from the initial state when the record %s, and replaces it at the next save',
    async (_name, raw) => {
      setStoredItem('persist:root', raw);
      const store = await startStore();
      expect(store.getState().userSettings.appLaunches).toBe(0);
      // Changes a persisted slice so that there is something to save over the unreadable record.
      store.dispatch(setBoolPreference('enableGeolocation', false));
      await saved();
      expect(readRecord().userSettings).toMatchObject({ enableGeolocation: false });
    },
  );

  it.each([
    ['keeps the saved flag until the first report', undefined, false],
    ['lets a report made while restoring win over the saved flag', true, true],
  ])('connectivity: %s', async (_name, reported, online) => {
    // With no report, the saved false stands. With true dispatched during the read, the reconciler
    // finds it in the state from before restoring and puts it over the saved false.
    setStoredItem('persist:root', JSON.stringify({ appSettings: JSON.stringify({ userOnline: false }) }));
    const store = await startStore((starting) => {
      if (reported !== undefined) starting.dispatch(setUserOnline(reported));
    });
    expect(store.getState().appSettings.userOnline).toBe(online);
  });

  it('drops a saved slice of the wrong shape and keeps the readable ones', async () => {
    // One record mixes three cases: userSettings decodes to a string and is dropped, tutorials is
    // readable and kept, and userInterface is readable but belongs to the slices that are not
    // persisted.
    setStoredItem(
      'persist:root',
      JSON.stringify({
        userSettings: JSON.stringify('oops'),
        tutorials: JSON.stringify({ current: false, seen: ['menu'] }),
        userInterface: JSON.stringify({ handiMode: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = await startStore();
    expect(store.getState().userSettings.enablePush).toBe(true);
    expect(store.getState().tutorials.seen).toEqual(['menu']);
    expect(store.getState().userInterface.handiMode).toBe(false);
  });

  // Encodes each slice and then the whole, the form in which the persistence library reads a
  // record back.
  const saveRecord = (slices: Record<string, unknown>) =>
    setStoredItem(
      'persist:root',
      JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))),
    );

  // Each row holds the end of the test's title, the slices to save and the checks to run on the
  // restored state.
  it.each<[string, Record<string, unknown>, (state: ReturnType<AppStore['getState']>) => void]>([
    [
      'a slice saved by an older version keeps the defaults of the fields it lacks',
      { userSettings: { appLaunches: 3, enableGeolocation: false }, _persist: { version: -1 } },
      (state) => {
        // The record lacks enablePush, so it comes from the initial value, while the two saved
        // fields win over theirs.
        expect(state.userSettings).toMatchObject({
          appLaunches: 3,
          enableGeolocation: false,
          enablePush: true,
        });
      },
    ],
    [
      'a slice of the wrong shape starts from its initial value',
      { userSettings: [1, 2], tutorials: null, menu: 'menu' },
      (state) => {
        expect(state.userSettings.enablePush).toBe(true);
        // Running the reducer on undefined yields its initial state, so the expected value follows
        // the slice if its defaults change.
        expect(state.tutorials).toEqual(tutorialsReducer(undefined, { type: 'test/INIT' }));
        expect(Array.isArray(state.menu.items)).toBe(true);
      },
    ],
    [
      'an unknown slice is ignored',
      { somethingElse: { a: 1 }, userSettings: { appLaunches: 2 } },
      (state) => {
        expect(state).not.toHaveProperty('somethingElse');
        expect(state.userSettings.appLaunches).toBe(2);
      },
    ],
    [
      'fields of the wrong kind as their initial values, keeping the sound fields beside them',
      {
        tutorials: { current: false, seen: null },
        appSettings: { hotItemsTitle: { fr: 'À la une' }, homepageImage: 'home.jpg', fetched: true },
        userSettings: { appLaunches: '4', enablePush: false, notificationLastSeen: { date: 1 } },
        readerAccount: { id: { n: 1 }, email: 'a@example.test', fetched: true },
        menu: { items: [null], fetched: true },
      },
      (state) => {
        // Only seen is replaced, since null is not a list; the same field-by-field choice applies
        // to the slices below.
        expect(state.tutorials).toEqual({ current: false, seen: [] });
        expect(state.appSettings).toMatchObject({
          hotItemsTitle: 'Focus',
          homepageImage: 'home.jpg',
          fetched: true,
        });
        // The text '4' is not converted to a number: the count falls back to 0. The saved false
        // beside it survives although the initial value is true.
        expect(state.userSettings).toMatchObject({ appLaunches: 0, enablePush: false });
        // This field has no initial value to fall back on, so a saved one of the wrong kind leaves
        // no key at all.
        expect(state.userSettings).not.toHaveProperty('notificationLastSeen');
        expect(state.readerAccount).toMatchObject({ id: '', email: 'a@example.test', fetched: true });
        // The list is of the right kind but its entry is not, so the fallback entries replace it
        // whole while fetched is kept.
        expect(state.menu).toEqual({ items: fallbackMenuEntries, fetched: true });
      },
    ],
    [
      'the sound values of fields whose initial value does not tell their kind',
      {
        tutorials: { current: 'menu', seen: ['menu'] },
        appSettings: { backgroundImage: 'bg.jpg', homepageImage: false, userOnline: true, custom: [1] },
        userSettings: { notificationLastSeen: '2024-05-01T10:00:00' },
        readerAccount: { id: 1234567 },
        menu: { items: [{ title: 'Agenda' }] },
      },
      (state) => {
        expect(state.tutorials).toEqual({ current: 'menu', seen: ['menu'] });
        expect(state.appSettings).toMatchObject({
          backgroundImage: 'bg.jpg',
          homepageImage: false,
          userOnline: true,
          custom: [1],
        });
        expect(state.userSettings.notificationLastSeen).toBe('2024-05-01T10:00:00');
        // The initial id is an empty string, as the row above shows, so its kind alone would
        // refuse a number; the slice's own rule lets it through.
        expect(state.readerAccount.id).toBe(1234567);
        expect(state.menu.items).toEqual([{ title: 'Agenda' }]);
      },
    ],
    [
      'the metrics of the last launch give way to this window',
      { metrics: { ...initialMetrics, viewportWidth: 1, viewportHeight: 2, baseHeaderHeight: 99 } },
      (state) => expect(state.metrics).toEqual(initialMetrics),
    ],
  ])('restores %s', async (_name, record, check) => {
    // The record has to be in storage before the store is created, since creation starts the
    // restoring.
    saveRecord(record);
    const store = await startStore();
    check(store.getState());
  });
});

describe('storage key', () => {
  // The flavour changes the key on the web alone: the first two rows differ in totem yet share
  // 'root'. A different key would leave the record saved under the former one unread.
  it.each([
    [false, false, 'root'],
    [false, true, 'root'],
    [true, false, 'root-mobile'],
    [true, true, 'root-totem'],
  ])('web %s, totem %s: %s', (web, totem, key) => {
    expect(getPersistKey(web, totem)).toBe(key);
  });
});
