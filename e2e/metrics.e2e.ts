import { type Page } from '@playwright/test';

import { expect, test } from './support';

/** The vertical centre of the header's title, which sits in the middle of the header bar. */
const titleCentre = async (page: Page) => {
  const box = await page.getByRole('heading', { name: 'ACCUEIL' }).boundingBox();
  return box ? Math.round(box.y + box.height / 2) : NaN;
};

test('the header follows the size class of the window as it is resized', async ({ page }, info) => {
  test.skip(info.project.name === 'totem', 'a kiosk header is the same height at every size');
  await page.goto('./');
  await expect.poll(() => titleCentre(page)).toBe(28);

  // A phone window grown to a tablet's size: the larger header of big screens.
  await page.setViewportSize({ width: 800, height: 1280 });
  await expect.poll(() => titleCentre(page)).toBe(30);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => titleCentre(page)).toBe(28);
});
