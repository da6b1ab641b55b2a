/*
 * Drives the library client and the three screens built on it (login, account home, document
 * lists) with HTTP, storage and alerts replaced by fakes. A test names the answers of the library
 * service through routeLibrary, renders a screen with one of the show helpers, lets the fake clock
 * run, then reads the outcome from the screen, the router and reader state, the alerts and the
 * recorded requests. The session token lives outside the store, so it has to be opened or
 * forgotten separately from the reader's state. Console output is captured as well, to check which
 * warning was given and that the token is not printed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { initialReaderAccount, type ReaderAccountState } from '@/core/slices/readerAccount';
import { getOpenAlerts, getShownAlerts, resetAlerts } from '@/platform/alerts/fake';
import { getFetchRequests, resetHttp } from '@/platform/http/fake';
import { getStoredItem, setStoredItem } from '@/platform/storage/fake';
import { anyValue } from '@/testing/arbitraries';
import { renderScreen } from '@/testing/renderScreen';
import {
  FAKE_TOKEN,
  type FakeLibraryOptions,
  forgetFakeSession,
  MARIE,
  openFakeSession,
  recordUrl,
  routeLibrary,
} from '@/testing/testLibrary';

import {
  endLibrarySession,
  getAccessToken,
  getBibId,
  getPatronLookupUrl,
  NOT_COMPLIANT_WARNING,
  openLibrarySession,
  PATRON_ERROR_WARNING,
  reloadLibrarySession,
  SESSION_STORAGE_KEY,
} from './libraryClient';
import { LISTS_ERROR_TEXT, NOTHING_TEXT, ReaderAccountHomeScreen } from './ReaderAccountHomeScreen';
import {
  CARD_PLACEHOLDER,
  LIBRARY_ERROR_ALERT,
  LOGIN_LIMIT_ALERT,
  MISSING_FIELDS_ALERT,
  NAME_PLACEHOLDER,
  ReaderAccountLoginScreen,
} from './ReaderAccountLoginScreen';
import { DOCUMENTS_ERROR_TEXT, NO_DOCUMENTS_TEXT, ReaderDocumentScreen } from './ReaderDocumentScreen';

/**
 * Passed to queries so that they also match elements hidden from accessibility, which Testing
 * Library can otherwise leave out.
 */
const hidden = { includeHiddenElements: true };
/**
 * One entry per captured console call, holding its argument list. It is replaced before each test,
 * so a test reads its own output.
 */
let warnings: unknown[][] = [];

// The fakes and the session are module state shared by the tests, so each test starts by clearing
// them. The console spies also silence the expected warnings while keeping their arguments.
beforeEach(() => {
  jest.useFakeTimers();
  resetHttp();
  resetAlerts();
  forgetFakeSession();
  warnings = [];
  for (const level of ['warn', 'error', 'log', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      warnings.push(args);
    });
  }
});

afterEach(() => {
  // The navigation lock of a test's last move opens before the next test.
  jest.runOnlyPendingTimers();
  // Has to follow the run of the pending timers: once the real clock is back, the fake timers can
  // no longer be run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Everything written to the console, errors with their messages and stacks. */
const consoleText = (): string =>
  warnings
    .flat()
    .map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : JSON.stringify(value)))
    .join('\n');

/**
 * Moves the fake clock on by one second inside act. The async variant lets promises resolve
 * between timers, so a chain such as login, lookup and navigation is finished and rendered before
 * the assertions.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * The prefix has no closing slash, so a request to a look-alike host such as library.test.evil is
 * counted too. The test of foreign addresses depends on that.
 */
const libraryRequests = () =>
  getFetchRequests().filter((request) => request.url.startsWith('https://library.test'));

/**
 * A reader as the store holds one after a login. The expiry date is far ahead, so the card stays
 * valid whatever day the tests run; tests of the card itself replace that field.
 */
const LOGGED_IN: ReaderAccountState = {
  ...initialReaderAccount,
  id: 1001,
  expirationDate: '2099-12-31',
  firstname: 'Marie',
  lastname: 'DUPONT,',
  email: 'marie.dupont@ivrelle.test',
  fetched: true,
};

