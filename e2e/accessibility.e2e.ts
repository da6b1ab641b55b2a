/*
 * Drives the app in a browser to check its language, keyboard use, focus handling and
 * accessibility findings. One test runs everywhere; the others are split by the `isMobile` fixture
 * into a phone group and a kiosk group. Overlay tests share a pattern: open the dialog, menu or
 * sheet, check that what lies under it can't be reached, close it by Back or a key, then check
 * what is left on screen and often where the focus went. Axe scans read the page at one moment, so
 * each comes after waits for a settled state or is polled.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

const LOGOUT_CONFIRMATION = 'Êtes-vous certain de vouloir vous déconnecter ?';
/**
 * Used only to check that the toast is absent. A count of zero also holds for a text the app never
 * shows, so this must follow the app's wording exactly.
 */
const EXIT_TOAST = "Appuyez à nouveau sur retour pour fermer l'application";

/** The serious and critical findings of axe on the whole page. */
const getSeriousViolations = async (page: Page) => {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest keep their rule id and the HTML of each
  // element, so a failed comparison with an empty list prints what to look at.
  return violations
    .filter((found) => found.impact === 'serious' || found.impact === 'critical')
    .map((found) => ({
      id: found.id,
      nodes: found.nodes.map((node) => `${node.html} ${node.failureSummary ?? ''}`),
    }));
};

/** Presses Tab until `target` has the focus, as a keyboard user walks to a control. */
const tabTo = async (page: Page, target: Locator) => {
  // Tab is pressed before the focus is read, so a target focused at the start counts only once the
  // focus has come round to it again. Twenty presses bound the walk, and going past them fails the
  // test.
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error('Tab never reached the control');
};

/** True when the element that has the focus lies inside `container`. */
const holdsFocus = (container: Locator) =>
  container.evaluate((element) => element.contains(document.activeElement));

