import { collectPageErrors, expect, test } from './support';

const SQLITE = /\/wa-sqlite\.[0-9a-f]+\.wasm$/;

test.describe('the request cache of the web app', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone home is the screen that shows kept records');

  test('opens once the home is in, and an offline start shows the home and menu it kept', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    const weather = page.getByRole('img', { name: /^Météo à Ivrelle : -?\d+°, / });
    const sqlite = page.waitForEvent('requestfinished', (request) => SQLITE.test(request.url()));
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(weather).toBeVisible();
    await sqlite;
    // The worker keeps the app's files for a start without a network.
    await page.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 30_000 });
    // The answers that came before the cache opened are written as it opens, in its worker.
    await page.waitForTimeout(1500);

    await context.setOffline(true);
    await page.reload();
    await expect(weather).toBeVisible();
    await expect(page.getByTestId('hot-item-card').first()).toBeVisible();
    await expect(page.getByText("Impossible d'afficher la météo...")).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // An entry of the fetched menu, which the entries shown before any fetch do not have.
    await expect(page.getByRole('button', { name: /^Ma bibliothèque/ })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