describe('the library client', () => {
  it('opens a session with the family name and the card without its spaces, and closes it', async () => {
    routeLibrary({ readers: [MARIE] });
    expect(await openLibrarySession('Dupont', '2900 0000 0000 01')).toBe('opened');
    // The whole request is compared, so an extra header or body field fails the test. The card
    // typed as "2900 0000 0000 01" must leave as 29000000000001.
    expect(libraryRequests()[0]).toEqual({
      method: 'POST',
      url: 'https://library.test/session/login',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Dupont', card: '29000000000001' }),
    });
    expect(await getAccessToken()).toBe(FAKE_TOKEN);
    // Kept apart from the saved store record, for the next start of the app.
    expect(getStoredItem(SESSION_STORAGE_KEY)).toBe(FAKE_TOKEN);
    // The card text is percent-encoded: the space becomes %20, & becomes %26, = becomes %3D and /
    // becomes %2F. Typed text therefore stays inside barcode and cannot add a second fields
    // parameter or a path segment.
    expect(getPatronLookupUrl('29 00&fields=x/1')).toBe(
      'https://library.test/session/iii/sierra-api/v5/patrons/find?barcode=29%2000%26fields%3Dx%2F1&fields=id%2Cnames%2Cemails%2CexpirationDate',
    );
    await endLibrarySession();
    // The token must still be at hand when the logout is sent, since it travels in the
    // authorization header; it is dropped by the time endLibrarySession resolves.
    expect(libraryRequests()[1]).toMatchObject({
      method: 'POST',
      url: 'https://library.test/session/logout',
      headers: { authorization: `Bearer ${FAKE_TOKEN}` },
    });
    // Both places are checked, because a token left in storage would bring the session back at the
    // next start of the app.
    expect(await getAccessToken()).toBe('');
    expect(getStoredItem(SESSION_STORAGE_KEY)).toBeNull();
  });

  // Three outcomes are told apart: 400 and 401 mean the card was refused, 429 means too many
  // attempts, and everything else is a failure. A successful answer counts as a failure too when
  // it holds no token or is not JSON.
  it.each([
    ['refused', { login: { status: 401, json: {} } }, 'refused'],
    ['of a card the service finds malformed', { login: { status: 400, json: {} } }, 'refused'],
    ['limited', { login: { status: 429, json: {} } }, 'limited'],
    ['unreachable', { login: 'network-error' }, 'failed'],
    ['answered without a token', { login: { json: { token_type: 'bearer' } } }, 'failed'],
    ['unreadable', { login: { body: '<html>' } }, 'failed'],
  ] as [string, FakeLibraryOptions, string][])(
    'opens no session when the login is %s',
    async (_, options, outcome) => {
      routeLibrary(options);
      expect(await openLibrarySession('Dupont', MARIE.barcode)).toBe(outcome);
      // Whatever the reason, no token may be left behind by a login that did not open.
      expect(await getAccessToken()).toBe('');
    },
  );

  // getBibId gets record addresses out of the library's answers, so it has to check an address
  // before sending the token there. A rejected address gives an empty string, not an exception.
  it('sends the token to no address outside the library session service', async () => {
    routeLibrary();
    expect(await getBibId(FAKE_TOKEN, 'https://elsewhere.test/iii/sierra-api/v5/items/1')).toBe('');
    // The start of this address looks right, but resolving the two ".." steps turns it into
    // /session/iii/steal, outside the v5 API.
    expect(await getBibId(FAKE_TOKEN, 'https://library.test/session/iii/sierra-api/v5/../../steal')).toBe('');
    // The host is right here, but the path lacks /session, so it does not go through the session
    // service.
    expect(await getBibId(FAKE_TOKEN, 'https://library.test/iii/sierra-api/v5/items/1')).toBe('');
    // The expected host is merely the beginning of this one, so comparing the text up to
    // "library.test" would let it through.
    expect(await getBibId(FAKE_TOKEN, 'https://library.test.evil/session/iii/sierra-api/v5/items/1')).toBe(
      '',
    );
    expect(libraryRequests()).toHaveLength(0);
    // The counterpart of the cases above: a proper record address is answered with its bib id, so
    // the empty answers come from the addresses and not from the set-up.
    expect(await getBibId(FAKE_TOKEN, recordUrl('42'))).toBe('42');
  });
});

