/*
 * Runs the navigation services against a real store under fake timers and reads the outcome back
 * from the store's router state. Each test starts on a lone `home` route, and time moves only when
 * it is advanced, so the lock and the wait can be checked to the millisecond. The lock is a
 * variable of the service module, shared by the tests, so each one has to end with it open.
 */
import { createAppStore } from '@/app/store';
import { reset } from '@/core/slices/router';
import {
  NAVIGATION_LOCK_DURATION,
  getRouteOrComponentProps,
  leaveRoute,
  navToRoute,
  popRoute,
  pushRoute,
} from '@/navigation/navigationService';

// The store of the process for this file: the one the navigation services act on.
const { store } = createAppStore();

const stackNames = () => store.getState().router.routes.map((route) => route.routeName);

beforeEach(() => {
  jest.useFakeTimers();
  // Dispatched straight to the store: `navToRoute` would wait for a timer, then close the lock on
  // the test's first push.
  store.dispatch(reset('home', { title: 'ACCUEIL' }));
});

afterEach(() => {
  // Opens the lock left closed by the test.
  jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
  // The unlock is itself a fake timer, so it must fire before real timers return; otherwise
  // `locked` stays true and the next test's first push is dropped.
  jest.useRealTimers();
});

describe('header back button', () => {
  it.each([
    [false, 'home'],
    [true, 'hometotem'],
  ])('pops a pushed route, and takes a lone route back to the start route (totem: %s)', (totem, start) => {
    pushRoute('article', { _id: 'demo' });
    leaveRoute(totem);
    expect(stackNames()).toEqual(['home']);
    store.dispatch(reset('article', { _id: 'demo' }));
    // The push above closed the lock, and leaving a lone route goes through `navToRoute`, which
    // would be dropped without this wait.
    jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
    leaveRoute(totem);
    jest.advanceTimersByTime(0);
    expect(stackNames()).toEqual([start]);
  });
});

describe('navigation lock', () => {
  it('drops a second push made 100 ms after the first', () => {
    pushRoute('list', { _id: 'agenda' });
    jest.advanceTimersByTime(100);
    pushRoute('list', { _id: 'agenda' });
    expect(stackNames()).toEqual(['home', 'list']);
  });

  it('lets a push through once 500 ms have passed, and pops whatever the lock', () => {
    pushRoute('list');
    popRoute();
    expect(stackNames()).toEqual(['home']);
    // The pop did not open the lock: the push at 0 ms still holds it, so a push at 499 ms is
    // dropped and one at 500 ms passes.
    jest.advanceTimersByTime(499);
    pushRoute('settings');
    expect(stackNames()).toEqual(['home']);
    jest.advanceTimersByTime(1);
    pushRoute('settings');
    expect(stackNames()).toEqual(['home', 'settings']);
  });

  it('tests the lock at the call: a push made during a waiting reset goes through, then the reset replaces it', () => {
    navToRoute('map', { _id: 'parkings' }, true);
    jest.advanceTimersByTime(200);
    pushRoute('article', { _id: 'a1' });
    expect(stackNames()).toEqual(['home', 'article']);
    // The reset asked for at 0 ms is due at 350: at 200 + 149 = 349 the pushed route still stands,
    // and 1 ms later it is replaced, although its push holds the lock until 700.
    jest.advanceTimersByTime(149);
    expect(stackNames()).toEqual(['home', 'article']);
    jest.advanceTimersByTime(1);
    expect(store.getState().router).toMatchObject({
      index: 0,
      routes: [{ routeName: 'map', params: { _id: 'parkings' } }],
    });
  });

  it('closes the lock after a reset to a route the table does not hold, which changes nothing', () => {
    // @ts-expect-error: only the routes of the table may be named
    navToRoute('beacon', { _id: 'x' });
    jest.advanceTimersByTime(0);
    expect(stackNames()).toEqual(['home']);
    pushRoute('list');
    expect(stackNames()).toEqual(['home']);
  });
});

describe('navToRoute and pushRoute', () => {
  it('resets only once the current event is handled, without the wait', () => {
    navToRoute('settings');
    expect(stackNames()).toEqual(['home']);
    jest.advanceTimersByTime(0);
    expect(store.getState().router).toMatchObject({
      index: 0,
      routes: [{ routeName: 'settings', params: {} }],
    });
  });

  it('marks a pushed route as pushed, whatever the parameters say', () => {
    pushRoute('list', { _id: 'agenda', pushed: false });
    // `pushed: true` is spread after the caller's parameters, so it wins over their `false`.
    expect(store.getState().router.routes[1].params).toEqual({ _id: 'agenda', pushed: true });
  });
});

describe('getRouteOrComponentProps', () => {
  // Emptiness decides, not falsiness: 0 and false win over the input.
  it.each([
    ['a route value', { _id: 'route' }, { _id: 'input' }, 'route'],
    ['an empty text', { _id: '' }, { _id: 'input' }, 'input'],
    ['an empty list', { _id: [] }, { _id: 'input' }, 'input'],
    ['null', { _id: null }, { _id: 'input' }, 'input'],
    ['zero, which is set', { _id: 0 }, { _id: 'input' }, 0],
    ['false, which is set', { _id: false }, { _id: 'input' }, false],
    ['no route parameters', undefined, { _id: 'input' }, 'input'],
  ])('reads %s', (_case, params, inputs, expected) => {
    expect(getRouteOrComponentProps(['_id'], { ...inputs, route: { params } })._id).toEqual(expected);
  });

  it('works for an embedded screen without a route', () => {
    expect(getRouteOrComponentProps(['index', 'images'], { index: 2 })).toEqual({
      index: 2,
      images: undefined,
    });
  });
});
