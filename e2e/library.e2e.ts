/*
 * Follows readers of the demo library through sign-in, account, loans and logout, on the phone
 * from the side menu and on the kiosk from a list entry, and also covers the settings screen and a
 * search of the built files for library credentials. The phone journeys share helpers that open
 * the menu and fill the login form; the kiosk ones build on the same fields but run on a
 * controlled clock, because returning to rest depends on time. A press on the login button returns
 * before the server answers, so a journey goes on only once a greeting or an alert is visible.
 */
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

// eslint-disable-next-line no-restricted-imports -- the build check shared with CI, outside the journeys
import { findSecretsInFiles, getLibrarySecrets, listFiles } from '../scripts/lib/bundleSecrets.ts';

import { collectPageErrors, expect, test } from './support';

// The demo library's reader with holds ready, loans due and one late (see the README's table).
const LEA = { name: 'Martin', card: '29000000000017' };

// The four demo readers of the README, each with what their account shows: texts and counters.
const DEMO_READERS = [
  {
    name: 'Martin',
    card: '29000000000017',
    greeting: 'Léa !',
    texts: [],
    counters: ['1 document en retard'],
  },
  {
    name: 'bernard',
    card: '29000000000025',
    greeting: 'Hugo !',
    texts: ['EXPIRÉE'],
    counters: ['1 document en retard'],
  },
  {
    name: 'Petit',
    card: '2900 0000 0000 33',
    greeting: 'Chloé !',
    texts: ['À renouveler prochainement'],
    counters: ['1 réservation effectuée'],
  },
  {
    name: 'LEFEVRE',
    card: '29000000000041',
    greeting: 'Camille !',
    texts: ['Aucun document emprunté ni réservé pour le moment.'],
    counters: [],
  },
];
/**
 * The same words are expected for refused credentials and for a network that is down, so these
 * tests do not tell the two causes apart.
 */
const ERROR_ALERT = 'Erreur lors de la récupération des données ...';

/** Serious findings on the screen on top (the routes below it are another matter). */
const seriousFindings = async (page: Page, route: string) =>
  (await new AxeBuilder({ page }).include(`[data-testid="route-${route}"]`).analyze()).violations
    .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''))
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.html) }));

/**
 * The search stays inside the side menu and wants the exact title, so a button with the same words
 * on the screen behind cannot be taken for the entry.
 */
const menuEntry = (page: Page, title: string) =>
  page.getByTestId('side-menu').getByRole('button', { name: title, exact: true });

const openFromMenu = async (page: Page, title: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await menuEntry(page, title).click();
};

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Nom de famille' });
const cardField = (page: Page) => page.getByRole('textbox', { name: 'N° de carte (14 chiffres)' });

/**
 * Starts from a fresh load and ends at the press, without waiting for the outcome: the refused
 * sign-ins use it too, so each caller waits for the greeting or the alert it expects.
 */
const signIn = async (page: Page, name: string, card: string) => {
  await page.goto('./');
  await openFromMenu(page, 'Ma bibliothèque');
  await expect(page.getByText('Bienvenue !')).toBeVisible();
  await nameField(page).fill(name);
  await cardField(page).fill(card);
  await page.getByRole('button', { name: 'CONNEXION' }).click();
};