/**
 * Renders the login with a service that knows Marie unless told otherwise, and returns the view
 * with helpers that act as the reader does: fill both fields, press the button, read the route
 * stack.
 */
const showLogin = async (library: FakeLibraryOptions = { readers: [MARIE] }) => {
  const view = await renderScreen(
    <ReaderAccountLoginScreen route={{ key: 'l', routeName: 'readeraccountlogin' }} />,
    {
      routeOthers: () => routeLibrary(library),
    },
  );
  const type = async (name: string, card: string) => {
    await fireEvent.changeText(screen.getByLabelText(NAME_PLACEHOLDER), name);
    await fireEvent.changeText(screen.getByLabelText(CARD_PLACEHOLDER), card);
  };
  // Waits after the press, so the caller finds the requests answered and any navigation done.
  const connect = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'CONNEXION' }));
    await settle();
  };
  const routeNames = () => view.store.getState().router.routes.map((route) => route.routeName);
  return { ...view, type, connect, routeNames };
};

describe('the login', () => {
  // The name is typed in lower case and the card in groups, while the record has its own spelling;
  // neither may keep the reader out.
  it('signs a reader in with the card typed in groups and opens the account home', async () => {
    const login = await showLogin();
    await login.type('dupont', '2900 0000 0000 01');
    await login.connect();
    // Exactly two requests, in this order: the lookup needs the token that the login returns. The
    // query is cut off here and checked on the next line.
    expect(libraryRequests().map((request) => request.url.split('?')[0])).toEqual([
      'https://library.test/session/login',
      'https://library.test/session/iii/sierra-api/v5/patrons/find',
    ]);
    // The closing & makes sure that the number ends there, with nothing typed after it.
    expect(libraryRequests()[1].url).toContain(`barcode=${MARIE.barcode}&`);
    expect(getShownAlerts()).toEqual([]);
    expect(login.store.getState().readerAccount).toMatchObject({
      id: 1001,
      firstname: 'Marie',
      lastname: 'DUPONT',
      fetched: true,
    });
    // The account home is the single route left, so going back cannot lead to the login form
    // again.
    expect(login.routeNames()).toEqual(['readeraccounthome']);
    expect(consoleText()).not.toContain(FAKE_TOKEN);
  });

  // An empty field is caught before the network: one alert asks for both fields, and not even the
  // login request is sent.
  it.each([
    ['only a card number', '', MARIE.barcode],
    ['only a name', 'Dupont', ''],
  ])('with %s, asks for both and sends nothing', async (_, name, card) => {
    const login = await showLogin();
    await login.type(name, card);
    await login.connect();
    expect(getShownAlerts()).toEqual([{ title: '', message: MISSING_FIELDS_ALERT }]);
    expect(libraryRequests()).toHaveLength(0);
  });

  // Refused cards, malformed input, an unreachable service and a failing lookup all lead to the
  // same alert. The reader is not told which of the name or the card was wrong.
  it.each<[string, string, string, FakeLibraryOptions]>([
    ['a card of nobody', 'Dupont', '29000000009999', { readers: [MARIE] }],
    ['another family name', 'Martin', MARIE.barcode, { readers: [MARIE] }],
    ['a name made of spaces', '   ', MARIE.barcode, { readers: [MARIE] }],
    ['a card with letters and spaces', 'Dupont', '29 ab 0001', { readers: [MARIE] }],
    ['a card of 13 digits', 'Dupont', '2900000000000', { readers: [MARIE] }],
    ['the service unreachable', 'Dupont', MARIE.barcode, { readers: [MARIE], login: 'network-error' }],
    ['the library system unavailable', 'Dupont', MARIE.barcode, { readers: [MARIE], login: { status: 502 } }],
    ['the lookup failing', 'Dupont', MARIE.barcode, { readers: [MARIE], patron: { status: 500 } }],
  ])('with %s, alerts once, stores no reader and keeps the typed texts', async (_, name, card, library) => {
    const login = await showLogin(library);
    await login.type(name, card);
    await login.connect();
    // Comparing the whole list also proves that there is one alert, even where more than one step
    // could report the failure.
    expect(getShownAlerts()).toEqual([{ title: '', message: LIBRARY_ERROR_ALERT }]);
    expect(login.store.getState().readerAccount).toEqual(initialReaderAccount);
    expect(login.routeNames()).not.toContain('readeraccounthome');
    // Both fields keep the text exactly as typed, spaces included, so the reader can correct it
    // instead of starting over.
    expect(screen.getByLabelText(NAME_PLACEHOLDER).props.value).toBe(name);
    expect(screen.getByLabelText(CARD_PLACEHOLDER).props.value).toBe(card);
    // The button must leave its busy state after a failure too, or the reader could not try again.
    expect(screen.getByRole('button', { name: 'CONNEXION' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(consoleText()).not.toContain(FAKE_TOKEN);
    // Matters most when the failure comes after the login, as with a lookup answering 500: the
    // session opened on the way must not outlive the failed sign-in.
    expect(await getAccessToken()).toBe('');
  });

  // A 429 has its own text, because trying again with other details would not help; waiting does.
  it('tells a reader whose logins were refused too often to try again later', async () => {
    const login = await showLogin({ readers: [MARIE], login: { status: 429, json: {} } });
    await login.type('Dupont', MARIE.barcode);
    await login.connect();
    expect(getShownAlerts()).toEqual([{ title: '', message: LOGIN_LIMIT_ALERT }]);
    expect(login.store.getState().readerAccount.fetched).toBe(false);
  });

  // The reader sees the same alert in all rows, while the console tells the causes apart: an
  // absent or unreadable expiry date gives one warning, absent or empty names and absent emails
  // give the other.
  it.each([
    ['without expirationDate', { id: 5, names: ['DUPONT, Marie'], emails: ['m@x'] }, NOT_COMPLIANT_WARNING],
    [
      'with an unreadable expirationDate',
      { id: 5, names: ['DUPONT, Marie'], emails: ['m@x'], expirationDate: 'soon' },
      NOT_COMPLIANT_WARNING,
    ],
    ['without names', { id: 5, emails: ['m@x'], expirationDate: '2099-01-01' }, PATRON_ERROR_WARNING],
    [
      'with empty names',
      { id: 5, names: [], emails: ['m@x'], expirationDate: '2099-01-01' },
      PATRON_ERROR_WARNING,
    ],
    [
      'without emails',
      { id: 5, names: ['DUPONT, Marie'], expirationDate: '2099-01-01' },
      PATRON_ERROR_WARNING,
    ],
  ])('refuses a patron record %s with its warning', async (_, patron, warning) => {
    // The record under test takes the place of Marie's under her own card number, so the login
    // goes through and the lookup returns it.
    const login = await showLogin({ readers: [{ barcode: MARIE.barcode, patron }] });
    await login.type('Dupont', MARIE.barcode);
    await login.connect();
    expect(getShownAlerts()).toEqual([{ title: '', message: LIBRARY_ERROR_ALERT }]);
    expect(login.store.getState().readerAccount.fetched).toBe(false);
    // The constant has to be the first argument of a console call, compared whole; further
    // arguments are left open.
    expect(warnings.some((args) => args[0] === warning)).toBe(true);
  });

  // Each field may hold any value or be left out, as requiredKeys is empty. Two endings are
  // accepted: a stored reader with no alert, or no reader and exactly one library alert.
  it('never crashes nor stores a reader for generated patron records', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          { id: anyValue, names: anyValue, emails: anyValue, expirationDate: anyValue },
          { requiredKeys: [] },
        ),
        async (patron) => {
          // beforeEach runs once for the whole property, not for each generated record, so alerts
          // of the previous record are cleared here.
          resetAlerts();
          const login = await showLogin({ readers: [{ barcode: MARIE.barcode, patron }] });
          await login.type('Dupont', MARIE.barcode);
          await login.connect();
          const { fetched } = login.store.getState().readerAccount;
          expect(fetched ? getShownAlerts() : getShownAlerts().map((alert) => alert.message)).toEqual(
            fetched ? [] : [LIBRARY_ERROR_ALERT],
          );
          // Without this the next render would leave two login screens mounted at the same time.
          login.unmount();
        },
      ),
      { numRuns: 25 },
    );
  });
});

