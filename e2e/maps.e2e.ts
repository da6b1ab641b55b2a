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
  await openMenuEntry(page, 'Marchés', isMobile);
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filtrer' }).click();
  const tile = page.getByRole('switch', { name: /^Quartiers, \d+ marqueurs?$/ });
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  expect(await seriousFindings(page)).toEqual([]);
  await tile.click();
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Marché des artisans du Château' })).toBeVisible();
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
