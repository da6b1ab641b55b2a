/*
 * Drives the settings screen through its accessible roles and names, then reads the effects where
 * they land: the store, the route stack, or the fakes that record alerts, shares, opened addresses
 * and requests. Those records are module state shared by the tests, so the alert, share and
 * address fakes are reset before each one. Alerts are answered by the text of their button, which
 * runs the screen's own handler. A property test adds arbitrary reader records, and the last test
 * renders the kiosk flavour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { api } from '@/api/contentApi';
import { initialReaderAccount } from '@/core/slices/readerAccount';
import { setBoolPreference } from '@/core/slices/userSettings';
import { getShownAlerts, pressAlertButton, resetAlerts } from '@/platform/alerts/fake';
import { getFetchRequests } from '@/platform/http/fake';
import { getSharedContents, resetShare } from '@/platform/share/fake';
import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';
import { anyValue } from '@/testing/arbitraries';
import { renderScreen } from '@/testing/renderScreen';

import { CACHE_CONFIRMATION, getVersionText, SettingsScreen, TUTORIALS_CONFIRMATION } from './SettingsScreen';

/**
 * With this option a query also matches elements hidden from accessibility, so a null result in
 * the kiosk test means that the row is not rendered at all, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetShare();
  resetUrlOpener();
});

afterEach(() => {
  // Timers due within a second run while the fake clock still holds them; once real timers are
  // back, nothing would fire them.
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
});

const showSettings = (state?: Parameters<typeof renderScreen>[1]) =>
  renderScreen(<SettingsScreen route={{ key: 's', routeName: 'settings' }} />, state);

/**
 * The accessible name is the title as written; only the visible text is upper-cased.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name, ...hidden }));
const top = (view: Awaited<ReturnType<typeof showSettings>>) => view.store.getState().router.routes.at(-1);

describe('the settings screen', () => {
  it('shows its groups, rows upper-cased, and the version and environment, without any request', async () => {
    await showSettings();
    for (const group of ['Préférences', 'Communiquer', 'Gestion des données', 'Debug']) {
      expect(screen.getByText(group, hidden)).toBeTruthy();
    }
    expect(screen.getByText('VIDER LE CACHE', hidden)).toBeTruthy();
    expect(screen.getByText('MA BIBLIOTHÈQUE EN POCHE', hidden)).toBeTruthy();
    expect(screen.getByText('1.0.0 | fr.ivrelle.ondalys', hidden)).toBeTruthy();
    expect(screen.getByText('Test', hidden)).toBeTruthy();
    expect(getVersionText('2.1', '')).toBe('2.1');
    expect(getFetchRequests()).toEqual([]);
  });

  it('switches the preferences in the store, and follows the store when it changes them', async () => {
    const view = await showSettings();
    // A function rather than a saved element, so that each check queries the tree again after the
    // store has changed.
    const push = () => screen.getByRole('switch', { name: 'Notifications', ...hidden });
    await fireEvent(screen.getByRole('switch', { name: 'Géolocalisation', ...hidden }), 'valueChange', false);
    expect(view.store.getState().userSettings.enableGeolocation).toBe(false);
    expect(screen.getByRole('switch', { name: 'Géolocalisation', ...hidden }).props.value).toBe(false);
    expect(push().props.value).toBe(true);
    // This dispatch comes from outside the screen, so `act` is needed to flush the render it
    // causes before the switch is read.
    await act(() => view.store.dispatch(setBoolPreference('enablePush', false)));
    expect(push().props.value).toBe(false);
  });

  it('shows the tutorials again once confirmed', async () => {
    const view = await showSettings({
      state: { tutorials: { current: null, seen: ['menu', 'article'] } },
    });
    await press('Revoir les didacticiels');
    expect(getShownAlerts()).toEqual([
      {
        title: 'Confirmation',
        message: TUTORIALS_CONFIRMATION,
        buttons: [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Confirmer', onPress: expect.any(Function) },
        ],
      },
    ]);
    // The cancel button has no handler, so both seen tutorials remain. The row is then pressed
    // again to raise a second alert for the confirming path.
    pressAlertButton('Annuler');
    expect(view.store.getState().tutorials.seen).toHaveLength(2);
    await press('Revoir les didacticiels');
    pressAlertButton('Confirmer');
    expect(view.store.getState().tutorials.seen).toEqual([]);
  });

  it('empties the request cache once confirmed: the next request goes to the network', async () => {
    await showSettings({ fixtures: { menu: { data: [{ title: 'Agenda' }] } } });
    // Counts the menu requests that reached the network: 1 after two calls, as the second is
    // served from the cache, still 1 after "Non", and 2 once "Oui" has emptied it.
    const menuRequests = () => getFetchRequests().filter((request) => request.url.includes('/menu')).length;
    await api.get('menu');
    await api.get('menu');
    expect(menuRequests()).toBe(1);

    await press('Vider le cache');
    expect(getShownAlerts()[0]).toMatchObject({
      title: 'Confirmation',
      message: CACHE_CONFIRMATION,
      buttons: [{ text: 'Non' }, { text: 'Oui' }],
    });
    pressAlertButton('Non');
    await api.get('menu');
    expect(menuRequests()).toBe(1);

    await press('Vider le cache');
    // The handler does not hand its promise back. The asynchronous `act` gives the clearing time
    // to settle before the menu is asked for again.
    await act(async () => pressAlertButton('Oui'));
    await api.get('menu');
    expect(menuRequests()).toBe(2);
  });

  it('shares the app and writes to the city', async () => {
    await showSettings();
    await press("Partager l'application");
    expect(getSharedContents()).toEqual([
      {
        title: 'Ondalys',
        message: "Découvrez l'application de la ville d'Ivrelle'",
        url: expect.stringMatching(/^https:/),
        subject: 'Ondalys',
      },
    ]);
    await press('Nous contacter');
    // The subject is expected literally, with its spaces, quotes and brackets, not
    // percent-encoded.
    expect(getOpenedURLs().at(-1)).toMatch(/^mailto:.+\?subject=\[Application 'Ondalys'\]$/);
  });

  // The last two records differ by `fetched` alone: an id and a distant expiry date are not enough
  // to count as logged in.
  it.each([
    ['no reader', initialReaderAccount, 'readeraccountlogin'],
    [
      'a reader logged out',
      { ...initialReaderAccount, id: 7, expirationDate: '2099-01-01' },
      'readeraccountlogin',
    ],
    [
      'a reader logged in',
      { ...initialReaderAccount, id: 7, expirationDate: '2099-01-01', fetched: true },
      'readeraccounthome',
    ],
  ])('with %s, the library row opens %s', async (_, readerAccount, routeName) => {
    const view = await showSettings({ state: { readerAccount } });
    await press('Ma bibliothèque en poche');
    expect(top(view)).toMatchObject({ routeName, params: { pushed: true } });
  });

  it('opens the privacy rules in the in-app browser on Android', async () => {
    const view = await showSettings();
    // Neither the iOS nor the web flag holds in this run, so `openPrivacyRules` falls through to
    // its last branch and pushes a route.
    await press('Règles de confidentialité');
    expect(top(view)).toMatchObject({
      routeName: 'inappbrowser',
      params: { title: 'Règles de confidentialité' },
    });
  });

  it('opens the login or the account, never crashing, whatever reader record was saved', async () => {
    // Booleans are mixed into `fetched` so that plausible values turn up often among the arbitrary
    // ones. Either route is accepted: the property is that a press leads to one of the two,
    // whatever the record holds.
    await fc.assert(
      fc.asyncProperty(
        anyValue,
        anyValue,
        fc.oneof(fc.boolean(), anyValue),
        async (id, expirationDate, fetched) => {
          const readerAccount = { ...initialReaderAccount, id, expirationDate, fetched } as never;
          const view = await showSettings({ state: { readerAccount } });
          await press('Ma bibliothèque en poche');
          expect(['readeraccountlogin', 'readeraccounthome']).toContain(top(view)?.routeName);
          // Each run renders a screen of its own. Unmounting it keeps the next run's query by name
          // from finding two library buttons.
          view.unmount();
          jest.advanceTimersByTime(1000);
        },
      ),
      { numRuns: 20 },
    );
  });

  it('launches nothing on a kiosk: the rows that open a site, a mail or the share sheet are left out', async () => {
    // The flavour is passed as a prop, which takes precedence over the build's, and `showSettings`
    // has no parameter for it.
    await renderScreen(<SettingsScreen route={{ key: 's', routeName: 'settings' }} totem />);
    for (const row of [
      'Ivrelle sur Facebook',
      'Ivrelle sur Twitter',
      "Partager l'application",
      'Donner votre avis',
      'Nous contacter',
      'Règles de confidentialité',
    ]) {
      expect(screen.queryByRole('button', { name: row, ...hidden })).toBeNull();
    }
    // Off a kiosk the maker's credit is the screen's link; here it is plain text without a role.
    expect(screen.queryByRole('link', hidden)).toBeNull();
    expect(screen.queryByText('Communiquer', hidden)).toBeNull();
    expect(screen.getByRole('button', { name: 'Vider le cache', ...hidden })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ma bibliothèque en poche', ...hidden })).toBeTruthy();
  });
});
