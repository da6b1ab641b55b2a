/*
 * Opens articles straight from a deep link and checks what each kind shows: dates and headings,
 * live car-park figures, film programmes, contact details. The same tests run on phones and
 * totems, and isTotem picks the expectations: actions are buttons on a phone and QR codes on a
 * totem. Other tests replace network answers for their own page to see the fallback drawing and
 * the error text, and one loads a body full of active content to check that nothing in it runs.
 * Routes and listeners are set before openArticle, since the requests start with the navigation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, type TestInfo } from '@playwright/test';

import { expect, test, entryButton } from './support';

const ARTICLE_ERROR = "Erreur lors du chargement de l'article...";

/**
 * The app link is encoded whole, so that its colon and slashes stay inside the one parameter:
 * parking-centre gives ./?link=ivrelleapp%3A%2F%2Farticle%2Fparking-centre.
 */
const openArticle = (page: Page, id: string) =>
  page.goto(`./?link=${encodeURIComponent(`ivrelleapp://article/${id}`)}`);

const isTotem = (info: TestInfo) => info.project.name === 'totem';

test('an article shows its title, dates, body and headings', async ({ page }) => {
  await openArticle(page, 'lieu-jardin-des-plantes');
  await expect(page.getByRole('heading', { name: 'JARDIN DES PLANTES' })).toBeVisible();
  // The date itself is left open, as it depends on the content. \w does not match accented
  // letters, but one plain letter is enough because the pattern has no end anchor: "Modifié le 3
  // février" matches as far as the "f".
  await expect(page.getByText(/^Modifié le \d{1,2} \w+/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Les serres' })).toBeVisible();
  await expect(page.getByText('À SAVOIR AVANT LA VISITE')).toBeVisible();
  // An absence check passes on an empty page too, so it comes after the checks that the body is
  // shown.
  await expect(page.getByText('Liste des articles liés (réservée au site web)')).toHaveCount(0);
  await expect(page.getByText('Fichiers PDF')).toBeVisible();
  await expect(page.getByText('Fichier n° 3')).toBeVisible();
});

test('a car-park article shows its live figures', async ({ page }) => {
  await openArticle(page, 'parking-centre');
  await expect(page.getByRole('heading', { name: 'PARKING DU CENTRE' })).toBeVisible();
  await expect(page.getByText('Places disponibles')).toBeVisible();
  await expect(page.getByText('/ 420')).toBeVisible();
});

test('a film shows its programme, and its page as a button or a code', async ({ page }, info) => {
  await openArticle(page, 'cinema-le-grand-voyage');
  await expect(page.getByRole('heading', { name: 'LE GRAND VOYAGE' })).toBeVisible();
  await expect(page.getByText('Programmation')).toBeVisible();
  if (isTotem(info)) {
    await expect(page.getByText('Voir la fiche du film')).toBeVisible();
    // Being attached asks only that the code is in the page, not that it is visible.
    await expect(page.getByRole('img', { name: /QR code : Le Grand Voyage/ })).toBeAttached();
  } else {
    await expect(page.getByRole('button', { name: "Plus d'infos sur le film" })).toBeVisible();
  }
});

test('a place shows its contact as buttons on phones and codes on a totem', async ({ page }, info) => {
  await openArticle(page, 'lieu-mediatheque');
  await expect(page.getByText('Contact', { exact: true })).toBeVisible();
  await expect(page.getByText('12 place de la République')).toBeVisible();
  if (isTotem(info)) {
    // A totem must not offer the phone's action at all, so the button is counted as absent and the
    // codes are looked for instead.
    await expect(page.getByRole('button', { name: 'LOCALISER' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'QR code : Appeler le 04 76 98 76 54' })).toBeAttached();
    await expect(
      page.getByRole('img', { name: 'QR code : Écrire à mediatheque@ivrelle.example' }),
    ).toBeAttached();
    await expect(page.getByText('Android', { exact: true })).toBeAttached();
  } else {
    for (const label of ['LOCALISER', 'APPELER', 'ÉCRIRE', 'SITE WEB']) {
      await expect(page.getByRole('button', { name: label })).toBeAttached();
    }
    await expect(page.getByRole('button', { name: "Ouvrir l'application" })).toBeAttached();
  }
});

test('on a totem the body links become codes, drawn on the kiosk when the QR service fails', async ({
  page,
}, info) => {
  test.skip(!isTotem(info), 'links are codes on totems only');
  // Aborting makes the image requests fail as they would with no network, which forces the
  // fallback.
  await page.route('**/qr/gen**', (route) => route.abort());
  await openArticle(page, 'lieu-jardin-des-plantes');
  await expect(page.getByText("Liens présents dans l'article")).toBeVisible();
  await expect(page.getByRole('img', { name: /^QR code : le site de la ville/ })).toBeAttached();
  await expect(
    page.getByRole('img', { name: /^QR code : Écrire à jardin@ivrelle.example/ }).first(),
  ).toBeAttached();
  // The service answered nothing: every code is drawn on the device.
  await expect(page.locator('img[src*="/qr/gen"]')).toHaveCount(0);
  // A path whose data starts with a move command is the sign of a code drawn as SVG instead of
  // fetched as an image.
  await expect(page.locator('svg path[d^="M"]').first()).toBeAttached();
});

test('on a totem an article reached from the news wall offers its body links as codes', async ({
  page,
}, info) => {
  test.skip(!isTotem(info), 'links are codes on totems only');
  await page.goto(`./?link=${encodeURIComponent('ivrelleapp://list/news')}`);
  await expect(page.getByRole('heading', { name: 'LA VILLE' })).toBeVisible();
  // A tap within the half second after the link's navigation is dropped, as a double tap is.
  await expect(async () => {
    // Both timeouts are short so that a dropped tap ends the attempt quickly and toPass taps
    // again. With the default ones, a single attempt could use up the test's time.
    await entryButton(page, 'Nouvelle piste cyclable le long de la Doire').click({ timeout: 1000 });
    await expect(page.getByTestId('route-article')).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(page.getByText("Liens présents dans l'article")).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^QR code : les itinéraires cyclables de la ville/ }),
  ).toBeAttached();
});

test('on a totem the codes come from the QR service', async ({ page }, info) => {
  test.skip(!isTotem(info), 'links are codes on totems only');
  // The wait starts before the navigation and is awaited after it; started later, it could miss an
  // answer that had already arrived.
  const answered = page.waitForResponse(
    (response) => response.url().includes('/qr/gen') && response.status() === 200,
  );
  await openArticle(page, 'lieu-mediatheque');
  const response = await answered;
  expect(response.headers()['content-type']).toBe('image/png');
});

test('a failing article service shows the error text', async ({ page }) => {
  // The demo's fault switch is shared by the journeys running beside this one: fail this page's
  // requests only.
  await page.route('**/api/v2/articles/**', (route) =>
    route.fulfill({ status: 503, body: 'Service indisponible' }),
  );
  await openArticle(page, 'news-piscine');
  await expect(page.getByText(ARTICLE_ERROR)).toBeVisible();
});

test('a hostile body runs nothing', async ({ page }) => {
  // Collects the text of each dialog that opens, so a failure shows which piece of the body ran.
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and an
  // open one would block the page, hence the dismissal here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openArticle(page, 'test-hostile');
  await expect(page.getByText('Texte sûr après.')).toBeVisible();
  // These links carry their code in different forms: a javascript address, a data address, and
  // entity or encoded spellings. They are clicked because such an address does nothing until it is
  // followed.
  for (const name of ['Lien javascript', 'Lien data', 'Lien entité', 'Lien codé']) {
    await page.getByText(name, { exact: true }).click();
  }
  // No code is offered for an address the URL gate refuses.
  await expect(page.getByRole('img', { name: /QR code : Lien/ })).toHaveCount(0);
  await page.getByText('Paragraphe avec gestionnaires').click();
  // Nothing can be awaited to prove an absence, so a short fixed pause gives a late handler time
  // to act before the checks.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // Counted over the whole page, not just the article, so an inline script in the page itself
  // would fail this as well.
  expect(await page.locator('script:not([src]), iframe, object, embed').count()).toBe(0);
});

test('an article page has no serious accessibility finding', async ({ page }) => {
  await openArticle(page, 'lieu-mediatheque');
  await expect(page.getByText('Contact', { exact: true })).toBeVisible();
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((violation) =>
    ['serious', 'critical'].includes(violation.impact ?? ''),
  );
  // Turned into short strings with the rule and its first element, so the failure message stays
  // readable.
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes[0]?.html}`)).toEqual([]);
});
