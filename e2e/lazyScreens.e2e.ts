/*
 * Checks that the code of a screen family is requested only when one of its screens is opened, and
 * that the screen recovers when that request fails or stalls. watchFamilies records the requests
 * and has to be called before the navigation it observes, since it sees nothing earlier; the tests
 * then compare its array with the exact families expected. expectLoaded covers the other half, the
 * route being free of loader and failure text. The failure tests abort, hold or cut off the same
 * requests, then let them through and wait for the screen to come.
 */
import { type Page, type TestInfo } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

const LOAD_FAILED = 'Impossible de charger cette page. Vérifiez votre connexion.';

// The code of each family of screens is a file of its own, fetched when one of them is first shown.
const FAMILY_CHUNK = /\/_expo\/static\/js\/web\/(\w+Screens)-[0-9a-f]+\.js$/;

/** The families whose code the page asked for, in the order asked. */
const watchFamilies = (page: Page) => {
  // The array is returned at once while the listener goes on filling it, so its content is that of
  // the moment a test reads it. Repeats are kept: the same family requested twice would fail a
  // comparison with `[family]`.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // A path ending in `/mapScreens-1a2b.js` gives `mapScreens`; a path that does not match gives
    // undefined and is skipped. Only the pathname is tested, because the pattern must end at `.js`
    // and a query string would defeat it.
    const family = FAMILY_CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (family) fetched.push(family);
  });
  return fetched;
};

/**
 * The inner address is encoded whole so that it stays a single query value: `map/parkings` becomes
 * `./?link=ivrelleapp%3A%2F%2Fmap%2Fparkings`.
 */
const link = (target: string) => `./?link=${encodeURIComponent(`ivrelleapp://${target}`)}`;

const firstScreen = (page: Page, info: TestInfo) =>
  info.project.name === 'totem'
    ? page.getByRole('img', { name: 'Ondalys' })
    : page.getByRole('heading', { name: 'ACCUEIL' });

