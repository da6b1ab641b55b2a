/*
 * Checks that the store keeps one status-bar style per route depth and that the right one reaches
 * the platform. Each test creates a store, dispatches navigation actions or calls the service,
 * then compares the recorded `navStack` with the last style the fake received. The two can differ:
 * an overlay style is applied without entering the stack.
 */
import { createAppStore } from '@/app/store';
import { back, pop, push, reset } from '@/core/slices/router';
import { statusBarStyles } from '@/navigation/statusBar';
import {
  overrideCurrentViewBarStyle,
  restoreCurrentViewBarStyle,
  setCurrentViewBarStyle,
} from '@/navigation/statusBarService';
import { getLastStatusBarStyle, resetStatusBar } from '@/platform/statusBar/fake';

const { DARK, LIGHT, TRANSPARENT } = statusBarStyles;

// The fake holds its last style outside the store, so a new store alone would not clear what an
// earlier test applied.
beforeEach(() => resetStatusBar());

describe('status bar after navigation', () => {
  it('records one style per depth and shows the style below when going back', () => {
    const { store } = createAppStore();
    store.dispatch(reset('home', { title: 'ACCUEIL' }));
    store.dispatch(push('article', { _id: 'a', pushed: true }));
    expect(getLastStatusBarStyle()).toEqual(TRANSPARENT);
    expect(store.getState().userInterface.statusbar.navStack).toHaveLength(2);

    store.dispatch(back());
    expect(getLastStatusBarStyle()).toEqual(DARK);
    expect(store.getState().userInterface.statusbar.navStack).toHaveLength(1);

    store.dispatch(push('weather', { pushed: true }));
    store.dispatch(push('imagesgallery', { pushed: true }));
    // Home, weather and imagesgallery are recorded, so the style to show is at index 3 - 2 = 1,
    // weather's LIGHT.
    store.dispatch(pop());
    expect(getLastStatusBarStyle()).toEqual(LIGHT);
  });

  it('keeps the style of a root route whose back button removed nothing', () => {
    const { store } = createAppStore();
    store.dispatch(reset('transversalsearch'));
    // With one entry the index below is 1 - 2 = -1, so no style is applied; the sole record must
    // also survive for later pops to return to.
    store.dispatch(pop());
    expect(store.getState().userInterface.statusbar.navStack).toEqual([DARK]);

    store.dispatch(push('article', { _id: 'a', pushed: true }));
    store.dispatch(pop());
    expect(getLastStatusBarStyle()).toEqual(DARK);
  });

  it('keeps a single style after a reset', () => {
    const { store } = createAppStore();
    store.dispatch(push('list', { pushed: true }));
    store.dispatch(push('article', { pushed: true }));
    store.dispatch(reset('weather'));
    expect(store.getState().userInterface.statusbar.navStack).toEqual([LIGHT]);
    expect(getLastStatusBarStyle()).toEqual(LIGHT);
  });
});

describe('status-bar service', () => {
  it('records a partial style for the top route, overrides it under an overlay, then restores it', () => {
    // The service functions take no store and find it through `getAppStore`, so one must exist
    // before they are called.
    const { store: appStore } = createAppStore();
    setCurrentViewBarStyle({ barStyle: 'light-content' });
    expect(appStore.getState().userInterface.statusbar.navStack).toEqual([{ barStyle: 'light-content' }]);

    overrideCurrentViewBarStyle(LIGHT);
    expect(appStore.getState().userInterface.statusbar).toMatchObject({
      navStack: [{ barStyle: 'light-content' }],
      override: LIGHT,
    });
    restoreCurrentViewBarStyle();
    expect(getLastStatusBarStyle()).toEqual({ barStyle: 'light-content' });
  });
});
