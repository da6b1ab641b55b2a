/*
 * Drives the lists as a user would: on a phone, from the menu down to sub-lists, with paging, pull
 * to refresh, search and recovery after a lost connection; on a kiosk, the look and action of the
 * search tab. Waits for requests are registered before the gesture that should cause them, then
 * awaited after it. Scrolls and pulls are raw mouse events at fixed coordinates, so they depend on
 * the size of the phone screen. withTutorialsSeen installs a start-up script and must therefore be
 * called before the page is opened.
 */
import { type Page } from '@playwright/test';

import { collectPageErrors, entryButton, expect, seriousFindings, test } from './support';

/**
 * A pushed list asks for its search tutorial, and an open tutorial takes the first Back: the Back
 * journey starts as a returning user who has seen the tutorials.
 */
const withTutorialsSeen = (page: Page) =>
  page.addInitScript(() => {
    // The script runs in each new document, about:blank included, where reading localStorage can
    // throw; only http and https pages go further.
    if (!window.location.protocol.startsWith('http')) return;
    const key = 'persist:root-mobile';
    // An existing record is left alone: the script runs again at each load, and writing again
    // would erase what the app has saved since.
    if (window.localStorage.getItem(key) !== null) return;
    const tutorials = JSON.stringify({ current: false, seen: ['menu', 'search', 'transversalSearch'] });
    // The record is JSON inside JSON, as redux-persist stores it: each field is itself a string,
    // so `tutorials` and `_persist` are serialised before the whole is.
    window.localStorage.setItem(
      key,
      JSON.stringify({ tutorials, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });

test.describe('lists on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  test('the menu opens a root list of tiles, a tile a paged sub-list of cards', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Pratique').click();
    await expect(entryButton(page, 'Démarches')).toBeVisible();

    expect(await seriousFindings(page)).toEqual([]);

    const firstPage = page.waitForResponse((r) => r.url().includes('/api/v2/lists/demarches?offset=0'));
    await entryButton(page, 'Démarches').click();
    expect((await firstPage).status()).toBe(200);
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();
    await expect(page.getByRole('heading', { name: 'DÉMARCHES' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a long list pages 16 entries at a time as it scrolls, and refreshes on a pull', async ({ page }) => {
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Art de vivre').click();
    await entryButton(page, 'Toutes les actualités').click();
    await expect(entryButton(page, 'Jeunesse : édition n° 6')).toBeVisible();
    // The first page holds entries 0 to 15, so the second one starts at offset 16.
    const second = page.waitForRequest((r) => r.url().includes('/lists/news-archives?offset=16'));
    await page.mouse.move(195, 600);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 600);
    await second;

    // 30 turns of 800 make 24,000 pixels up against 12 × 600 = 7,200 down, so the list is
    // certainly back at its top, where the pull has to begin.
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -800);
    // Opening the list already asked for offset 0. Registering the wait only now means that just a
    // new request, the one from the pull, can satisfy it.
    const refresh = page.waitForRequest((r) => r.url().includes('/lists/news-archives?offset=0'));
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Eleven moves, from 310 to 460 by 15, drag the list 160 pixels below the press at 300. Small
    // steps give the page a continuous drag to follow.
    for (let y = 310; y <= 460; y += 15) await page.mouse.move(195, y);
    await page.mouse.up();
    await refresh;
    await expect(entryButton(page, 'Jeunesse : édition n° 6')).toBeVisible();
  });

  test('the in-list search hints at 3 characters and opens a result', async ({ page }) => {
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Pratique').click();
    await entryButton(page, 'Démarches').click();
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();
    await entryButton(page, 'Rechercher').click();
    const field = page.getByRole('textbox', { name: 'Rechercher dans la rubrique' });
    // Two characters are one short of the minimum, so the hint shows; the five typed next are
    // enough to send the query.
    await field.fill('ec');
    await expect(page.getByText('Saisissez au moins 3 caractères pour lancer la recherche...')).toBeVisible();
    const search = page.waitForRequest((r) => r.url().includes('/searchLists/demarches?query=ecole'));
    await field.fill('ecole');
    await search;
    await expect(entryButton(page, 'Inscriptions scolaires')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    const article = page.waitForRequest((r) => r.url().includes('/articles/inscriptions-scolaires'));
    await entryButton(page, 'Inscriptions scolaires').click();
    await article;
    await expect(page.getByRole('heading', { name: 'INSCRIPTIONS SCOLAIRES' })).toBeVisible();
  });

  test('Escape, then Back, close the in-list search before the list', async ({ page }) => {
    // Has to come before the navigation: the script takes effect only in documents loaded after it
    // is added.
    await withTutorialsSeen(page);
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Pratique').click();
    await entryButton(page, 'Démarches').click();
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();
    // A locator is looked up again at each use, so this one serves for both openings of the
    // search.
    const field = page.getByRole('textbox', { name: 'Rechercher dans la rubrique' });

    await entryButton(page, 'Rechercher').click();
    await field.fill('mai');
    // The key press goes to the element that has the focus, so the field must hold it before
    // Escape is sent.
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();

    await entryButton(page, 'Rechercher').click();
    await expect(field).toBeVisible();
    // This first Back closes the search and leaves the list in place; the second one, below,
    // leaves the list for its section.
    await page.goBack();
    await expect(field).toHaveCount(0);
    await expect(entryButton(page, "Carte d'identité et passeport")).toBeVisible();
    await page.goBack();
    await expect(entryButton(page, 'Démarches')).toBeVisible();
  });

  test('a list that failed offline loads by itself when the connection returns', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Pratique').click();
    await expect(entryButton(page, 'Démarches')).toBeVisible();
    await context.setOffline(true);
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Ma ville en ligne').click();
    await expect(page.getByText('Erreur lors du chargement de la liste...')).toBeVisible();
    await context.setOffline(false);
    // Nothing is touched after the connection returns, so the reload has to start by itself; the
    // long timeout leaves time for it.
    await expect(entryButton(page, 'Conseil municipal')).toBeVisible({ timeout: 20_000 });
  });

  test('a refresh that failed offline shows each entry once when the network returns', async ({
    page,
    context,
  }) => {
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Art de vivre').click();
    await entryButton(page, 'Toutes les actualités').click();
    await expect(entryButton(page, 'Jeunesse : édition n° 6')).toBeVisible();
    // The same 160-pixel drag as in the paging test. It works only while the list is at its top,
    // which is the case here as nothing has been scrolled yet.
    const pull = async () => {
      await page.mouse.move(195, 300);
      await page.mouse.down();
      for (let y = 310; y <= 460; y += 15) await page.mouse.move(195, y);
      await page.mouse.up();
    };

    await context.setOffline(true);
    await pull();
    await expect(page.getByText('Erreur lors du chargement de la liste...')).toBeVisible();
    await context.setOffline(false);
    await expect(entryButton(page, 'Jeunesse : édition n° 6')).toBeVisible({ timeout: 20_000 });

    // Scrolling down to the next page, each entry is followed by the next one: none comes back.
    const editions = page.getByRole('button', { name: /: édition n° \d+/ });
    // The comma closes the number, so that 17 is not mistaken for 170 or 175.
    const next = page.getByRole('button', { name: /: édition n° 17,/ });
    // Successive scroll positions show many of the same neighbours; a set keeps each pair once.
    const followers = new Set<string>();
    await page.mouse.move(195, 600);
    for (let step = 0; step < 40 && !(await next.isVisible()); step += 1) {
      const numbers = await editions.evaluateAll((buttons) =>
        buttons.map((button) =>
          Number(/édition n° (\d+)/.exec(button.getAttribute('aria-label') ?? '')?.[1]),
        ),
      );
      // `slice(1)` shifts the positions by one, so `numbers[i]` is the entry just before `number`:
      // 4, 5, 6 gives "4 → 5" and "5 → 6".
      numbers.slice(1).forEach((number, i) => followers.add(`${numbers[i]} → ${number}`));
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await expect(next).toBeVisible();
    expect(
      [...followers].filter((pair) => {
        const [before, after] = pair.split(' → ').map(Number);
        // A page shown twice would leave a pair such as "16 → 1", where 1 is not 17; the pair
        // stays in the filtered list and the comparison with an empty one fails.
        return after !== before + 1;
      }),
    ).toEqual([]);
  });
});

test.describe('lists on a kiosk', () => {
  test.skip(({ isMobile }) => isMobile, 'kiosks only');

  test("a section's sub-list shows the search tab in the tab bar's colours", async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Ftotems-agenda');
    await entryButton(page, 'Toutes les sorties').click();
    await expect(entryButton(page, 'Concert du nouvel an')).toBeVisible();

    const tab = page.getByRole('button', { name: 'Recherche', exact: true });
    await expect(tab).toContainText('RECHERCHE');
    // The bar across the bottom: black, 80 high, the tab's label and glyph white, the tab underlined
    // in the support blue.
    const look = await tab.evaluate((element) => {
      const bar = element.parentElement!;
      const styleOf = (node: Element) => getComputedStyle(node);
      // Only divs without child elements are kept: a container's textContent includes that of its
      // children, so its own colour would otherwise be counted as a text colour.
      const texts = [...element.querySelectorAll('div')].filter((node) => node.childElementCount === 0);
      // The underline has no text to find it by, so it is recognised by its computed height of 5
      // pixels.
      const indicator = texts.find((node) => styleOf(node).height === '5px');
      return {
        bar: [
          styleOf(bar).backgroundColor,
          bar.getBoundingClientRect().height,
          bar.getBoundingClientRect().width,
        ],
        bottom: Math.round(bar.getBoundingClientRect().bottom),
        colours: [...new Set(texts.filter((node) => node.textContent).map((node) => styleOf(node).color))],
        indicator: indicator ? styleOf(indicator).backgroundColor : undefined,
      };
    });
    // A width of 1080 with the lower edge at 1920 places the bar across the foot of the kiosk's
    // portrait screen. The single colour in the list shows that the label and the glyph share it.
    expect(look).toEqual({
      bar: ['rgb(25, 26, 23)', 80, 1080],
      bottom: 1920,
      colours: ['rgb(255, 255, 255)'],
      indicator: 'rgb(52, 152, 219)',
    });

    // Held, the tab takes the pressed colour; let go, it opens the search.
    const box = (await tab.boundingBox())!;
    // Move, press and release are separate steps because a click would let go at once, and the
    // pressed colour has to be polled while the button is still down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() =>
        tab.evaluate((element) =>
          [...element.querySelectorAll('div')].map((node) => getComputedStyle(node).backgroundColor),
        ),
      )
      .toContain('rgba(73, 151, 211, 0.25)');
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Fermer la recherche' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Rechercher dans la rubrique' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