/** Waits until the screen of a route is in place: no loader and no failure left on it. */
const expectLoaded = async (page: Page, routeName: string) => {
  const route = page.getByTestId(`route-${routeName}`);
  await expect(route).toBeVisible();
  // A count of 0 also holds when nothing has been drawn yet, which is why the route itself must be
  // visible first.
  await expect(route.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
  await expect(route.getByText(LOAD_FAILED)).toHaveCount(0);
};

const openMenuEntry = async (page: Page, title: string) => {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
};

test('the first screen starts without the code of any other screen', async ({ page }, info) => {
  const errors = collectPageErrors(page);
  const fetched = watchFamilies(page);
  // Registered before the navigation, because an answer that arrives during the load would
  // otherwise be missed and the wait would never end.
  const menu = page.waitForResponse((response) => response.url().includes('/api/v2/menu'));
  await page.goto('./');
  await expect(firstScreen(page, info)).toBeVisible();
  await menu;
  // An empty list means something only once requests have stopped, so the network has to fall
  // quiet before the comparison.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('a link opens its screen with the code of its family only', () => {
  for (const { target, routeName, family } of [
    { target: 'article/news-piscine', routeName: 'article', family: 'articleScreens' },
    { target: 'list/mot239', routeName: 'entrieswall', family: 'listScreens' },
    { target: 'list/pratique', routeName: 'list', family: 'listScreens' },
    { target: 'map/parkings', routeName: 'map', family: 'mapScreens' },
  ]) {
    test(target, async ({ page }, info) => {
      const errors = collectPageErrors(page);
      const fetched = watchFamilies(page);
      await page.goto(link(target));
      await expectLoaded(page, routeName);
      expect(fetched).toEqual([family]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('on a phone, the menu and the header open screens of other families', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  for (const { open, title, routeName, family } of [
    { open: 'Options', title: 'PARAMÈTRES', routeName: 'settings', family: 'settingsScreens' },
    { open: 'Météo', title: 'PRÉVISIONS MÉTÉO', routeName: 'weather', family: 'weatherScreens' },
    {
      open: 'Ma bibliothèque',
      title: 'MA BIBLIOTHÈQUE EN POCHE',
      routeName: 'readeraccountlogin',
      family: 'libraryScreens',
    },
    { open: 'Rechercher', title: 'RECHERCHE', routeName: 'transversalsearch', family: 'listScreens' },
  ]) {
    test(open, async ({ page }, info) => {
      const errors = collectPageErrors(page);
      const fetched = watchFamilies(page);
      await page.goto('./');
      await expect(firstScreen(page, info)).toBeVisible();
      // Nothing has been fetched at this point, so the one family found at the end of the test
      // must come from the tap below.
      expect(fetched).toEqual([]);

      // The search button is in the header and is pressed directly; the other entries need the
      // side menu opened first.
      if (open === 'Rechercher') await page.getByRole('button', { name: open }).click();
      else await openMenuEntry(page, open);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectLoaded(page, routeName);
      expect(fetched).toEqual([family]);
      expect(errors).toEqual([]);
    });
  }

  test('offline, a screen shows the failure under its header and comes when the connection returns', async ({
    page,
    context,
  }, info) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(firstScreen(page, info)).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Options', exact: true })).toBeVisible();

    // The connection is cut only once the menu entry is visible, so opening the menu does not
    // depend on the network and the tap below is what meets the failure.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Options', exact: true }).click();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();

    // The wait starts before the connection returns, since the page may ask for the code again
    // immediately.
    const chunk = page.waitForResponse((response) => FAMILY_CHUNK.test(new URL(response.url()).pathname));
    await context.setOffline(false);
    expect((await chunk).ok()).toBe(true);
    await expectLoaded(page, 'settings');
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failed screen loads again when touched', async ({ page }) => {
    await page.route(FAMILY_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto(link('map/parkings'));
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();

    // Aborted requests leave the browser itself online, so no connection event can bring the
    // screen back here; the press on the button has to do it.
    await page.unroute(FAMILY_CHUNK);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expectLoaded(page, 'map');
  });
});

test('a screen whose code was cut off comes when the connection returns', async ({ page, context }) => {
  const errors = collectPageErrors(page);
  await page.route(FAMILY_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto(link('map/parkings'));
  const route = page.getByTestId('route-map');
  await expect(route.getByText(LOAD_FAILED)).toBeVisible();

  // The connection drops and comes back; by then the code can be fetched.
  await context.setOffline(true);
  await expect(route.getByText(LOAD_FAILED)).toBeVisible();
  // Unblocked while still offline, so that an attempt made as soon as the connection returns is
  // not aborted by the route.
  await page.unroute(FAMILY_CHUNK);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await expectLoaded(page, 'map');
  expect(errors).toEqual([]);
});

test.describe('a screen whose code stalls', () => {
  // The worker would answer the code from its copy: this journey holds the network itself.
  test.use({ serviceWorkers: 'block' });

  test('shows the failure after the time of a request, and comes when the connection returns', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    // The `!` is needed because TypeScript cannot see the assignment; the Promise constructor runs
    // its callback synchronously, so `release` is set before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(FAMILY_CHUNK, async (route) => {
      // Matching requests all wait on the same promise. Once it is resolved, a later request
      // passes straight through, so a retry is not held back.
      await released;
      await route.continue();
    });
    // The page's load event would wait for the code held back.
    await page.goto(link('map/parkings'), { waitUntil: 'domcontentloaded' });
    const route = page.getByTestId('route-map');
    await expect(route.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    // The request is neither answered nor aborted here, so the failure can only come from the
    // page's own time limit; the longer timeout leaves room for it.
    await expect(route.getByText(LOAD_FAILED)).toBeVisible({ timeout: 20_000 });

    // The connection drops and comes back: the code that was held arrives.
    await context.setOffline(true);
    release();
    await page.waitForTimeout(300);
    await context.setOffline(false);
    await expectLoaded(page, 'map');
    expect(errors).toEqual([]);
  });
});
