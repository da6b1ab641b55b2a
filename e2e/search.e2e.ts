/*
 * Drives the search screen from the phone home: sections and results, the way from a result to its
 * screen, and what shows when a search fails, is slow or holds odd characters. Each journey gets
 * the text field from `openSearch` and fills it; results follow the typing, with no submit step.
 * Failures are made in the browser by intercepting the request, while slowness is switched on in
 * the demo server and has to be switched off again.
 */
import { type Page } from '@playwright/test';

import { expect, seriousFindings, test } from './support';

const SEARCH_ERROR = "Votre recherche n'a pas pu aboutir, veuillez réessayer ultérieurement...";

const openSearch = async (page: Page) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page.getByRole('heading', { name: 'RECHERCHE' })).toBeVisible();
  return page.getByRole('textbox', { name: "Rechercher dans toute l'application" });
};

test.describe('search across the app', () => {
  test.skip(({ isMobile }) => !isMobile, 'opened from the phone home');

  test('shows its sections, and a result opens its article', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const field = await openSearch(page);
    await field.fill('sp');
    // Two letters are one short of the minimum, so the hint stays in place of results.
    await expect(page.getByText('Saisissez au moins 3 caractères pour lancer la recherche...')).toBeVisible();

    await field.fill('sport');
    await expect(page.getByRole('heading', { name: 'Rubriques' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Articles' })).toBeVisible();
    // A section without results has no heading: "sport" brings no Cartes, and "parking" below
    // brings Cartes but no Rubriques, which also shows that the earlier results are gone.
    await expect(page.getByRole('heading', { name: 'Cartes' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Sports et loisirs$/ })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await field.fill('parking');
    await expect(page.getByRole('heading', { name: 'Cartes' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Rubriques' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Parking du Centre' }).click();
    await expect(page.getByRole('heading', { name: 'PARKING DU CENTRE' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the agenda opens as its wall', async ({ page }) => {
    const field = await openSearch(page);
    await field.fill('agenda');
    await page.getByRole('button', { name: 'Agenda', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'CETTE SEMAINE' })).toBeVisible();
  });

  test('a failing search says so, and the next one shows its results', async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false later lets
    // searches through without removing the route.
    let failing = true;
    await page.route('**/api/v2/transversalSearch?**', (route) =>
      failing ? route.fulfill({ status: 500, body: 'panne' }) : route.continue(),
    );
    const field = await openSearch(page);
    await field.fill('marché');
    await expect(page.getByText(SEARCH_ERROR)).toBeVisible();
    await field.fill('');
    // Emptying the field does not clear the message; it stays until another search is made.
    await expect(page.getByText(SEARCH_ERROR)).toBeVisible();

    failing = false;
    // Typed without its accent, the word must still find "Marché".
    await field.fill('marche');
    await expect(page.getByRole('button', { name: 'Marché des producteurs' })).toBeVisible();
  });

  test('quotes, wildcards and search syntax are searched as text', async ({ page }) => {
    const field = await openSearch(page);
    for (const text of ['"ville', "l'école%", 'NEAR(ville', '-ville*', "'; DROP TABLE articles; --"]) {
      // The wait is set up before the field is filled, or a quick answer could pass unseen.
      const answer = page.waitForResponse((r) => r.url().includes('/transversalSearch?'));
      await field.fill(text);
      expect((await answer).status()).toBe(200);
      await expect(page.getByText(SEARCH_ERROR)).toHaveCount(0);
    }
  });

  test('emptying the field during a slow search brings the hint back', async ({ page, request }) => {
    const hint = page.getByText('Saisissez au moins 3 caractères pour lancer la recherche...');
    const field = await openSearch(page);
    // The demo answers every search 3 s late while the switch is on.
    await request.post('/__demo/fault', { data: { mode: 'slow', services: ['transversalSearch'] } });
    try {
      const asked = page.waitForRequest((r) => r.url().includes('/transversalSearch?query=sport'));
      await field.fill('sport');
      await asked;
      await expect(hint).toHaveCount(0);
      await field.fill('');
      // The limit of 2 s is below the 3 s delay, so the hint has to return while the answer is
      // still on its way.
      await expect(hint).toBeVisible({ timeout: 2000 });
      const answered = page.waitForResponse((r) => r.url().includes('/transversalSearch?query=sport'));
      await answered;
      // The late answer has now arrived; this leaves the app time to draw it, so the checks below
      // would catch stale results replacing the hint.
      await page.waitForTimeout(300);
      await expect(hint).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Rubriques' })).toHaveCount(0);
    } finally {
      // The switch lives in the server and outlasts this page. Left on, it would slow the searches
      // of later journeys, hence the finally.
      await request.post('/__demo/fault', { data: { mode: null } });
    }
  });
});
