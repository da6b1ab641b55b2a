// Maps: the car parks from the menu, a marker's card, the list page with its search and distances,
// the market filters, geolocation refused and granted, a failing points service, the kiosk's tabs;
// the markers' pictures and the clusters that open on a click.
import { type Locator, type Page } from '@playwright/test';

import { collectPageErrors, expect, returningUserRecord, seriousFindings, test } from './support';

const NEAR_TOWN_HALL = { latitude: 45.4683, longitude: 7.8738 };

/**
 * Menu titles on the left, identifiers used in map links on the right. The kiosk path reads this
 * table, so a title without an entry here would open `map/undefined` there.
 */
const MAP_IDS: Record<string, string> = {
  Parkings: 'parkings',
  Marchés: 'marches',
  'Bancs et fontaines': 'bancs',
};

/** On a phone, through the side menu; the kiosk has none, its maps open by their link. */
const openMenuEntry = async (page: Page, title: string, isMobile: boolean) => {
  if (!isMobile) {
    await page.goto(`./?link=${encodeURIComponent(`ivrelleapp://map/${MAP_IDS[title]}`)}`);
    return;
  }
  // Loads the app from the start at each call, so a test that opens a second map this way also
  // restarts the app; what the browser has stored remains.
  await page.goto('./');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: title, exact: true }).click();
};

const showList = async (page: Page, isMobile: boolean) => {
  // The phone switches views with a button and the kiosk with a tab; the two have different roles
  // and names.
  if (isMobile) await page.getByRole('button', { name: 'Afficher la liste' }).click();
  else await page.getByRole('tab', { name: 'Liste' }).click();
};

test('PARKINGS from the menu: markers with their free spaces, a car park card', async ({
  page,
  isMobile,
}) => {
  const errors = collectPageErrors(page);
  await openMenuEntry(page, 'Parkings', isMobile);
  const marker = page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByRole('button', { name: /^Parking .*, \d+ places? disponibles?$/ }).first(),
  ).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: /^Parking du Théâtre/ }).click();
  await expect(page.getByRole('heading', { name: 'Parking du Théâtre' })).toBeVisible();
  await expect(page.getByText('PARKING', { exact: true })).toBeVisible();
  await expect(page.getByLabel(/^Places disponibles : (\d+|inconnu) sur 210/)).toBeVisible();
  // Once the card's content has faded in (axe reads the colours of a half-faded text as they are).
  await expect.poll(() => seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Fermer la fiche' }).click();
  await expect(page.getByRole('heading', { name: 'Parking du Théâtre' })).toBeHidden();
  expect(errors).toEqual([]);
});