test.describe('library account', () => {
  test.skip(({ isMobile }) => !isMobile, 'opened from the phone menu');

  test('a reader signs in, sees the card and the counters, lists the loans and logs out', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await openFromMenu(page, 'Ma bibliothèque');
    await expect(page.getByText('Bienvenue !')).toBeVisible();
    expect(await seriousFindings(page, 'readeraccountlogin')).toEqual([]);

    await nameField(page).fill(LEA.name);
    await cardField(page).fill(LEA.card);
    // The wait is set before the press; set after it, a quick answer could be missed and the test
    // would hang until its timeout. The token read from the answer is kept for the check after the
    // logout.
    const login = page.waitForResponse((response) => response.url().endsWith('/library-session/login'));
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    const { access_token: session } = (await (await login).json()) as { access_token: string };

    await expect(page.getByText('Léa !')).toBeVisible();
    await expect(page.getByText("Valable jusqu'au :")).toBeVisible();
    await expect(page.getByRole('img', { name: /^QR code : Carte de lecteur/ })).toBeVisible();
    // Only the shape of the date is checked, two digits, two digits and four, so the test does not
    // depend on the day it runs.
    await expect(
      page.getByRole('button', { name: /^2 documents à retirer, À retirer avant le \d\d\/\d\d\/\d{4}$/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: '1 document en retard' })).toBeVisible();
    await expect(page.getByRole('button', { name: '3 réservations effectuées' })).toBeVisible();
    expect(await seriousFindings(page, 'readeraccounthome')).toEqual([]);

    await page.getByRole('button', { name: '3 documents empruntés' }).click();
    await expect(page.getByText('emprunts', { exact: true })).toBeVisible();
    for (const title of ['Madame Bovary', 'Germinal', 'Le Comte de Monte-Cristo']) {
      await expect(page.getByText(title)).toBeVisible();
    }
    // The three loans split by their wording: two still to be returned and one with the other
    // label, 2 + 1 = 3, which agrees with the counter pressed above and the single late document.
    await expect(page.getByText('À rendre au plus tard le :')).toHaveCount(2);
    await expect(page.getByText('Date limite de retour :')).toHaveCount(1);
    expect(await seriousFindings(page, 'readerdocument')).toEqual([]);

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Êtes-vous certain de vouloir vous déconnecter ?',
    );
    // As with the login, the wait comes before the press that sends the request. The 204 shows
    // that the server was told of the logout, not just that the app changed screens.
    const logout = page.waitForResponse((response) => response.url().endsWith('/library-session/logout'));
    await page.getByRole('button', { name: 'Oui' }).click();
    expect((await logout).status()).toBe(204);
    await expect(page.getByText('Bienvenue !')).toBeVisible();
    expect(errors).toEqual([]);

    // The session of the reader who logged out opens nothing any more.
    const holds = await page.request.get(`/library-session/iii/sierra-api/v5/patrons/2001/holds`, {
      headers: { authorization: `Bearer ${session}` },
    });
    // The old token is sent by hand, outside the app's screens, so the refusal comes from the
    // server. An app that merely forgot its token would not pass this.
    expect(holds.status()).toBe(401);
  });

  test('a reader of a compound family name with a thousand loans is greeted by her first name and lists them', async ({
    page,
  }) => {
    // The name is in lower case with a space in it, and the card is typed in groups: the form has
    // to accept both as they are.
    await signIn(page, 'le goff', '2900 0000 0000 58');
    await expect(page.getByText('Anne !')).toBeVisible();
    const loans = page.getByRole('button', { name: '1000 documents empruntés' });
    await expect(loans).toBeVisible();
    await expect(page.getByRole('button', { name: '75 documents en retard' })).toBeVisible();
    const documents = page.getByRole('heading', { name: 'Vos emprunts' });
    // A press may be dropped while the account screen is still opening, so it is repeated. Either
    // the loader or the heading proves that the screen opened, since a quick answer may leave no
    // time to see the loader.
    await expect(async () => {
      await loans.click();
      await expect(page.getByText('Chargement...').or(documents)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(documents).toBeVisible();
    // The first documents in the list's order, the rest below them.
    await expect(page.getByText('Le Petit Prince').first()).toBeVisible();
    await expect(page.getByText('Chargement...')).toHaveCount(0);
  });

  // One test is declared for each reader, so a failure names the reader concerned. An empty list
  // of texts or counters adds no check: for Martin the greeting and one counter are enough.
  for (const reader of DEMO_READERS) {
    test(`${reader.name}, card ${reader.card}, signs in and sees their account`, async ({ page }) => {
      await signIn(page, reader.name, reader.card);
      await expect(page.getByText(reader.greeting)).toBeVisible();
      for (const text of reader.texts) await expect(page.getByText(text)).toBeVisible();
      for (const name of reader.counters) await expect(page.getByRole('button', { name })).toBeVisible();
    });
  }

  for (const [what, name, card] of [
    ['a wrong family name', 'Dupont', LEA.card],
    ['a card of nobody', LEA.name, '29000000009999'],
  ]) {
    // Each case spoils one half of a valid pair, the name or the card, and keeps the other, which
    // shows that neither is enough alone.
    test(`${what} gets the alert and keeps what was typed`, async ({ page }) => {
      await signIn(page, name, card);
      await expect(page.getByRole('alertdialog')).toContainText(ERROR_ALERT);
      await page.getByRole('button', { name: 'OK' }).click();
      // The fields are read after the alert is closed, so closing it must not clear the form
      // either: a reader corrects a typing mistake without starting over.
      await expect(nameField(page)).toHaveValue(name);
      await expect(cardField(page)).toHaveValue(card);
      await expect(page.getByText('Léa !')).toHaveCount(0);
    });
  }

  test('the library system out of reach gets the alert', async ({ page, context }) => {
    await page.goto('./');
    await openFromMenu(page, 'Ma bibliothèque');
    await nameField(page).fill(LEA.name);
    await cardField(page).fill(LEA.card);
    // The network is cut only once the form is open and filled; cut earlier, the page itself could
    // not load.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(ERROR_ALERT);
    await context.setOffline(false);
  });
});

test.describe('library account after a logout and for a reader signed in', () => {
  test.skip(({ isMobile }) => !isMobile, 'opened from the phone menu');

  test('after a logout, Back brings nothing of the account up again', async ({ page }) => {
    await signIn(page, LEA.name, LEA.card);
    await expect(page.getByText('Léa !')).toBeVisible();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page.getByText('Bienvenue !')).toBeVisible();
    // The login is on screen before going back, so the logout is complete by then. The greeting,
    // the card's title and the loans button are each looked for, as a part of the account could
    // return without the rest.
    await page.goBack();
    await expect(page.getByText('Léa !')).toHaveCount(0);
    await expect(page.getByText('MA CARTE')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /documents empruntés/ })).toHaveCount(0);
  });

  test('a reader signed in who opens the library from the menu sees the account, after a restart too', async ({
    page,
  }) => {
    await signIn(page, LEA.name, LEA.card);
    await expect(page.getByText('Léa !')).toBeVisible();
    // The account is already open here: asking for the library again must lead to it and not to an
    // empty login form.
    await openFromMenu(page, 'Ma bibliothèque');
    await expect(page.getByText('MA CARTE')).toBeVisible();
    await expect(page.getByText('Bienvenue !')).toHaveCount(0);
    // A reload wipes the page's memory, so the account can appear afterwards only if the sign-in
    // was kept somewhere that outlives the page.
    await page.reload();
    await openFromMenu(page, 'Ma bibliothèque');
    await expect(page.getByText('MA CARTE')).toBeVisible();
    await expect(page.getByText('Léa !')).toBeVisible();
  });

  test('Enter in the name field moves on to the card number, and Enter there signs in', async ({ page }) => {
    await page.goto('./');
    await openFromMenu(page, 'Ma bibliothèque');
    await nameField(page).fill(LEA.name);
    await nameField(page).press('Enter');
    await expect(cardField(page)).toBeFocused();
    // Typed key by key, unlike the filled name, so the field handles the digits as they come from
    // a keyboard before Enter submits them.
    await cardField(page).pressSequentially(LEA.card);
    await cardField(page).press('Enter');
    await expect(page.getByText('Léa !')).toBeVisible();
  });

  test('the documents screen says it is loading', async ({ page }) => {
    await signIn(page, LEA.name, LEA.card);
    // The documents' records are held back, so the loader stays long enough to be read.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real one before any request can
    // arrive. Every held request waits on this one promise, and those that come after the release
    // pass straight through.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/bibs/**', async (route) => {
      await held;
      await route.continue();
    });
    // A press within the navigation lock of the sign-in's own opening is dropped: press again.
    await expect(async () => {
      await page.getByRole('button', { name: '3 documents empruntés' }).click();
      await expect(page.getByText('Chargement...')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Let go only after the loader has been seen. Earlier, the loader could vanish before the
    // check; without it, the held requests would stay pending and the titles would not arrive.
    release();
    await expect(page.getByText('Madame Bovary')).toBeVisible();
  });
});