/**
 * Names match as case-insensitive substrings by default, so without `exact` this would also find
 * "Fermer le menu". Role locators skip hidden elements too, which is why a count of zero below can
 * mean out of reach rather than removed.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const closeBand = (page: Page) => page.getByRole('button', { name: 'Fermer le menu' });
const logoutDialog = (page: Page) => page.getByRole('alertdialog');

test('the page is in French', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // Keeps a sideways overscroll from setting off the browser's own gesture, such as swiping back
  // through the history.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'none',
  );
});

test.describe('on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  /** Signs the demo's reader Léa in from the menu: her account is on top, with its logout button. */
  const openReaderAccount = async (page: Page) => {
    await page.goto('./');
    await menuButton(page).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Ma bibliothèque', exact: true }).click();
    await page.getByRole('textbox', { name: 'Nom de famille' }).fill('Martin');
    await page.getByRole('textbox', { name: 'N° de carte (14 chiffres)' }).fill('29000000000017');
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    // Waiting for the greeting and the heading lets callers act on the account at once, without
    // racing the sign-in.
    await expect(page.getByText('Léa !')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'MA BIBLIOTHÈQUE EN POCHE' })).toBeVisible();
  };

  test('the logout confirmation closes by Back and by Escape, and nothing else moves', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openReaderAccount(page);
    const logout = page.getByRole('button', { name: 'Se déconnecter' });

    await logout.click();
    await expect(logoutDialog(page)).toContainText(LOGOUT_CONFIRMATION);
    // The focus starts on the refusing answer, so an Enter pressed by reflex does not log the
    // reader out.
    await expect(page.getByRole('button', { name: 'Non' })).toBeFocused();
    expect(await getSeriousViolations(page)).toEqual([]);
    // The app under the dialog is out of reach.
    await expect(logout).toHaveCount(0);
    // `inert` is a boolean attribute: present with an empty value, it is on.
    await expect(page.getByTestId('mobile-tree')).toHaveAttribute('inert', '');

    await page.goBack();
    await expect(logoutDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'MA BIBLIOTHÈQUE EN POCHE' })).toBeVisible();
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
    await expect(logout).toBeFocused();

    // The back guard is armed again: the next Back is still the app's.
    await logout.click();
    // The dialog must be showing before Back is pressed, or Back could act on the screen beneath
    // instead.
    await expect(logoutDialog(page)).toBeVisible();
    await page.goBack();
    await expect(logoutDialog(page)).toHaveCount(0);

    await logout.press('Enter');
    await expect(logoutDialog(page)).toBeVisible();
    // From "Non", the first Tab reaches "Oui" and the second wraps round to "Non", which shows
    // that the focus stays inside the dialog.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Oui' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Non' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(logoutDialog(page)).toHaveCount(0);
    await expect(logout).toBeFocused();
    await expect(page.getByRole('heading', { name: 'MA BIBLIOTHÈQUE EN POCHE' })).toBeVisible();
    // After two Backs and one Escape, the address must still be the one the test began on.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  test('the menu opens and closes by the keyboard alone', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');

    await tabTo(page, menuButton(page));
    await page.keyboard.press('Enter');
    await expect(closeBand(page)).toBeVisible();
    // `holdsFocus` reads the focus once without waiting, so it is polled until the focus has moved
    // into the menu.
    await expect.poll(() => holdsFocus(page.getByTestId('side-menu'))).toBe(true);
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(closeBand(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');

    // The strip beside the menu closes it too, by Enter or Space.
    for (const key of ['Enter', ' ']) {
      // Goes to whatever has the focus, so each round relies on the menu button holding it: the
      // check before the loop ensures that for the first round, the check ending each round for
      // the next.
      await page.keyboard.press('Enter');
      // Out of reach behind the open menu, the button still tells it is open.
      await expect(
        page.getByRole('button', { name: 'Menu', exact: true, includeHidden: true }),
      ).toHaveAttribute('aria-expanded', 'true');
      await tabTo(page, closeBand(page));
      await page.keyboard.press(key);
      await expect(closeBand(page)).toHaveCount(0);
      await expect(menuButton(page)).toBeFocused();
    }
    expect(errors).toEqual([]);
  });

  test("the browser's Back closes the open menu and stays on the screen", async ({ page }) => {
    await page.goto('./');
    await menuButton(page).click();
    await expect(closeBand(page)).toBeVisible();
    await page.goBack();
    await expect(closeBand(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
  });

  // Each row becomes a test of its own: sheet name, heading, how to open it, and the control that
  // must get the focus back. A null opener skips that last check, as for the weather sheet, which
  // is opened from a menu entry.
  for (const [sheet, title, open, opener] of [
    [
      'search',
      'RECHERCHE',
      (page: Page) => page.getByRole('button', { name: 'Rechercher' }).press('Enter'),
      (page: Page) => page.getByRole('button', { name: 'Rechercher' }),
    ],
    [
      'weather',
      'PRÉVISIONS MÉTÉO',
      async (page: Page) => {
        await menuButton(page).click();
        await page.getByRole('button', { name: 'Météo', exact: true }).click();
      },
      null,
    ],
  ] as const) {
    test(`the ${sheet} sheet keeps the screen under it out of reach and closes by Escape`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
      await open(page);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toHaveCount(0);
      await expect(page.getByTestId('route-home')).toHaveAttribute('inert', '');
      await expect(page.getByRole('button', { name: /^(Fermer|Retour)$/ })).toBeFocused();
      // Read once the sheet's cards have faded in: half-way, their text is paler than it stays.
      await expect.poll(() => getSeriousViolations(page)).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
      if (opener) await expect(opener(page)).toBeFocused();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('on a kiosk', () => {
  test.skip(({ isMobile }) => isMobile, 'kiosks only');

  test('the accessibility switch reads clearly on and off', async ({ page }) => {
    // The app link is percent-encoded so that its colon and slashes stay inside the one `link`
    // value.
    await page.goto('./?link=ivrelleapp%3A%2F%2Flist%2Fpratique');
    const toggle = page.getByRole('switch', { name: 'Mode accessibilité' });
    /** True once the disc has the colour of the given state, its switching over. */
    const discIs = (color: string) =>
      toggle.evaluate(
        (element, wanted) =>
          Array.from(element.querySelectorAll('div')).some(
            (part) => getComputedStyle(part).backgroundColor === wanted,
          ),
        color,
      );
    /** The switch's opacity on screen, its own and its parents'. */
    const shownOpacity = () =>
      toggle.evaluate((element) => {
        // Opacity is not inherited, yet a parent's fades its children: 0.5 on the switch inside a
        // parent at 0.5 shows as 0.25. The product is therefore taken up to the root.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      });
    await expect(toggle).toBeVisible();
    await expect.poll(shownOpacity).toBe(1);
    // Computed colours come back in this `rgb(…)` form, so a hex value would never match.
    await expect.poll(() => discIs('rgb(25, 26, 23)')).toBe(true);
    expect(await getSeriousViolations(page)).toEqual([]);

    // Clicks at an offset from the switch's top left corner instead of its centre, Playwright's
    // default.
    await toggle.click({ position: { x: 100, y: 100 } });
    await expect(toggle).toContainText('ACTIVÉ');
    await expect.poll(() => discIs('rgb(52, 152, 219)')).toBe(true);
    await expect(toggle.getByText('ACTIVÉ')).toHaveCSS('color', 'rgb(25, 26, 23)');
    await expect(toggle.getByText('ACTIVÉ')).toHaveCSS('opacity', '1');
    expect(await getSeriousViolations(page)).toEqual([]);
  });
});