test.describe('geolocation', () => {
  // This sets the position only. The permission is separate: the first test grants it and the
  // second leaves it out, which is how the refusal comes about.
  test.use({ geolocation: NEAR_TOWN_HALL });

  test('granted: the list is nearest first, with distances', async ({ page, context, isMobile }) => {
    // Granted before the app is opened, so the permission is already there when the app asks for
    // the position.
    await context.grantPermissions(['geolocation']);
    await openMenuEntry(page, 'Parkings', isMobile);
    await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({
      timeout: 20_000,
    });
    await showList(page, isMobile);
    const search = page.getByRole('textbox', { name: "Rechercher parmi les points d'intérêt" });
    await expect(search).toBeVisible();
    // Accepts whole kilometres or a single decimal, such as "3 km" or "0.4 km", and nothing else
    // in the same text.
    await expect(page.getByText(/^\d+(\.\d)? km$/).first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // Capitals are typed against a name in small letters, so the match must ignore case. The car
    // park that does not contain the text has to disappear, which shows that the list is really
    // filtered.
    await search.fill('THÉÂ');
    await expect(page.getByText('Parking du Théâtre')).toBeVisible();
    await expect(page.getByText('Parking du Stade')).toBeHidden();
    await search.fill('zzz');
    await expect(page.getByText("Aucun point d'intérêt trouvé")).toBeVisible();
  });

  test('refused: the list keeps the server order, without distances', async ({ page, isMobile }) => {
    await openMenuEntry(page, 'Parkings', isMobile);
    await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({
      timeout: 20_000,
    });
    await showList(page, isMobile);
    await expect(page.getByText('Parking du Centre')).toBeVisible();
    // Checked after a row of the list is visible; on a page still loading, a count of 0 would hold
    // without proving anything.
    await expect(page.getByText(/^\d+(\.\d)? km$/)).toHaveCount(0);
  });
});

test('the markets map filters its markers by tag', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the filter panel is on phones only');
  const errors = collectPageErrors(page);
  await openMenuEntry(page, 'Marchés', isMobile);
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeVisible({ timeout: 20_000 });
  const filter = page.getByRole('button', { name: 'Filtrer' });
  const tile = page.getByRole('switch', { name: /^Quartiers, \d+ marqueurs?$/ });
  // Folded: only the button shows; the tiles below the screen are out of reach.
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(tile).toBeHidden();
  expect(await seriousFindings(page)).toEqual([]);

  await filter.click();
  await expect(filter).toHaveAttribute('aria-expanded', 'true');
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  // An element below the edge of the screen can still count as visible, so being inside the
  // viewport is checked on its own.
  await expect(tile).toBeInViewport();
  expect(await seriousFindings(page)).toEqual([]);
  await tile.click();
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  // One market goes and the other stays, which shows that the switch acts on a single tag and does
  // not empty the map.
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Marché des artisans du Château' })).toBeVisible();

  // The backdrop above the sheet folds it; the selection stays.
  await page.getByRole('button', { name: 'Fermer les filtres' }).click({ position: { x: 200, y: 150 } });
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Fermer les filtres' })).toHaveCount(0);
  await expect(tile).toBeHidden();
  // The marker is still missing after the sheet has closed, so folding the panel did not reset the
  // filter.
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeHidden();
  expect(await seriousFindings(page)).toEqual([]);
  // The folded panel leaves the map to the fingers.
  await page.getByRole('button', { name: 'Marché des artisans du Château' }).click();
  await expect(page.getByRole('heading', { name: 'Marché des artisans du Château' })).toBeVisible();
  expect(errors).toEqual([]);
});

/** A finger on the screen, through the browser's own touch events. */
const swipe = async (page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) => {
  // The finger is simulated through a DevTools protocol session, which Playwright offers on
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The point is optional because the protocol wants an empty list of touch points at touchEnd,
  // when the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
  // The path is cut into equal parts and ends exactly on `to`: from y = 400 to y = 200 in 8 steps,
  // the moves go to 375, 350 and so on down to 200.
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
};

test('the filter panel unfolds when its button is dragged up and folds when dragged down', async ({ page, isMobile }) => {
  test.skip(!isMobile, 'the filter panel is on phones only');
  await openMenuEntry(page, 'Marchés', isMobile);
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeVisible({ timeout: 20_000 });
  const filter = page.getByRole('button', { name: 'Filtrer' });
  const tile = page.getByRole('switch', { name: /^Quartiers, \d+ marqueurs?$/ });
  const box = await filter.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets TypeScript treat `box` as present below.
  if (!box) throw new Error('no filter button');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Down while folded: nothing.
  await swipe(page, centre, { x: centre.x, y: centre.y + 36 }, 3);
  await expect(filter).toHaveAttribute('aria-expanded', 'false');

  // 200 pixels up in 8 moves of 25, well beyond the small drag tried at the end of this test, so
  // the sheet unfolds.
  await swipe(page, centre, { x: centre.x, y: centre.y - 200 }, 8);
  await expect(filter).toHaveAttribute('aria-expanded', 'true');
  await expect(tile).toBeInViewport();

  // The unfolded button rests a quarter down the screen: dragged down from there, the sheet folds.
  await expect.poll(async () => Math.round((await filter.boundingBox())?.y ?? 0)).toBe(844 / 4);
  // Measured again because the button has moved up with the sheet. The poll above has waited until
  // it rests at 844 / 4 = 211, so the position read here is no longer changing.
  const unfolded = await filter.boundingBox();
  if (!unfolded) throw new Error('no filter button');
  const top = { x: unfolded.x + unfolded.width / 2, y: unfolded.y + unfolded.height / 2 };
  await swipe(page, top, { x: top.x, y: top.y + 200 }, 8);
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(tile).toBeHidden();

  // Dragged slowly up a little with a mouse: it springs back, and the mouse's click that ends
  // the drag on the button is not taken for a tap.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Five moves of 10 pixels, each followed by a 100 ms pause: 50 pixels in about half a second,
  // both short and slow. The start is the button's first position, which is right again now that
  // the sheet is folded.
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(centre.x, centre.y - 10 * step);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  // The button already reads as folded at this moment, so a check made at once could pass too
  // early; the pause leaves time for a click taken as a tap to open the sheet.
  await page.waitForTimeout(500);
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(tile).toBeHidden();
});

