/*
 * Checks where the app lands when it is driven from outside its screens: by the browser's Back, by
 * a link in the page address, and by the buttons that open and close a route. Screens are
 * recognised by their heading or by a route test id. The phone journeys first seed the browser's
 * storage so that no tutorial takes the first Back, while the link tests outside the groups run in
 * either flavour without that seed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

const EXIT_TOAST = "Appuyez à nouveau sur retour pour fermer l'application";

/**
 * The phone home asks for its side-menu tutorial on a first visit, the search for its own, and an
 * open tutorial takes the first Back: these journeys start as a returning user who has seen them.
 */
const withTutorialsSeen = (page: Page) =>
  page.addInitScript(() => {
    // The script runs in each document the page loads, about:blank included, where reading
    // localStorage throws.
    if (!window.location.protocol.startsWith('http')) return;
    const key = 'persist:root-mobile';
    // Since the script runs again on each load, writing without this check would overwrite what
    // the app has saved in the meantime.
    if (window.localStorage.getItem(key) !== null) return;
    // The layout is that of redux-persist: each slice is a JSON string of its own inside the outer
    // JSON object, so the tutorials are serialised twice. Version -1 is the library's default.
    const tutorials = JSON.stringify({ current: false, seen: ['menu', 'transversalSearch'] });
    window.localStorage.setItem(
      key,
      JSON.stringify({ tutorials, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });

test.describe('navigation on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await withTutorialsSeen(page);
  });

  test("the browser's Back warns on the home screen, then leaves the app", async ({ page }, info) => {
    test.skip(info.project.name !== 'mobile', 'the phone flavour');
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();

    await page.goBack();
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    // The first Back must leave the address on the app's root; only the path is compared, so a
    // query or a hash would not matter.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    // The page starts on about:blank before the first navigation, so returning to that history
    // entry proves that the second Back left the app.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });

  test('the search opens as a sheet and closes back to home, by its button and by Back', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'mobile', 'the phone flavour');
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(page.getByRole('heading', { name: 'RECHERCHE' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeHidden();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RECHERCHE' })).toHaveCount(0);

    // Past the navigation lock, the browser's Back closes the sheet and stays in the app.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(page.getByRole('heading', { name: 'RECHERCHE' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    // Without the exit warning, this Back was spent on closing the sheet and did not count as a
    // Back on the home screen.
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a link in the page address opens its route', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Fmot239');
  await expect(page.getByTestId('route-entrieswall')).toBeVisible();
  // The pattern has no end anchor, so it covers the home of both flavours, such as route-hometotem
  // on the kiosk.
  await expect(page.getByTestId(/^route-home/)).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a link in the page address that hides a line break opens nothing', async ({ page }) => {
  const errors = collectPageErrors(page);
  const warnings: string[] = [];
  // Attached before the navigation, because the refusal may be logged while the page is still
  // loading.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // Encoding turns the line break into %0A, which reaches the app; a raw one would be dropped when
  // the address is parsed.
  await page.goto(`./?link=${encodeURIComponent('ivrelleapp://list/mot239\n')}`);
  // Waiting for the refusal first means the link has been handled by the time the checks below
  // look for a missing wall. The text must equal a whole warning, since toContain compares the
  // array's elements.
  await expect.poll(() => warnings).toContain('Refused to open an address with control characters');
  await expect(page.getByTestId(/^route-home/)).toBeVisible();
  await expect(page.getByTestId('route-entrieswall')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('navigation on the kiosk', () => {
  test('the header has no menu button; an entries wall shows the search tab', async ({ page }, info) => {
    test.skip(info.project.name !== 'totem', 'the kiosk flavour');
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByTestId('route-hometotem')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);

    await page.goto('./?link=ivrelleapp%3A%2F%2Fmap%2Fagenda');
    await expect(page.getByTestId('route-entrieswall')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recherche', exact: true })).toContainText('RECHERCHE');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an article reached by a link shows its back button, which leads to the resting screen', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'totem', 'the kiosk flavour');
    await page.goto('./?link=ivrelleapp%3A%2F%2Farticle%2Ffete-des-lumieres');
    await expect(page.getByTestId('route-article')).toBeVisible();
    // A tap within the half second after the link's navigation is dropped, as a double tap is.
    await expect(async () => {
      // The short limits make a dropped tap fail after about a second, so that toPass can tap
      // again; one long wait would spend the test's time on a tap that had no effect.
      await page.getByRole('button', { name: 'Retour' }).click({ timeout: 1000 });
      await expect(page.getByTestId('route-hometotem')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
  });
});
