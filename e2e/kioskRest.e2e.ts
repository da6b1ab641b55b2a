/*
 * Checks that a kiosk left alone goes back to its resting screen after two minutes, and that a
 * touch or a key restarts the count. The page's clock is replaced before each navigation, so
 * timers set by the app follow it and the tests can jump ahead. Each limit is checked from both
 * sides, shortly before and shortly after.
 */
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

const AGENDA_LINK = './?link=ivrelleapp%3A%2F%2Flist%2Ftotems-agenda';
/** The kiosk's header height: the resting screen's coloured area starts right below it. */
const HEADER_HEIGHT = 90;

/**
 * Rounded to whole pixels, and null while the area has no box, so a poll goes on until it is laid
 * out.
 */
const restingAreaTop = (page: Page) =>
  page
    .getByTestId('home-totem-area')
    .boundingBox()
    .then((box) => (box === null ? null : Math.round(box.y)));

test.describe('the kiosk coming back to rest', () => {
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'totem', 'only the kiosk comes back to rest');
    // The page's clock runs as usual; the test jumps it forward instead of waiting two minutes.
    await page.clock.install();
  });

  test('two minutes after the last touch, the resting screen is back with the handi mode off', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await page.goto(AGENDA_LINK);
    await expect(page.getByTestId('route-list')).toBeVisible();
    const handiSwitch = page.getByRole('switch', { name: 'Mode accessibilité' });
    await expect(handiSwitch).toBeVisible();
    await handiSwitch.click();
    await expect(handiSwitch).toBeChecked();

    // At 1:55 the list must still be there; the next jump of ten seconds reaches 2:05, past the
    // limit.
    await page.clock.fastForward('01:55');
    await expect(page.getByTestId('route-list')).toBeVisible();

    await page.clock.fastForward('00:10');
    await expect(page.getByTestId('route-hometotem')).toBeVisible();
    await expect(page.getByTestId('route-list')).toHaveCount(0);
    // Handi mode off: the logo's area is not lowered for a wheelchair user.
    await expect.poll(() => restingAreaTop(page)).toBe(HEADER_HEIGHT);
    await expect(page.getByRole('img', { name: 'Ondalys' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a touch or a key starts the two minutes again', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto(AGENDA_LINK);
    await expect(page.getByTestId('route-list')).toBeVisible();

    await page.clock.fastForward('01:30');
    // Three minutes pass between loading and the next check, but only 1:30 since this tap, so the
    // list stays.
    await page.touchscreen.tap(540, 1200);
    await page.clock.fastForward('01:30');
    await expect(page.getByTestId('route-list')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.clock.fastForward('01:30');
    await expect(page.getByTestId('route-list')).toBeVisible();

    // Added to the 1:30 since the Tab key, this makes 2:05 without a touch.
    await page.clock.fastForward('00:35');
    await expect(page.getByTestId('route-hometotem')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