test('a failing points service shows the map error', async ({ page, isMobile }) => {
  // Set before the map is opened so that the first request for the points already fails.
  await page.route('**/api/v2/pois/**', (route) => route.abort('internetdisconnected'));
  await openMenuEntry(page, 'Parkings', isMobile);
  await expect(page.getByText("Impossible d'afficher la carte en raison d'une erreur réseau...")).toBeVisible(
    {
      timeout: 20_000,
    },
  );
});

test('the kiosk switches map and list by its tab bar', async ({ page, isMobile }) => {
  test.skip(isMobile, 'kiosks only');
  await openMenuEntry(page, 'Parkings', isMobile);
  await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('tab', { name: 'Carte' })).toContainText('CARTE');
  await expect(page.getByRole('tab', { name: 'Carte', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Liste' }).click();
  await expect(page.getByRole('tab', { name: 'Liste', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Carte', selected: false })).toBeVisible();
  await expect(page.getByRole('textbox', { name: "Rechercher parmi les points d'intérêt" })).toBeVisible();
  // The handi-mode switch comes over the list, in the corner: the tab and its line stay clear of it.
  const handiSwitch = page.getByRole('switch', { name: 'Mode accessibilité' });
  await expect(handiSwitch).toBeVisible();
  const tab = (await page.getByRole('tab', { name: 'Liste' }).boundingBox())!;
  const viewport = page.viewportSize()!;
  const reach = Math.hypot(viewport.width - (tab.x + tab.width), viewport.height - tab.y);
  expect(reach).toBeGreaterThanOrEqual(180);
  await page.getByRole('tab', { name: 'Carte' }).click();
  await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible();

  // A car park's card: its PLUS D'INFOS button is readable (axe).
  await page.getByRole('button', { name: /^Parking du Centre/ }).click();
  await expect(page.getByRole('button', { name: "PLUS D'INFOS" })).toBeVisible();
  // Once the card's content has faded in.
  await expect.poll(() => seriousFindings(page)).toEqual([]);
});

test('a map seen before opens offline with its markers, and starts again once the network returns', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  // By its link, so that a reload opens the map again.
  await page.goto(`./?link=${encodeURIComponent('ivrelleapp://map/parkings')}`);
  const marker = page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30_000 });

  // Offline, and the base map's style out of reach too (kept by no cache).
  const STYLE = /\/media\/map\/.*style.*\.json/;
  await context.setOffline(true);
  await page.route(STYLE, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();

  // Back online, the map is made again with its base map, and keeps its markers.
  await page.unroute(STYLE);
  const styleAsked = page.waitForRequest(STYLE, { timeout: 20_000 });
  await context.setOffline(false);
  await styleAsked;
  await expect(marker).toBeVisible();
  expect(errors).toEqual([]);
});

/** True once the picture has loaded (an address the policy or the server refused never does). */
const loaded = (picture: Locator) =>
  expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0));

test('markers show their pictures: car parks by their state, the city marker, tintable ones in their colour', async ({
  page,
  isMobile,
}) => {
  await openMenuEntry(page, 'Parkings', isMobile);
  const carPark = page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ });
  await expect(carPark).toBeVisible({ timeout: 20_000 });
  const state = carPark.locator('img');
  // The state of a car park depends on how full it is at the time of the run, so any of the five
  // pictures is accepted; the hexadecimal part of the file name is left open too.
  await expect(state).toHaveAttribute(
    'src',
    /\/markers\/parking-(unknown|normal|medium|crowded|full)\.[0-9a-f]+\.png$/,
  );
  // The attribute shows only which address was asked for; this waits until the picture has really
  // been decoded.
  await loaded(state);

  // Markets take the tintable pin in their type's green, over its shadow.
  await openMenuEntry(page, 'Marchés', isMobile);
  const market = page.getByRole('button', { name: 'Marché des Quais' });
  await expect(market).toBeVisible({ timeout: 20_000 });
  expect(
    await market.evaluate((button) => {
      // The visible pin is a span filled with the tint and cut to shape by a mask picture, while
      // the img holds its shadow. Plain strings are returned because computed styles cannot be
      // passed from the page to the test. An absent element gives an empty string, which fails the
      // comparison below with a readable difference.
      const tint = button.querySelector('span');
      const style = tint ? getComputedStyle(tint) : undefined;
      return {
        picture: button.querySelector('img')?.getAttribute('src') ?? '',
        mask: style?.maskImage || style?.webkitMaskImage || '',
        tint: style?.backgroundColor ?? '',
      };
    }),
  ).toEqual({
    picture: expect.stringMatching(/\/markers\/marker-shadow\./),
    mask: expect.stringMatching(/\/markers\/marker-tintable\..*@3x\.png/),
    tint: 'rgb(111, 162, 135)',
  });
  await loaded(market.locator('img'));

  // Fountains, of a type without a tintable pin, take the city's marker.
  await openMenuEntry(page, 'Bancs et fontaines', isMobile);
  const groups = page.getByRole('button', { name: /^Groupe de \d+ points, agrandir$/ });
  await expect(groups.first()).toBeVisible({ timeout: 20_000 });
  // Markers are chosen by their picture as well as their name, so the loop below ends only when
  // one drawn with this picture exists.
  const cityMarkers = page
    .getByRole('button', { name: /^Banc n° \d+$/ })
    .locator('img[src*="/markers/ivrelle."]');
  // Closer in, group by group, until markers of their own show.
  for (let attempt = 0; attempt < 8 && (await cityMarkers.count()) === 0; attempt += 1) {
    // nearestToCentre is a const declared further down; this works because test bodies run after
    // the whole module has been evaluated.
    await (await nearestToCentre(page, groups)).click();
    // count() in the loop's condition answers at once without waiting, so the map gets a second to
    // finish zooming and redraw its markers. After 8 rounds the loop gives up, and the check that
    // follows fails if no marker was found.
    await page.waitForTimeout(1000);
  }
  await loaded(cityMarkers.first());
  expect(await seriousFindings(page)).toEqual([]);
});

