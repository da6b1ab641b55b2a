/*
 * Checks the kiosk's resting screen: the logo shows on the expected colour, its picture has loaded
 * and its scale moves, with the page-error listener attached before navigation so that start-up
 * errors count too.
 */
import { expect, test } from './support';

test.describe('totem home', () => {
  test('shows the moving logo on the main colour', async ({ page }, info) => {
    test.skip(info.project.name !== 'totem', 'the resting screen belongs to the kiosk');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');

    const logo = page.getByRole('img', { name: 'Ondalys' });
    await expect(logo).toBeVisible();
    await expect(page.getByTestId('home-totem-area')).toHaveCSS('background-color', 'rgb(159, 199, 234)');
    const box = await logo.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.height)).toBeGreaterThanOrEqual(48);

    const picture = logo.locator('img');
    // `complete` is also true for a picture that failed to load; its naturalWidth of 0 is what
    // fails the check.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // The squash-and-stretch loop keeps changing the logo's scale.
    const scaleOf = () => logo.evaluate((element) => getComputedStyle(element).transform);
    const first = await scaleOf();
    await expect.poll(scaleOf, { intervals: [100] }).not.toBe(first);
    expect(errors).toEqual([]);
  });
});
