/*
 * Takes phone screenshots of three map screens, each opened by its deep link and given five
 * seconds to draw.
 */
import { test } from './support';
test('shot', async ({ page, isMobile }) => {
  test.skip(!isMobile);
  for (const [id, name] of [['bancs', 'bancs'], ['marches', 'marches'], ['parkings', 'parkings']]) {
    await page.goto(`./?link=${encodeURIComponent(`ivrelleapp://map/${id}`)}`);
    await page.waitForTimeout(5000);
    await page.screenshot({ path: `/tmp/mapview-${name}.png` });
  }
});
