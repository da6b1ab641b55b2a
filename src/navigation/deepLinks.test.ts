/*
 * Checks link handling from parsing to navigation. The first tests call the pure target function
 * alone; the others open links on a fake clock, then read the store's routes and the console spy.
 * Some links go straight to the opening function, others come through the fake URL opener as a
 * launch link or an event. The module remembers that it has asked for the launch link, so one test
 * uses up that single request and the last one loads its own copy.
 */
import * as Store from '@/app/store';
import { reset } from '@/core/slices/router';
import { type AppStore } from '@/core/store';
import {
  addDeepLinkingListener,
  getDeepLinkTarget,
  getHostNotAllowedWarning,
  openInAppRoute,
  removeDeepLinkingListener,
} from '@/navigation/deepLinks';
import type * as DeepLinks from '@/navigation/deepLinks';
import { NAVIGATION_LOCK_DURATION } from '@/navigation/navigationService';
import { emitLink, resetUrlOpener, setLaunchLink } from '@/platform/urlOpener/fake';

const { store } = Store.createAppStore();

const topRoute = () => {
  const { routes } = store.getState().router;
  return { routeName: routes[routes.length - 1].routeName, params: routes[routes.length - 1].params };
};

describe('getDeepLinkTarget', () => {
  // Wall paths win over the host: map/agenda opens the agenda wall, not the map. %E0%A4%A is a
  // cut-off escape on which decodeURIComponent throws, so the path stays as written.
  it.each([
    ['ivrelleapp://list/mot239', { routeName: 'entrieswall', params: { _id: 'news' } }],
    ['ivrelleapp://list/news', { routeName: 'entrieswall', params: { _id: 'news' } }],
    ['ivrelleapp://map/agenda', { routeName: 'entrieswall', params: { _id: 'agenda' } }],
    [
      'ivrelleapp://article/fete-des-lumieres',
      { routeName: 'article', params: { _id: 'fete-des-lumieres' } },
    ],
    ['ivrelleapp://map/parkings', { routeName: 'map', params: { _id: 'parkings' } }],
    ['IvrelleApp://list/art-de-vivre', { routeName: 'list', params: { _id: 'art-de-vivre' } }],
    ['ivrelleapp://article/%E0%A4%A', { routeName: 'article', params: { _id: '%E0%A4%A' } }],
    ['ivrelleapp://list', { routeName: 'list', params: { _id: '' } }],
  ])('opens %s', (url, target) => {
    expect(getDeepLinkTarget(url)).toEqual({ target });
  });

  // list/mot239 has no colon after its first word, so the pattern finds no scheme; null and 42 are
  // turned away before the pattern runs.
  it.each([['https://ivrelle.fr/list/mot239'], ['list/mot239'], [''], [null], [42]])('ignores %p', (url) => {
    expect(getDeepLinkTarget(url)).toEqual({ ignored: true });
  });

  // Without the two slashes the host group matches nothing: ivrelleapp:list/mot239 has an empty
  // host and list/mot239 as its path.
  it.each([
    ['ivrelleapp://settings/x', 'settings'],
    // The app detects no beacons: a beacon link has nothing to open.
    ['ivrelleapp://beacon/Texte%20de%20la%20notification', 'beacon'],
    ['ivrelleapp:list/mot239', ''],
  ])('refuses the host of %s', (url, host) => {
    expect(getDeepLinkTarget(url)).toEqual({ notAllowed: host });
  });
});