test.describe('settings', () => {
  test.skip(({ isMobile }) => !isMobile, 'opened from the phone menu');

  test('the switches are kept across a reload; the screen has no serious finding', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await openFromMenu(page, 'Options');
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();
    const geolocation = page.getByRole('switch', { name: 'Géolocalisation' });
    // The starting state is checked first: if the switch were already off, finding it off after
    // the reload would prove nothing.
    await expect(geolocation).toBeChecked();
    await geolocation.click();
    await expect(geolocation).not.toBeChecked();
    expect(await seriousFindings(page, 'settings')).toEqual([]);

    await page.reload();
    await openFromMenu(page, 'Options');
    await expect(page.getByRole('switch', { name: 'Géolocalisation' })).not.toBeChecked();
    // The switch that was not touched must still be on: saving one setting must not overwrite the
    // other.
    await expect(page.getByRole('switch', { name: 'Notifications' })).toBeChecked();
    await expect(page.getByText('Demo', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"Vider le cache" confirmed: the next screen asks the network again', async ({ page }) => {
    await page.goto('./');
    await openFromMenu(page, 'Options');
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();
    await page.getByRole('button', { name: 'Vider le cache' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Voulez-vous vraiment effacer le cache ?');
    // Refused once and then asked again: the question has to come up a second time, since the
    // confirming button pressed below belongs to it.
    await page.getByRole('button', { name: 'Non' }).click();
    await page.getByRole('button', { name: 'Vider le cache' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The home was cached at the start; once the cache is empty, coming back asks for it again.
    const asked = page.waitForRequest((request) => /\/api\/v2\/(hotItems|weather)/.test(request.url()), {
      timeout: 10_000,
    });
    // The wait for the request is already running when the menu is used and is awaited after the
    // heading shows, so a request sent at any moment of the way back counts, within ten seconds.
    await openFromMenu(page, 'Accueil');
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await asked;
  });
});

// Needs no browser page: it reads the files of both flavours under `dist/web`, so the builds have
// to exist before the tests run.
test('the web build holds no library client credential', () => {
  const files = ['mobile', 'totem'].flatMap((flavour) =>
    listFiles(join(__dirname, '..', 'dist', 'web', flavour)),
  );
  // Searching an empty list finds nothing and would pass, so at least one script must be there
  // before the result below means something.
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  expect(findSecretsInFiles(files, getLibrarySecrets())).toEqual([]);
});

test.describe('library account on the kiosk', () => {
  // The kiosk's sections hold no library entry in the demo: the journey adds two to one of them.
  const PRATIQUE_LINK = './?link=ivrelleapp%3A%2F%2Flist%2Ftotems-pratique';

  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'totem', 'only the kiosk comes back to rest');
    // The clock has to be in place before the page loads, so that the timers the app sets at its
    // start are on it. Time still runs by itself; the tests only jump ahead.
    await page.clock.install();
    await page.route('**/api/v2/lists/totems-pratique*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { entries?: unknown[] } };
      const entries = [
        { _id: 'kiosk-library', title: 'Ma bibliothèque', internalLink: { component: 'readeraccountlogin' } },
        { _id: 'kiosk-options', title: 'Options', internalLink: { component: 'settings' } },
        ...(body.data.entries ?? []),
      ];
      // The real answer's status and headers are kept and only the body is replaced. The two added
      // entries come first, followed by the section's own, or stand alone if it has none.
      await route.fulfill({ response: answer, json: { data: { ...body.data, entries } } });
    });
  });

  // Goes through a full page load each time, so what the app held in memory is gone. The title is
  // matched at the start of the button's name, which may go on with more text; it is used as a
  // pattern, so it must hold no special characters.
  const openEntry = async (page: Page, title: string) => {
    await page.goto(PRATIQUE_LINK);
    await page
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .first()
      .click();
  };

  // Ends only when the greeting and the loans counter are both there, so a test that jumps ahead
  // in time starts from a loaded account and not from a pending request.
  const signInAtKiosk = async (page: Page) => {
    await openEntry(page, 'Ma bibliothèque');
    await nameField(page).fill(LEA.name);
    await cardField(page).fill(LEA.card);
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await expect(page.getByText('Léa !')).toBeVisible();
    await expect(page.getByRole('button', { name: '3 documents empruntés' })).toBeVisible();
    // Past the navigation lock of the account's own opening.
    await page.clock.runFor(600);
  };

  // Reaches the library through the settings row, another way in than the entry used to sign in.
  // Its first step loads the page again, so it also acts as a restart of the kiosk.
  const openAccountRow = async (page: Page) => {
    await openEntry(page, 'Options');
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();
    // Past the navigation lock of the section's own opening.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Ma bibliothèque en poche' }).click();
  };

  test('the return to rest logs the reader out, so the next passer-by meets the login', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInAtKiosk(page);
    // The times read as minutes and seconds. After 115 seconds the account must still be there;
    // ten more make 125, and the resting home must have taken over. The delay before rest is thus
    // checked from both sides.
    await page.clock.fastForward('01:55');
    await expect(page.getByText('Léa !')).toBeVisible();
    await page.clock.fastForward('00:10');
    await expect(page.getByTestId('route-hometotem')).toBeVisible();
    await openAccountRow(page);
    await expect(page.getByText('Bienvenue !')).toBeVisible();
    await expect(page.getByText('Léa !')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a kiosk started again does not keep the reader signed in', async ({ page }) => {
    await signInAtKiosk(page);
    // The page load inside this helper is the restart being tested: no time is skipped beyond the
    // navigation lock, so the return to rest plays no part.
    await openAccountRow(page);
    await expect(page.getByText('Bienvenue !')).toBeVisible();
  });

  test('the library screens have their way back, and the rest closes an open alert', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInAtKiosk(page);
    await page.getByRole('button', { name: '3 documents empruntés' }).click();
    await expect(page.getByText('Madame Bovary')).toBeVisible();
    // Without this step the press on the way back could fall within the navigation lock of the
    // documents screen and be dropped.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Léa !')).toBeVisible();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // One jump of 125 seconds, the same total as 115 + 10 in the test of the return to rest, made
    // while the logout question waits unanswered. The alert must go with the screens, or the next
    // person would find it over the resting home.
    await page.clock.fastForward('02:05');
    await expect(page.getByTestId('route-hometotem')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
