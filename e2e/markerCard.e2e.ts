// The card of a car park: it rises over the map with its free spaces, holds the focus as a dialog,
// closes by a tap beside it, by Escape and by a swipe down, and hands the focus back to the marker
// it was opened from with the keyboard; Back leaves it open, and leaves the article its More button
// opens.
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, seriousFindings, test } from './support';

/** The car parks' map: on a phone through the side menu, on the kiosk by its link. */
const openParkings = async (page: Page, isMobile: boolean) => {
  if (isMobile) {
    await page.goto('./');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Parkings', exact: true }).click();
  } else {
    await page.goto(`./?link=${encodeURIComponent('ivrelleapp://map/parkings')}`);
  }
};

test('a car park card opens with its free spaces and closes by a tap beside it, Escape or a swipe down', async ({
  page,
  isMobile,
}) => {
  const errors = collectPageErrors(page);
  await openParkings(page, isMobile);
  const marker = page.getByRole('button', { name: /^Parking du Théâtre/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });

  // Opened from the keyboard: the focus moves into the card.
  await marker.press('Enter');
  const card = page.getByRole('dialog', { name: 'Parking du Théâtre' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: 'Parking du Théâtre' })).toBeVisible();
  await expect(card.getByLabel(/^Places disponibles : (\d+|inconnu) sur 210/)).toBeVisible();
  await expect(card.getByText('Places disponibles', { exact: true })).toBeVisible();
  await expect(card.locator(':focus')).toHaveCount(1);
  // The map under it is out of reach.
  await expect(marker).toBeHidden();
  await expect.poll(() => seriousFindings(page)).toEqual([]);

  // A tap on the map above the card closes it, and the focus goes back to the marker.
  await page.mouse.click(page.viewportSize()!.width / 2, 200);
  await expect(card).toBeHidden();
  await expect(marker).toBeFocused();

  // Opened by a click, closed by Escape.
  await marker.click();
  await expect(card).toBeVisible();
  await expect(card.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(card).toBeHidden();
  await expect(marker).toBeFocused();

  // A swipe down from the top of its picture.
  await marker.press('Enter');
  await expect(card).toBeVisible();
  const picture = await card.getByLabel(/^Photo/).boundingBox();
  if (!picture) throw new Error('the card has no picture');
  const x = picture.x + picture.width / 3;
  await page.mouse.move(x, picture.y + 15);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, picture.y + 15 + 25 * step);
  await page.mouse.up();
  await expect(card).toBeHidden();
  await expect(marker).toBeFocused();
  expect(errors).toEqual([]);
});

test("a card's More button opens the point's article over it; Back leaves the article for the card", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the kiosk shows its actions as codes');
  await openParkings(page, isMobile);
  const marker = page.getByRole('button', { name: /^Parking du Centre/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });
  await marker.click();
  const card = page.getByRole('dialog', { name: 'Parking du Centre' });
  await expect(card).toBeVisible();
  const more = card.getByRole('button', { name: "Plus d'infos" });
  await more.click();
  await expect(card).toBeHidden();
  await expect(page.getByText('Parking souterrain de 420 places', { exact: false }).first()).toBeVisible({
    timeout: 20_000,
  });
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(more).toBeFocused();
});

test('a card rises from the bottom as it opens, its layer never scrolled', async ({ page, isMobile }) => {
  await openParkings(page, isMobile);
  const marker = page.getByRole('button', { name: /^Parking du Théâtre/ });
  await expect(marker).toBeVisible({ timeout: 20_000 });
  // The card's picture, frame by frame while the card opens, and the scroll of its layer.
  const track = page.evaluate(
    () =>
      new Promise<{ tops: number[]; scrolled: number }>((resolve) => {
        const tops: number[] = [];
        let scrolled = 0;
        const started = performance.now();
        const sample = () => {
          const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
          const picture = dialog?.querySelector<HTMLElement>('[aria-label^="Photo"]');
          if (dialog && picture) {
            tops.push(picture.getBoundingClientRect().top);
            scrolled = Math.max(scrolled, dialog.scrollTop);
          }
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
          else resolve({ tops, scrolled });
        };
        requestAnimationFrame(sample);
      }),
  );
  await marker.press('Enter');
  const { tops, scrolled } = await track;
  expect(scrolled).toBe(0);
  expect(tops.length).toBeGreaterThan(1);
  // It starts lower than it ends, by about the card's height, and ends in view.
  expect(tops[0] - tops[tops.length - 1]).toBeGreaterThan(200);
  expect(tops[tops.length - 1]).toBeLessThan(page.viewportSize()!.height);
  await expect(page.getByRole('dialog', { name: 'Parking du Théâtre' })).toBeVisible();
});