describe('opening links', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.dispatch(reset('home', { title: 'ACCUEIL' }));
    resetUrlOpener();
  });

  afterEach(() => {
    // Also clears the saved unsubscribe, without which a later addDeepLinkingListener would not
    // subscribe again.
    removeDeepLinkingListener();
    jest.advanceTimersByTime(NAVIGATION_LOCK_DURATION);
    jest.useRealTimers();
    warn.mockRestore();
  });

  it.each([
    ['ivrelleapp://settings/x', 'settings'],
    ['ivrelleapp://beacon/Texte%20de%20la%20notification', 'beacon'],
  ])('only writes the warning for %s, whose host the app does not open', (url, host) => {
    openInAppRoute(url);
    jest.advanceTimersByTime(1000);
    expect(warn).toHaveBeenCalledWith(getHostNotAllowedWarning(host));
    expect(topRoute().routeName).toBe('home');
  });

  it('names in its warning only links that open', () => {
    expect(getHostNotAllowedWarning('beacon')).toBe(
      'Scheme route "beacon" not allowed. Make sure you\'re trying to open a valid URI such as : - ivrelleapp://list/mot239 - ivrelleapp://map/parkings',
    );
    // Cuts each example out of the text up to the next space, so dropping a host that the advice
    // names fails here.
    for (const example of getHostNotAllowedWarning('x').match(/ivrelleapp:\/\/\S+/g) ?? [])
      expect(getDeepLinkTarget(example)).toEqual({ target: expect.any(Object) });
  });

  it.each([
    ['ivrelleapp://list/mot239\u0000', 'Refused to open an address with control characters'],
    ['ivrelleapp://me:pw@list/mot239', 'Refused to open an address with credentials'],
    ['javascript:alert(1)', 'Refused to open an address of the scheme "javascript:"'],
  ])('refuses the link %j and says why', async (url, logged) => {
    // None of these comes back from the gate as a deep link, so the function returns before a
    // target is worked out.
    openInAppRoute(url);
    await jest.advanceTimersByTimeAsync(1000);

    expect(warn).toHaveBeenCalledWith(logged);
    expect(topRoute().routeName).toBe('home');
  });

  it('opens the launch link once, 500 ms after it arrives, and links that come while the app runs', async () => {
    setLaunchLink('ivrelleapp://list/mot239');
    addDeepLinkingListener();
    // The second call neither subscribes again nor asks again for the launch link.
    addDeepLinkingListener();
    // The launch link comes through a promise, which the async advance lets settle; only then does
    // the 500 ms timer start, so nothing opens by 499 and the route is there by 501.
    await jest.advanceTimersByTimeAsync(499);
    expect(topRoute().routeName).toBe('home');
    await jest.advanceTimersByTimeAsync(2);
    expect(topRoute()).toEqual({ routeName: 'entrieswall', params: { _id: 'news' } });

    await jest.advanceTimersByTimeAsync(NAVIGATION_LOCK_DURATION);
    emitLink('ivrelleapp://map/parkings');
    await jest.advanceTimersByTimeAsync(501);
    expect(topRoute()).toEqual({ routeName: 'map', params: { _id: 'parkings' } });
    // Links reset the stack rather than push, so two opened links still leave one route.
    expect(store.getState().router.routes).toHaveLength(1);
  });

  it('warns when the launch link cannot be read, and stops hearing links once removed', async () => {
    // A fresh copy of the modules: the launch link is asked for only once per process.
    let links!: typeof DeepLinks;
    let fresh!: AppStore;
    // Both modules come from one isolated registry, so the fresh link module acts on the fresh
    // store.
    jest.isolateModules(() => {
      links = jest.requireActual<typeof DeepLinks>('@/navigation/deepLinks');
      fresh = jest.requireActual<typeof Store>('@/app/store').createAppStore().store;
    });
    setLaunchLink(new Error('no launch intent'));
    links.addDeepLinkingListener();
    await jest.advanceTimersByTimeAsync(10);
    expect(warn).toHaveBeenCalledWith('Error while getting cold start deeplinking URL : ', expect.any(Error));

    links.removeDeepLinkingListener();
    emitLink('ivrelleapp://map/parkings');
    // Goes well past the 500 ms delay, so a link still heard would have changed the routes by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fresh.getState().router.routes.map((route) => route.routeName)).toEqual(['home']);
  });
});
