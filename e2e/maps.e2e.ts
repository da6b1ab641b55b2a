// Maps: the car parks from the menu, a marker's card, the list page with its search and distances,
// the market filters, geolocation refused and granted, a failing points service, the kiosk's tabs.
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, seriousFindings, test } from './support';

const NEAR_TOWN_HALL = { latitude: 45.4683, longitude: 7.8738 };

const MAP_IDS: Record<string, string> = { Parkings: 'parkings', Marchés: 'marches' };

/** On a phone, through the side menu; the kiosk has none, its maps open by their link. */
const openMenuEntry = async (page: Page, title: string, isMobile: boolean) => {
  if (!isMobile) {
    await page.goto(`./?link=${encodeURIComponent(`ivrelleapp://map/${MAP_IDS[title]}`)}`);
    return;
  }
  await page.goto('./');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: title, exact: true }).click();
};

const showList = async (page: Page, isMobile: boolean) => {
  if (isMobile) await page.getByRole('button', { name: 'Afficher la liste' }).click();
  else await page.getByRole('tab', { name: 'Liste' }).click();
};

test('PARKINGS from the menu: markers with their free spaces, a car park card', async ({ page, isMobile }) => {
  const errors = collectPageErrors(page);
  await openMenuEntry(page, 'Parkings', isMobile);
  const marker = page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^Parking .*, \d+ places? disponibles?$/ }).first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: /^Parking du Théâtre/ }).click();
  await expect(page.getByRole('heading', { name: 'Parking du Théâtre' })).toBeVisible();
  await expect(page.getByText('PARKING', { exact: true })).toBeVisible();
  await expect(
    page.getByLabel(/^Places disponibles : (\d+|inconnu) sur 210/),
  ).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Fermer la fiche' }).click();
  await expect(page.getByRole('heading', { name: 'Parking du Théâtre' })).toBeHidden();
  expect(errors).toEqual([]);
});

test.describe('geolocation', () => {
  test.use({ geolocation: NEAR_TOWN_HALL });

  test('granted: the list is nearest first, with distances', async ({ page, context, isMobile }) => {
    await context.grantPermissions(['geolocation']);
    await openMenuEntry(page, 'Parkings', isMobile);
    await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({ timeout: 20_000 });
    await showList(page, isMobile);
    const search = page.getByRole('textbox', { name: "Rechercher parmi les points d'intérêt" });
    await expect(search).toBeVisible();
    await expect(page.getByText(/^\d+(\.\d)? km$/).first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await search.fill('THÉÂ');
    await expect(page.getByText('Parking du Théâtre')).toBeVisible();
    await expect(page.getByText('Parking du Stade')).toBeHidden();
    await search.fill('zzz');
    await expect(page.getByText("Aucun point d'intérêt trouvé")).toBeVisible();
  });

  test('refused: the list keeps the server order, without distances', async ({ page, isMobile }) => {
    await openMenuEntry(page, 'Parkings', isMobile);
    await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({ timeout: 20_000 });
    await showList(page, isMobile);
    await expect(page.getByText('Parking du Centre')).toBeVisible();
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
  await expect(tile).toBeInViewport();
  expect(await seriousFindings(page)).toEqual([]);
  await tile.click();
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Marché des artisans du Château' })).toBeVisible();

  // The backdrop above the sheet folds it; the selection stays.
  await page.getByRole('button', { name: 'Fermer les filtres' }).click({ position: { x: 200, y: 150 } });
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Fermer les filtres' })).toHaveCount(0);
  await expect(tile).toBeHidden();
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeHidden();
  expect(await seriousFindings(page)).toEqual([]);
  // The folded panel leaves the map to the fingers.
  await page.getByRole('button', { name: 'Marché des artisans du Château' }).click();
  await expect(page.getByRole('heading', { name: 'Marché des artisans du Château' })).toBeVisible();
  expect(errors).toEqual([]);
});

/** A finger on the screen, through the browser's own touch events. */
const swipe = async (page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) => {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await touch('touchStart', from);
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
  if (!box) throw new Error('no filter button');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Down while folded: nothing.
  await swipe(page, centre, { x: centre.x, y: centre.y + 36 }, 3);
  await expect(filter).toHaveAttribute('aria-expanded', 'false');

  await swipe(page, centre, { x: centre.x, y: centre.y - 200 }, 8);
  await expect(filter).toHaveAttribute('aria-expanded', 'true');
  await expect(tile).toBeInViewport();

  // The unfolded button rests a quarter down the screen: dragged down from there, the sheet folds.
  await expect.poll(async () => Math.round((await filter.boundingBox())?.y ?? 0)).toBe(844 / 4);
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
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(centre.x, centre.y - 10 * step);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(filter).toHaveAttribute('aria-expanded', 'false');
  await expect(tile).toBeHidden();
});

test('a failing points service shows the map error', async ({ page, isMobile }) => {
  await page.route('**/api/v2/pois/**', (route) => route.abort('internetdisconnected'));
  await openMenuEntry(page, 'Parkings', isMobile);
  await expect(page.getByText("Impossible d'afficher la carte en raison d'une erreur réseau...")).toBeVisible({
    timeout: 20_000,
  });
});

test('the kiosk switches map and list by its tab bar', async ({ page, isMobile }) => {
  test.skip(isMobile, 'kiosks only');
  await openMenuEntry(page, 'Parkings', isMobile);
  await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Carte' })).toContainText('CARTE');
  await page.getByRole('tab', { name: 'Liste' }).click();
  await expect(page.getByRole('textbox', { name: "Rechercher parmi les points d'intérêt" })).toBeVisible();
  await page.getByRole('tab', { name: 'Carte' }).click();
  await expect(page.getByRole('button', { name: /^Parking de l'Hôtel de Ville/ })).toBeVisible();
});
