/*
 * Checks the walls of entries and the lists behind them, on phones by way of the menu and on
 * kiosks by way of a deep link in the address. The phone tests follow the news wall into its paged
 * list and an agenda item into its article; the kiosk tests search inside a list and open a full
 * list from the wall. Request waits are armed before the action that causes them, so those lines
 * must keep their order. The two groups skip on opposite values of isMobile, so a given project
 * runs one of them.
 */
import { entryButton, expect, seriousFindings, test } from './support';

test.describe('entries walls on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  test('the news wall shows its rows, and VOIR TOUT its full paged list', async ({ page }) => {
    // Filled by a listener attached before the first navigation, so errors thrown during loading
    // count as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'News').click();
    for (const row of ['LA VILLE', 'CULTURE', 'SPORT'])
      await expect(page.getByRole('heading', { name: row })).toBeVisible();
    // An absence check would pass on an empty screen; it means something only after the three rows
    // above have appeared.
    await expect(page.getByRole('heading', { name: 'BIENTÔT' })).toHaveCount(0);
    // Only the category of exactly 6 entries leads to more.
    await expect(page.getByRole('button', { name: /^Voir tout/ })).toHaveCount(1);
    expect(await seriousFindings(page)).toEqual([]);

    // Listening starts before the list opens. A request ending in offset=16 adds the string '16',
    // not a number.
    const offsets: string[] = [];
    page.on('request', (request) => {
      const asked = /\/lists\/news-ville\?offset=(\d+)/.exec(request.url());
      if (asked) offsets.push(asked[1]);
    });
    const firstPage = page.waitForRequest((r) => r.url().includes('/lists/news-ville?offset=0'));
    await page.getByRole('button', { name: 'Voir tout : La ville' }).click();
    await firstPage;
    await expect(page.getByRole('heading', { name: 'LA VILLE' })).toBeVisible();
    await expect(entryButton(page, 'Nouvelle piste cyclable le long de la Doire')).toBeVisible();
    // The full list holds several pages: scrolling down asks for the next ones.
    await page.mouse.move(195, 600);
    await expect
      .poll(
        async () => {
          // Each poll scrolls another 1500 pixels, then returns the same growing array.
          // arrayContaining accepts extra values such as '0' and any order. The wheel acts on what
          // lies under the pointer, hence the move beforehand.
          await page.mouse.wheel(0, 1500);
          return offsets;
        },
        { timeout: 20_000 },
      )
      .toEqual(expect.arrayContaining(['16', '32']));
    await expect(entryButton(page, 'Sport : édition n° 20')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('the agenda wall opens an item as its article', async ({ page }) => {
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Agenda').click();
    await expect(page.getByRole('heading', { name: 'CETTE SEMAINE' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Voir tout/ })).toHaveCount(2);
    // Keeps the buttons that have a name and contain an image; nth counts from zero, so the click
    // below takes the second one.
    const item = page.getByRole('button', { name: /.+/ }).filter({ has: page.locator('img') });
    await expect(item.first()).toBeVisible();
    const article = page.waitForRequest((r) => r.url().includes('/api/v2/articles/'));
    await item.nth(1).click();
    await article;
    await expect(page.getByTestId('route-article')).toBeVisible();
  });
});

test.describe('lists and walls on a kiosk', () => {
  test.skip(({ isMobile }) => isMobile, 'kiosks only');

  test('the RECHERCHE tab of a pushed list opens and closes its search', async ({ page }) => {
    await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Fpratique');
    await expect(entryButton(page, 'Démarches')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await expect(async () => {
      // Click and check are retried as a pair until the entry shows, in case a click has no
      // effect. The short timeouts keep a failed round to about three seconds.
      await entryButton(page, 'Démarches').click({ timeout: 1000 });
      await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible({ timeout: 2000 });
    }).toPass();

    // Without exact, the name would also match 'Fermer la recherche'.
    await page.getByRole('button', { name: 'Recherche', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Rechercher dans la rubrique' });
    await expect(field).toBeVisible();
    const search = page.waitForRequest((r) => r.url().includes('/searchLists/demarches?query=ecole'));
    await field.fill('ecole');
    await search;
    await expect(entryButton(page, 'Inscriptions scolaires')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Fermer la recherche' }).click();
    // The field must leave the document, not just be hidden.
    await expect(field).toHaveCount(0);
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();
  });

  test('the news wall shows its rows and leads to the full list', async ({ page }) => {
    await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Fnews');
    await expect(page.getByRole('heading', { name: 'LA VILLE' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await expect(async () => {
      await page.getByRole('button', { name: 'Voir tout : La ville' }).click({ timeout: 1000 });
      await expect(entryButton(page, 'Nouvelle piste cyclable le long de la Doire')).toBeVisible({
        timeout: 2000,
      });
    }).toPass();
  });
});