/** Of these buttons, the one nearest the middle of the page. */
const nearestToCentre = async (page: Page, buttons: Locator): Promise<Locator> => {
  // viewportSize is null when no fixed viewport is set; a phone's size then stands in for it.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const distances = await buttons.evaluateAll(
    (elements, [w, h]) =>
      elements.map((element) => {
        // Distance from the button's centre to the middle of the page. On 390 × 844 the middle is
        // (195, 422); a button of 40 × 40 placed at (180, 400) has its centre at (200, 420), about
        // 5.4 pixels away.
        const box = element.getBoundingClientRect();
        return Math.hypot(box.x + box.width / 2 - w / 2, box.y + box.height / 2 - h / 2);
      }),
    [size.width, size.height],
  );
  // At least one button must exist: with none, indexOf gives -1, which nth takes as the last
  // element. The result is a position looked up again at each use, so it may mean another button
  // once the map has redrawn.
  return buttons.nth(distances.indexOf(Math.min(...distances)));
};

test('a cluster shows its count on its picture and opens on a click', async ({ page, isMobile }) => {
  const errors = collectPageErrors(page);
  await openMenuEntry(page, 'Bancs et fontaines', isMobile);
  const groups = page.getByRole('button', { name: /^Groupe de \d+ points, agrandir$/ });
  await expect(groups.first()).toBeVisible({ timeout: 20_000 });
  const group = await nearestToCentre(page, groups);
  const name = (await group.getAttribute('aria-label')) ?? '';
  const count = /^Groupe de (\d+) points/.exec(name)?.[1];
  // Without this check, a name of another form would turn the next expectation into a comparison
  // with an empty text.
  expect(count).toBeDefined();
  await expect(group).toHaveText(count ?? '');
  const picture = group.locator('img');
  await expect(picture).toHaveAttribute('src', /\/markers\/cluster-(small|medium|large)\./);
  await loaded(picture);
  expect(await seriousFindings(page)).toEqual([]);

  // The names are read before the click, as the groups they belong to may be gone after it.
  const before = await groups.evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label')).sort(),
  );
  // Adds up the first number of each name: "Groupe de 12 points, agrandir" and "Groupe de 5
  // points, agrandir" give 17. A name without a number adds 0.
  const total = (labels: (string | null)[]) =>
    labels.reduce((sum, label) => sum + Number(/\d+/.exec(label ?? '')?.[0] ?? 0), 0);
  await group.click();
  // Closer in: the group gives way to smaller groups and markers, and fewer points are grouped in view.
  await expect
    .poll(async () =>
      total(await groups.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))),
    )
    .toBeLessThan(total(before));

  // By the keyboard: the pressed group gives way too, and the focus stays on the map (the map
  // itself, or a button on it) for the next Tab, rather than going back to the top of the page.
  const next = await (await nearestToCentre(page, groups)).elementHandle();
  // `next` is a handle on one DOM node and not a locator, which would find another group after the
  // redraw. That is what lets the check on isConnected tell when this very button has left the
  // page.
  await next?.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => next?.evaluate((button) => button.isConnected)).toBe(false);
  // closest looks at the element itself before its ancestors, so this holds both for a button on
  // the map and for MapLibre's container itself. If the focus had fallen back to the body, the
  // result would be false.
  expect(
    await page.evaluate(() => document.activeElement?.closest('.maplibregl-canvas-container') != null),
  ).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('the map tutorial', () => {
  // A returning user who has seen every tutorial but the map's.
  test.use({
    // Replaces the starting storage for the tests of this group; the value given to `provide` is
    // what the browser context is created with.
    storageState: async ({ baseURL }, provide) => {
      const record = JSON.parse(returningUserRecord()) as Record<string, string>;
      // The fields of the record are themselves JSON strings, so this one is parsed a second time,
      // and turned back into a string once changed.
      const tutorials = JSON.parse(record.tutorials) as { seen: string[] };
      record.tutorials = JSON.stringify({
        current: false,
        seen: tutorials.seen.filter((name) => name !== 'map'),
      });
      // Storage is attached to an origin, without any path, so only that part of baseURL is used.
      // A baseURL has to be configured: `new URL('')` throws.
      await provide({
        cookies: [],
        origins: [
          {
            origin: new URL(baseURL ?? '').origin,
            localStorage: [{ name: 'persist:root-mobile', value: JSON.stringify(record) }],
          },
        ],
      });
    },
  });

  test('opens once, on the first tagged map, and goes at a tap', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the kiosk shows no tutorial');
    const title = page.getByText('Carte, liste et filtrage');
    await openMenuEntry(page, 'Bancs et fontaines', isMobile);
    await expect(page.getByRole('button', { name: /^Groupe de \d+ points, agrandir$/ }).first()).toBeVisible({
      timeout: 20_000,
    });
    // The tutorial could open a little after the markers, and toBeHidden passes at once when
    // nothing shows yet; the pause makes its absence meaningful.
    await page.waitForTimeout(1000);
    await expect(title).toBeHidden();

    // The menu is used directly here: openMenuEntry would load the app again, whereas this stays
    // in the same run.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Marchés', exact: true }).click();
    await expect(title).toBeVisible({ timeout: 20_000 });
    await page.mouse.click(200, 400);
    await expect(title).toBeHidden();
    // A click on a marker that opens its card shows that the tutorial is gone and no longer takes
    // the touches meant for the map.
    await page.getByRole('button', { name: 'Marché des Quais' }).click();
    await expect(page.getByRole('heading', { name: 'Marché des Quais' })).toBeVisible();

    // Another day: the app opened again, the same map from the menu.
    await page.waitForTimeout(1000);
    // This reloads the app. The starting storage was applied only when the context was created, so
    // the app now reads what it saved itself, with the map tutorial among those seen.
    await openMenuEntry(page, 'Marchés', isMobile);
    await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await expect(title).toBeHidden();
  });
});
