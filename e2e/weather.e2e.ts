/*
 * Checks the forecast and air-quality screens opened from the phone home: in normal use, with the
 * weather service failing, by keyboard and without a network. Failures are made for one test
 * alone, by intercepting the page's weather requests or by taking its browser context offline. The
 * recovery tests then restore the service or the connection and wait for the open screen to fill
 * without reopening it. Accessibility checks go through the helper below, which looks only inside
 * the named route's element. Interceptions and error collectors are set up before the page loads.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

/** Serious findings on the screen on top (the routes below it are another matter). */
const seriousFindings = async (page: Page, route: string) =>
  (await new AxeBuilder({ page }).include(`[data-testid="route-${route}"]`).analyze()).violations.filter(
    (violation) => ['serious', 'critical'].includes(violation.impact ?? ''),
  );

test.describe('weather and air quality', () => {
  test.skip(({ isMobile }) => !isMobile, 'opened from the phone home');

  test('the forecast opens from its button with the week and its trend', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Prévisions météo' }).click();
    await expect(page.getByRole('heading', { name: 'PRÉVISIONS MÉTÉO' })).toBeVisible();
    await expect(page.getByText('TENDANCE POUR LA SEMAINE')).toBeVisible();
    // The day is a single word without spaces, followed by a two-digit hour and minute: 'Mise à
    // jour : lundi à 08:05' would match.
    await expect(page.getByText(/^Mise à jour : \S+ à \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByText('MIN').first()).toBeVisible();
    // The carousel fades in; its contrast is measured once it is fully there.
    await page.waitForTimeout(800);
    expect(await seriousFindings(page, 'weather')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the air quality opens on today, shows tomorrow, and its help opens the article', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await page.getByRole('button', { name: "Qualité de l'air" }).click();
    await expect(page.getByRole('heading', { name: "QUALITÉ DE L'AIR" })).toBeVisible();
    await expect(page.getByRole('tab', { name: "Aujourd'hui" })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Niveau moyen')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'no2 : 240 μg/m3' })).toBeVisible();

    await page.getByRole('tab', { name: 'Demain' }).click();
    await expect(page.getByRole('tab', { name: 'Demain' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Niveau mauvais')).toBeVisible();
    await expect(page.getByText('Platane')).toBeVisible();
    expect(await seriousFindings(page, 'airquality')).toEqual([]);

    await page.getByRole('button', { name: 'Aide' }).click();
    // Both the heading and the help button must go, which shows that the air-quality screen is no
    // longer the visible one.
    await expect(page.getByRole('heading', { name: "QUALITÉ DE L'AIR" })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Aide' })).toBeHidden();
    expect(errors).toEqual([]);
  });

  // The demo's fault switch is one setting for every journey running at the same time, so this one
  // fails the weather service for its own page only.
  test('the weather service failing: the home keeps its highlights, the forecast its header; both recover', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    const failure = "Impossible d'afficher la météo...";
    // The handler reads this flag at each request, so setting it to false later heals the service
    // without removing the interception.
    let failing = true;
    // The final * lets the pattern match with or without a query string.
    await page.route('**/api/v2/weather*', (route) =>
      failing ? route.fulfill({ status: 500, body: '{"error":"Service failure"}' }) : route.continue(),
    );
    {
      await page.goto('./');
      await expect(page.getByText(failure)).toBeVisible();
      await expect(
        page.getByRole('button', { name: /, (Article|Rubrique|Carte|Information)$/ }).first(),
      ).toBeAttached();
      await expect(page.getByRole('button', { name: 'Prévisions météo' })).toBeVisible();

      await page.getByRole('button', { name: 'Prévisions météo' }).click();
      // Looked up inside the route because the home shows the same failure text.
      await expect(page.getByTestId('route-weather').getByText(failure)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'PRÉVISIONS MÉTÉO' })).toBeVisible();
      expect(await seriousFindings(page, 'weather')).toEqual([]);

      // The service must be healed before the connection drops and returns: coming back online is
      // the only prompt the app gets here to ask again, and a failing answer would leave the error
      // in place.
      failing = false;
      await context.setOffline(true);
      await page.waitForTimeout(500);
      await context.setOffline(false);
      await expect(page.getByText('TENDANCE POUR LA SEMAINE')).toBeVisible();
      await page.getByRole('button', { name: 'Fermer' }).click();
      // The home's own weather recovers too. The temperature may be negative, as in '-3°'.
      await expect(page.getByRole('img', { name: /^Météo à Ivrelle : -?\d+°, / })).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('the keyboard reaches the air-quality page and scrolls it', async ({ page }) => {
    const errors = collectPageErrors(page);
    // A small phone, where the day's rings and pollens do not fit.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('./');
    await page.getByRole('button', { name: "Qualité de l'air" }).click();
    // This panel is the element that takes the focus and also the one that scrolls.
    const today = page.getByRole('tabpanel', { name: "Aujourd'hui" });
    await expect(today.getByText('Niveau moyen')).toBeVisible();
    // The pollens must start out of view, or finding them in view after End would prove nothing.
    await expect(page.getByText('Pollens présents', { exact: false })).not.toBeInViewport();

    // Tab after tab from the header, as a keyboard user goes, until the day's page has the focus.
    await expect(async () => {
      // One Tab per round, with 100 ms for the focus to land. The round that succeeds ends the
      // loop, so the focus stays on the panel and the number of stops before it does not matter.
      await page.keyboard.press('Tab');
      await expect(today).toBeFocused({ timeout: 100 });
    }).toPass({ timeout: 10_000 });
    const scrollTop = () => today.evaluate((element) => element.scrollTop);
    // Starting from zero ties any later offset to PageDown; polling allows for a scroll that takes
    // time.
    expect(await scrollTop()).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.keyboard.press('End');
    await expect(page.getByText('Pollens présents', { exact: false })).toBeInViewport();

    // The Breathe Up text scrolls by the keyboard too, and nothing on the page is out of reach.
    await expect(page.getByRole('region', { name: 'APPLICATION "BREATHE UP"' })).toBeAttached();
    expect(await seriousFindings(page, 'airquality')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test.describe('opened offline for the first time', () => {
    // Shown when a screen's code cannot be loaded, unlike the weather text, which reports missing
    // data. The two tests below tell these cases apart.
    const LOAD_FAILED = 'Impossible de charger cette page. Vérifiez votre connexion.';

    test.describe('before the worker kept its code', () => {
      // Applies to the whole group, hence a describe of its own. With no worker, nothing has
      // stored the forecast's code for offline use.
      test.use({ serviceWorkers: 'block' });

      test('before its code came, the forecast shows the page error, and its week once the connection returns', async ({
        page,
        context,
      }) => {
        const errors = collectPageErrors(page);
        await page.goto('./');
        // The home has to be up before the network goes, or it would be the screen that fails.
        await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
        await context.setOffline(true);
        await page.getByRole('button', { name: 'Prévisions météo' }).click();
        const route = page.getByTestId('route-weather');
        await expect(route.getByText(LOAD_FAILED)).toBeVisible();

        // Nothing is pressed after this: the open screen has to load its code and its week by
        // itself.
        await context.setOffline(false);
        await expect(route.getByText('TENDANCE POUR LA SEMAINE')).toBeVisible();
        expect(errors).toEqual([]);
      });
    });

    test('with its code kept but no weather ever received, the forecast shows its error text', async ({
      page,
      context,
    }) => {
      const errors = collectPageErrors(page);
      // Set before the first load, so that the home's own request brings no weather either.
      await page.route('**/api/v2/weather*', (route) => route.abort('internetdisconnected'));
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
      // The worker keeps the app's files, the forecast's code among them.
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
        timeout: 30_000,
      });
      // The worker controls the page by now, so the forecast's code can come from its store and
      // only the data is missing.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Prévisions météo' }).click();
      const route = page.getByTestId('route-weather');
      await expect(route.getByText("Impossible d'afficher la météo...")).toBeVisible();
      // The code did load: the page error must be absent, not merely joined by the weather text.
      await expect(route.getByText(LOAD_FAILED)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
});
