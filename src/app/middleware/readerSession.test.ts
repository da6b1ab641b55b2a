/*
 * Checks that the library session is closed on the service when the store goes from a logged-in
 * reader to none, and left alone otherwise. Each test opens a fake session, dispatches to a full
 * store, then reads the recorded requests and the token that remains.
 */
import { createAppStore } from '@/app/store';
import { failurePatron, initialReaderAccount, logout } from '@/core/slices/readerAccount';
import { logoutReaderAccount } from '@/library/libraryActions';
import { getAccessToken } from '@/library/libraryClient';
import { getFetchRequests, resetHttp } from '@/platform/http/fake';
import { FAKE_TOKEN, forgetFakeSession, openFakeSession, routeLibrary } from '@/testing/testLibrary';

/**
 * `fetched: true` is what counts as logged in for the middleware.
 */
const LOGGED_IN = { ...initialReaderAccount, id: 1001, expirationDate: '2099-12-31', fetched: true };

beforeEach(() => {
  resetHttp();
  forgetFakeSession();
});

const logouts = () => getFetchRequests().filter((request) => request.url.endsWith('/session/logout'));

describe('the end of a reader\u2019s session', () => {
  it.each([
    ['the header\u2019s logout', logoutReaderAccount()],
    ['the kiosk\u2019s return to rest or start', logout()],
    ['a failed patron lookup', failurePatron()],
  ])('closes the session on the service after %s', async (_, action) => {
    await openFakeSession();
    routeLibrary();
    const { store } = createAppStore({ readerAccount: LOGGED_IN });
    await store.dispatch(action as never);
    // The middleware does not await the closing of the session, so one more turn lets its request
    // go out.
    await Promise.resolve();
    expect(store.getState().readerAccount.fetched).toBe(false);
    // Matching the whole list also proves that the session is closed once, with the token it was
    // opened with.
    expect(logouts()).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: `Bearer ${FAKE_TOKEN}` }),
      }),
    ]);
    expect(await getAccessToken()).toBe('');
  });

  it('asks nothing of the service when no reader was logged in', async () => {
    await openFakeSession();
    routeLibrary();
    const { store } = createAppStore();
    store.dispatch(logout());
    expect(logouts()).toEqual([]);
    // `fetched` was not set before the action, so nothing ended and the token stays.
    expect(await getAccessToken()).toBe(FAKE_TOKEN);
  });
});