/**
 * Two holds with code i and one with code 0, so the home counts 2 to pick up out of 3. The earlier
 * deadline, 18 March, stands second, so a date taken from the first entry would be noticed. The
 * first pick-up place ends with a full stop, which the screen drops.
 */
const HOLDS = {
  total: 3,
  entries: [
    {
      record: recordUrl('b1'),
      status: { code: 'i' },
      pickupByDate: '2099-03-20T00:00:00Z',
      notWantedBeforeDate: '2026-03-12',
      pickupLocation: { name: 'Médiathèque Orbelin.' },
    },
    {
      record: recordUrl('b2'),
      status: { code: 'i' },
      pickupByDate: '2099-03-18T00:00:00Z',
      notWantedBeforeDate: '2026-03-09',
    },
    { record: recordUrl('b3'), status: { code: '0' }, notWantedBeforeDate: '2099-04-01' },
  ],
};
/**
 * Two loans due in 2099 and one due in 2020: 3 borrowed and 1 late, whatever day the test runs.
 */
const CHECKOUTS = {
  total: 3,
  entries: [
    { item: recordUrl('b4'), dueDate: '2099-01-10T08:00:00Z' },
    { item: recordUrl('b5'), dueDate: '2099-01-12T08:00:00Z' },
    { item: recordUrl('b6'), dueDate: '2020-01-02T08:00:00Z' },
  ],
};

