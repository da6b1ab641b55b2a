/*
 * Checks which screen the three library account routes put up, depending on whether the store says
 * a reader is logged in. Each test renders one route with a prepared `readerAccount` state, lets a
 * second of fake time pass through `settle`, then reads either the screen or the router's stack.
 * The two states differ only in `fetched`, so that flag alone decides the outcome.
 */
import { act, screen } from '@testing-library/react-native';

import { initialReaderAccount, type ReaderAccountState } from '@/core/slices/readerAccount';
import { resetAlerts } from '@/platform/alerts/fake';
import { resetHttp } from '@/platform/http/fake';
import { renderScreen } from '@/testing/renderScreen';
import { MARIE, routeLibrary } from '@/testing/testLibrary';

import { ReaderAccountHome, ReaderAccountLogin, ReaderDocument } from './libraryScreens';

/**
 * Makes a query match elements hidden from accessibility too, so a null result means the text is
 * not rendered at all.
 */
const hidden = { includeHiddenElements: true };

const LOGGED_IN: ReaderAccountState = {
  ...initialReaderAccount,
  id: 1001,
  expirationDate: '2099-12-31',
  firstname: 'Marie',
  lastname: 'DUPONT',
  email: 'marie.dupont@ivrelle.test',
  fetched: true,
};
// A logout keeps the former reader's record but not the right to see it.
const LOGGED_OUT: ReaderAccountState = { ...LOGGED_IN, fetched: false };

beforeEach(() => {
  jest.useFakeTimers();
  resetHttp();
  resetAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Under fake timers nothing delayed runs by itself; the async advance also lets promises resolve
 * between timers, and `act` applies the resulting renders.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('the account routes', () => {
  it.each([
    ['the account home', () => <ReaderAccountHome route={{ key: 'h', routeName: 'readeraccounthome' }} />],
    [
      'the documents',
      () => (
        <ReaderDocument
          route={{ key: 'd', routeName: 'readerdocument', params: { items: [], choice: 'checkouts' } }}
        />
      ),
    ],
  ])('show the login in place of %s while no reader is logged in', async (_, screenOf) => {
    await renderScreen(screenOf(), {
      state: { readerAccount: LOGGED_OUT },
      routeOthers: () => routeLibrary({ readers: [MARIE] }),
    });
    await settle();
    expect(screen.getByRole('button', { name: 'CONNEXION' })).toBeTruthy();
    expect(screen.queryByText('MA CARTE', hidden)).toBeNull();
    // The former reader's first name is still in the store here, so this would catch a leftover
    // record being displayed.
    expect(screen.queryByText(/Marie/, hidden)).toBeNull();
  });

  it('takes a reader already logged in from the login to the account home', async () => {
    const view = await renderScreen(
      <ReaderAccountLogin route={{ key: 'l', routeName: 'readeraccountlogin' }} />,
      {
        state: { readerAccount: LOGGED_IN },
        routeOthers: () => routeLibrary({ readers: [MARIE] }),
      },
    );
    // Checked before `settle`, so the login form must be absent from the start, not just after the
    // redirect.
    expect(screen.queryByRole('button', { name: 'CONNEXION' })).toBeNull();
    await settle();
    // Comparing the whole stack proves that the home replaced the login instead of being pushed
    // above it.
    expect(view.store.getState().router.routes.map((route) => route.routeName)).toEqual([
      'readeraccounthome',
    ]);
  });

  it('leaves the login in place for a reader who is not logged in', async () => {
    const view = await renderScreen(
      <ReaderAccountLogin route={{ key: 'l', routeName: 'readeraccountlogin' }} />,
      {
        state: { readerAccount: LOGGED_OUT },
      },
    );
    // Gives a late redirect time to happen before its absence is asserted.
    await settle();
    expect(screen.getByRole('button', { name: 'CONNEXION' })).toBeTruthy();
    expect(view.store.getState().router.routes.map((route) => route.routeName)).not.toContain(
      'readeraccounthome',
    );
  });
});
