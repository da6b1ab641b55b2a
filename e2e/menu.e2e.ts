/*
 * Drives the side menu on a phone and the accessibility switch on a kiosk; each group skips itself
 * on the other kind of device. On the phone, the first test takes its expected entries from the
 * answer to the app's own menu request, captured while the page loads, so it follows whatever the
 * back end serves. A visible close band is the sign that the menu is open. The swipe helper serves
 * both groups: the same drag must open the menu on a phone and do nothing on a kiosk.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

interface MenuItemRecord {
  title: string;
}

/** Opens the app and returns the menu items the back end answered with. */
const openApp = async (page: Page): Promise<MenuItemRecord[]> => {
  // The wait starts before the navigation and is awaited after it: a response that came in during
  // the load would be missed by a wait begun later.
  const menu = page.waitForResponse((response) => response.url().includes('/api/v2/menu'));
  await page.goto('./');
  const answer = await menu;
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: MenuItemRecord[] }).data;
};

/**
 * The exact match is case-sensitive and covers the whole name, so a title does not also find a
 * longer one that contains it.
 */
const entry = (page: Page, title: string) =>
  page.getByTestId('side-menu').getByRole('button', { name: title.trim(), exact: true });
const closeBand = (page: Page) => page.getByRole('button', { name: 'Fermer le menu' });

/** A drag from the left edge of the screen to its middle, as a finger would. */
const swipeFromLeftEdge = async (page: Page) => {
  await page.mouse.move(5, 420);
  await page.mouse.down();
  // Fifteen moves, 20 px apart from x = 20 to x = 300, give the page a gradual drag instead of one
  // jump; the 4 px drop from the starting height keeps it almost level.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 424);
  await page.mouse.up();
};

test.describe('side menu on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  test('opens by the header button with the fetched entries, the current one marked', async ({ page }) => {
    const errors = collectPageErrors(page);
    const items = await openApp(page);
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(closeBand(page)).toBeVisible();
    for (const item of items) {
      await expect(entry(page, item.title)).toBeVisible();
      // The accessible name keeps the title as served while the visible text is in capitals:
      // "Options" is found by that name and must read "OPTIONS".
      await expect(entry(page, item.title)).toContainText(item.title.trim().toUpperCase());
    }
    await expect(entry(page, 'Accueil')).toHaveAttribute('aria-current', 'page');
    await expect(entry(page, 'Options')).not.toHaveAttribute('aria-current', 'page');
    const audit = await new AxeBuilder({ page }).include('[data-testid="side-menu"]').analyze();
    // A violation without an impact becomes an empty string, which is not in the list, so it
    // passes along with the minor and moderate ones.
    expect(
      audit.violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? '')),
    ).toEqual([]);

    await closeBand(page).click();
    await expect(closeBand(page)).toBeHidden();
    await expect(entry(page, 'Options')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('opens an entry and comes back to the home screen', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await entry(page, 'Options').click();
    await expect(page.getByRole('heading', { name: 'PARAMÈTRES' })).toBeVisible();
    await expect(closeBand(page)).toBeHidden();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(entry(page, 'Options')).toHaveAttribute('aria-current', 'page');
    await entry(page, 'Accueil').click();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
  });

  test('opens by a swipe from the left edge', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await swipeFromLeftEdge(page);
    await expect(closeBand(page)).toBeVisible();
    await expect(entry(page, 'Options')).toBeVisible();
  });

  test('keeps the built-in entries when the menu cannot be fetched', async ({ page }) => {
    // Set before the page is opened so that the app's request meets it; the final asterisk also
    // covers a query string. The test does not go through openApp, which waits for a response that
    // an aborted request never gives.
    await page.route('**/api/v2/menu*', (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    for (const title of [
      'ACCUEIL',
      'NEWS',
      'AGENDA',
      'PARKINGS',
      'ART DE VIVRE',
      'PRATIQUE',
      'MA VILLE EN LIGNE',
      'OPTIONS',
    ]) {
      await expect(page.getByTestId('side-menu').getByText(title, { exact: true })).toBeVisible();
    }
  });
});

test.describe('accessibility switch on a kiosk', () => {
  test.skip(({ isMobile }) => isMobile, 'kiosks only');

  test('comes into view over a list and switches the mode', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByTestId('totem-tree')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Mode accessibilité' })).toHaveCount(0);

    await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Fpratique');
    const toggle = page.getByRole('switch', { name: 'Mode accessibilité' });
    await expect(toggle).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toContainText('DÉSACTIVÉ');

    // The position counts from the switch's own top-left corner, not from the page's.
    await toggle.click({ position: { x: 100, y: 100 } });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // "DÉSACTIVÉ" also contains "ACTIVÉ", so the aria-checked line above is what tells on from
    // off; keep the two together.
    await expect(toggle).toContainText('ACTIVÉ');
    expect(errors).toEqual([]);
  });

  test('never opens the menu by a swipe', async ({ page }) => {
    await page.goto('./');
    // A count of zero is met at once on a page that has not rendered yet, so the first screen is
    // awaited before the swipe.
    await expect(page.getByTestId('totem-tree')).toBeVisible();
    await swipeFromLeftEdge(page);
    await expect(closeBand(page)).toHaveCount(0);
  });
});