/**
 * The reader in the store and the session token are set independently. 'open' has a session before
 * the render, 'kept' has it in storage alone until it is reloaded, and 'none' is a reader without
 * a token.
 */
const showHome = async (
  library: FakeLibraryOptions,
  reader: ReaderAccountState = LOGGED_IN,
  session: 'open' | 'kept' | 'none' = 'open',
) => {
  if (session === 'open') await openFakeSession();
  const view = await renderScreen(
    <ReaderAccountHomeScreen route={{ key: 'h', routeName: 'readeraccounthome' }} />,
    {
      state: { readerAccount: reader },
      routeOthers: () => {
        // A new start of the app, which finds the session kept by the last one.
        if (session === 'kept') {
          // The token has to be in storage before the reload, which is what brings it back into
          // use.
          setStoredItem(SESSION_STORAGE_KEY, FAKE_TOKEN);
          reloadLibrarySession();
        }
        routeLibrary(library);
      },
    },
  );
  // Lets the answers for the holds and checkouts arrive, so the caller sees the loaded home.
  await settle();
  return view;
};

describe('the account home', () => {
  it('shows the card, the greeting and the counters read as sentences', async () => {
    const home = await showHome({ readers: [{ ...MARIE, holds: HOLDS, checkouts: CHECKOUTS }] });
    expect(screen.getByText('31/12/2099', hidden)).toBeTruthy();
    expect(screen.getByText('Marie !', hidden)).toBeTruthy();
    expect(screen.getByRole('image', { name: 'QR code : Carte de lecteur, 1001', ...hidden })).toBeTruthy();
    // The accessible names of the counters, worked out from HOLDS and CHECKOUTS. The documents to
    // pick up also carry the earliest deadline, so a screen reader gets number and date in one
    // sentence.
    for (const name of [
      '2 documents à retirer, À retirer avant le 18/03/2099',
      '3 documents empruntés',
      '1 document en retard',
      '3 réservations effectuées',
    ]) {
      expect(screen.getByRole('button', { name, ...hidden })).toBeTruthy();
    }
    expect(screen.getByText('Documents empruntés', hidden)).toBeTruthy();
    expect(screen.getByText('Document en retard', hidden)).toBeTruthy();
    // Pressing a counter hands over the entries it counted, here the one checkout due in 2020, and
    // not the full list of three.
    await fireEvent.press(screen.getByRole('button', { name: '1 document en retard', ...hidden }));
    const top = home.store.getState().router.routes.at(-1);
    expect(top).toMatchObject({
      routeName: 'readerdocument',
      params: { choice: 'lateCheckouts', items: [CHECKOUTS.entries[2]] },
    });
    expect(getShownAlerts()).toEqual([]);
  });

  // The first date serves as a marker: it is taken in UTC when the table is built, and the test
  // puts the local day in its place.
  it.each([
    ['a card that expires today', new Date().toISOString().slice(0, 10), 'À renouveler prochainement'],
    ['an expired card', '2020-01-01', 'EXPIRÉE'],
  ])('tells %s', async (_, expirationDate, text) => {
    // The local calendar day can differ from the UTC one. At 00:30 on 15 June in a zone two hours
    // ahead, toISOString still says 14 June, and the card would look expired.
    const day = new Date();
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await showHome(
      { readers: [MARIE] },
      { ...LOGGED_IN, expirationDate: expirationDate === '2020-01-01' ? expirationDate : today },
    );
    expect(screen.getByText(text, hidden)).toBeTruthy();
  });

  // Marie has neither holds nor checkouts unless a test adds them, so no counter has anything to
  // show.
  it('shows the empty state for a reader with nothing on loan', async () => {
    await showHome({ readers: [MARIE] });
    expect(screen.getByText(NOTHING_TEXT, hidden)).toBeTruthy();
  });

  // A failure other than a lost session does not log the reader out. The card and greeting come
  // from the store, so they stay while a text replaces the counters.
  it.each<[string, FakeLibraryOptions]>([
    ['the lists failing', { readers: [MARIE], lists: { status: 500 } }],
    ['the service unreachable', { readers: [MARIE], lists: 'network-error' }],
  ])('with %s, alerts and hides the counters, keeping the card', async (_, library) => {
    await showHome(library);
    expect(getShownAlerts()).toEqual([{ title: '', message: LIBRARY_ERROR_ALERT }]);
    expect(screen.getByText(LISTS_ERROR_TEXT, hidden)).toBeTruthy();
    expect(screen.getByText('Marie !', hidden)).toBeTruthy();
    expect(consoleText()).not.toContain(FAKE_TOKEN);
  });

  // Unlike a 500, a 401 or an absent token means that no request can succeed until the reader
  // signs in again, so the home gives way to the login.
  it.each([
    ['a session the service no longer knows (401)', { readers: [MARIE], lists: { status: 401 } }, 'open'],
    ['no session at all', { readers: [MARIE] }, 'none'],
  ] as [string, FakeLibraryOptions, 'open' | 'none'][])(
    'with %s, alerts and logs the reader out to the login',
    async (_, library, session) => {
      const home = await showHome(library, LOGGED_IN, session);
      expect(getShownAlerts()).toEqual([{ title: '', message: LIBRARY_ERROR_ALERT }]);
      // The logout clears the fetched flag but leaves the other details, such as the id, in the
      // store.
      expect(home.store.getState().readerAccount).toMatchObject({ id: 1001, fetched: false });
      expect(home.store.getState().router.routes.at(-1)?.routeName).toBe('readeraccountlogin');
      // There is no session that the service would recognise, so asking it to close one would be
      // pointless.
      expect(libraryRequests().filter((request) => request.url.endsWith('/logout'))).toEqual([]);
      expect(await getAccessToken()).toBe('');
    },
  );

  it('after a restart, shows the account with the session the last start kept', async () => {
    await showHome({ readers: [{ ...MARIE, checkouts: CHECKOUTS }] }, LOGGED_IN, 'kept');
    expect(screen.getByRole('button', { name: '3 documents empruntés', ...hidden })).toBeTruthy();
    expect(getShownAlerts()).toEqual([]);
  });

  // The holds vary inside a well-formed envelope, while the checkouts answer varies as a whole.
  // Odd content has to be tolerated without an alert left open.
  it('never crashes on generated holds and checkouts answers', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, anyValue, async (holds, checkouts) => {
        resetAlerts();
        const home = await showHome({ readers: [{ ...MARIE, holds: { entries: holds }, checkouts }] });
        expect(getOpenAlerts()).toEqual([]);
        home.unmount();
      }),
      { numRuns: 25 },
    );
  });
});

