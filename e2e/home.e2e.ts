/*
 * Checks the phone home: the weather picture with its two buttons, and the highlights carousel,
 * watched until it has moved by itself and then pressed. The carousel tests share one helper that
 * reads the card at the middle of the screen from the page's geometry, so they work with whatever
 * highlights are served. Each test loads the home itself and sets its listeners before that load.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

/** The title of the highlight card nearest the middle of the screen. */
const centredCard = (page: Page) =>
  page.evaluate(() => {
    // With a window 390 wide the middle is 195: a card at left 40 and 310 wide has its centre at
    // 195, distance 0, and wins over a neighbour centred at 515, distance 320.
    const middle = window.innerWidth / 2;
    const cards = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')].filter((card) =>
      /, (Article|Rubrique|Carte|Information)$/.test(card.getAttribute('aria-label') ?? ''),
    );
    let best: { label: string; distance: number } | null = null;
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      // A card that is not laid out has a box of zeros; counted, it could win with a distance that
      // means nothing.
      if (box.width === 0) continue;
      const distance = Math.abs(box.left + box.width / 2 - middle);
      if (best === null || distance < best.distance)
        best = { label: card.getAttribute('aria-label') ?? '', distance };
    }
    return best?.label ?? null;
  });

test.describe('home', () => {
  test.skip(({ isMobile }) => !isMobile, 'the kiosk has its own resting home');

  test('shows the weather now and a carousel of highlights that moves by itself', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await expect(page.getByRole('img', { name: /^Météo à Ivrelle : -?\d+°, / })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prévisions météo' })).toBeVisible();
    await expect(page.getByRole('button', { name: "Qualité de l'air" })).toBeVisible();
    await expect(page.getByText('À la une')).toBeVisible();

    await expect.poll(() => centredCard(page)).not.toBeNull();
    const first = await centredCard(page);
    // Two changes in a row are asked for, so a carousel that moves once and stops fails.
    await expect.poll(() => centredCard(page), { timeout: 8000 }).not.toBe(first);
    const second = await centredCard(page);
    await expect.poll(() => centredCard(page), { timeout: 8000 }).not.toBe(second);

    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? '')),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the weather picture travels as WebP, and as JPEG where WebP cannot be drawn', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/weather\/[a-z]+-l(\.[0-9a-f]+)?\.(webp|jpg)/.test(request.url())) pictures.push(request.url());
    });
    await page.goto('./');
    await expect(page.getByRole('img', { name: /^Météo à Ivrelle : -?\d+°, / })).toBeVisible();
    await expect.poll(() => pictures.some((url) => /\.webp/.test(url))).toBe(true);
    expect(pictures.some((url) => /\.jpg/.test(url))).toBe(false);

    // A browser that cannot draw the WebP picture: the JPEG copy is fetched and drawn instead.
    pictures.length = 0;
    // The reply is a valid 200 whose bytes are no image, so the failure comes at decoding, not
    // from the network. The route acts on new requests only, hence the reload.
    await page.route(/\/weather\/[a-z]+-l(\.[0-9a-f]+)?\.webp/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' }),
    );
    await page.reload();
    await expect(page.getByRole('img', { name: /^Météo à Ivrelle : -?\d+°, / })).toBeVisible();
    await expect.poll(() => pictures.some((url) => /\.jpg/.test(url))).toBe(true);
  });

  test('a highlight card opens its item', async ({ page }) => {
    await page.goto('./');
    await expect.poll(() => centredCard(page)).not.toBeNull();
    const label = await centredCard(page);
    // The forced click skips the wait for a card that stands still, which a moving carousel may
    // not grant.
    await page
      .getByRole('button', { name: label ?? '' })
      .first()
      .click({ force: true });
    await expect(page.getByRole('img', { name: /^Météo à Ivrelle/ })).toBeHidden();
  });
});