/**
 * The items are unknown on purpose: route parameters can hold anything, and the cast lets a test
 * pass malformed ones. The session is opened first because the records are asked for with its
 * token.
 */
const showDocuments = async (items: unknown, choice: string, library: FakeLibraryOptions = {}) => {
  await openFakeSession();
  const view = await renderScreen(
    <ReaderDocumentScreen
      route={{ key: 'd', routeName: 'readerdocument', params: { items: items as never, choice } }}
    />,
    { routeOthers: () => routeLibrary(library) },
  );
  await settle();
  return view;
};

describe('the documents', () => {
  // The bibs behind the first and third entries of HOLDS; any other id is unknown to the library
  // system in these tests.
  const bibs = [
    { id: 'b1', title: 'Les Misérables', author: 'Hugo, Victor' },
    { id: 'b3', title: 'Le Petit Prince', author: 'Saint-Exupéry, Antoine de' },
  ];

  it('lists each document with its status and pick-up place', async () => {
    await showDocuments([HOLDS.entries[0], HOLDS.entries[2]], 'holds', { bibs });
    // The title is drawn in separate parts, so each has its own text to look for.
    expect(screen.getByText('Vos ', hidden)).toBeTruthy();
    expect(screen.getByText('réservations', hidden)).toBeTruthy();
    expect(screen.getByText('Les Misérables', hidden)).toBeTruthy();
    expect(screen.getByText("Disponible sur étagère jusqu'au :", hidden)).toBeTruthy();
    expect(screen.getByText('À récupérer à : Médiathèque Orbelin', hidden)).toBeTruthy();
    // The entry with code 0 has no pick-up deadline, so its notWantedBeforeDate, 2099-04-01, is
    // shown as 01/04/2099.
    expect(screen.getByText('Retour du document prévu le :', hidden)).toBeTruthy();
    expect(screen.getByText('01/04/2099', hidden)).toBeTruthy();
    expect(getShownAlerts()).toEqual([]);
  });

  // A record address that gives an id without a matching bib is not an error: the entry keeps its
  // place and its due date, and no alert is raised.
  it('shows a bib the library system does not know with empty texts', async () => {
    await showDocuments([{ item: recordUrl('unknown'), dueDate: '2099-01-01T00:00:00Z' }], 'checkouts', {
      bibs,
    });
    expect(screen.getByText('À rendre au plus tard le :', hidden)).toBeTruthy();
    expect(getShownAlerts()).toEqual([]);
  });

  // The list is all or nothing. A valid entry comes first in each row, and its title must
  // disappear as well once another entry cannot be resolved.
  it.each<[string, unknown[], FakeLibraryOptions]>([
    ['a record without bib', [{ item: recordUrl('none') }], { bibs }],
    ['an entry without record', [{ dueDate: '2099-01-01' }], { bibs }],
    ['the records failing', [HOLDS.entries[0]], { bibs, records: 'network-error' }],
  ])('hides every document behind the alert for %s', async (_, items, library) => {
    await showDocuments([HOLDS.entries[2], ...items], 'holds', library);
    expect(getShownAlerts()).toEqual([{ title: '', message: LIBRARY_ERROR_ALERT }]);
    expect(screen.getByText(DOCUMENTS_ERROR_TEXT, hidden)).toBeTruthy();
    expect(screen.queryByText('Le Petit Prince', hidden)).toBeNull();
  });

  it('has an empty state', async () => {
    await showDocuments([], 'checkouts');
    expect(screen.getByText(NO_DOCUMENTS_TEXT, hidden)).toBeTruthy();
  });

  // The choice 'x' stands for a value no list uses. Nothing is asserted about the content; the
  // property holds as long as rendering, loading and unmounting do not throw.
  it('never crashes on generated items', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyValue,
        fc.constantFrom('holds', 'checkouts', 'availableHolds', 'lateCheckouts', 'x'),
        async (items, choice) => {
          const view = await showDocuments(items, choice, { bibs });
          view.unmount();
        },
      ),
      { numRuns: 25 },
    );
  });
});
