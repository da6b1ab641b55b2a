// Benchmark of the article swiper: 100 articles of the 1,000-entry paged list swiped through by
// touch in the mobile web build, in Chromium on a 4× slower CPU.
//   node scripts/swiperBench.mjs        BENCH_SWIPER_PORT for another port of the demo back end
import { fileURLToPath } from 'node:url';

import { CPU_SLOWDOWN } from './lib/webStart.mjs';
import { withReturningPhone } from './lib/benchPage.mjs';

const PORT = Number(process.env.BENCH_SWIPER_PORT ?? 8161);
const SLIDES = 100;

/**
 * Opens the first archived article in the swiper and swipes through 100 of them, waiting each
 * time for the pager to settle: the heap after the last slide over the heap after the first (both
 * after a garbage collection), the longest task seen while the swipes settle and how many tasks
 * took over 50 ms, and the most slides mounted at once.
 */
export const benchSwiper = async () => {
  return withReturningPhone(PORT, async ({ page, session, button }) => {
    await button('Menu').click();
    await button('Art de vivre').click();
    await button('Toutes les actualités').click();
    await page
      .getByTestId('route-list')
      .getByRole('button', { name: /^Conseil municipal : édition n° 8(, |$)/ })
      .first()
      .click();
    await page.getByTestId('route-swiper').waitFor();
    const announce = page.getByText(/^Article \d+ sur \d+$/);
    await announce.waitFor({ state: 'attached' });
    const first = Number(/^Article (\d+)/.exec((await announce.textContent()) ?? '')?.[1]);
    await page.waitForTimeout(1500);

    const heapNow = async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    // Counted by a plain query: the locators' engine costs the page a long task of its own.
    const mounted = () =>
      page.evaluate(
        () => document.querySelectorAll('[data-testid="article-pager"] [aria-label^="Article "]').length,
      );
    const firstHeap = await heapNow();
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let mostMounted = 0;
    const touch = (x) => [{ x, y: 600 }];
    for (let slide = first + 1; slide <= first + SLIDES; slide += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(340) });
      for (let x = 320; x >= 40; x -= 20) {
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
        await page.waitForTimeout(16);
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A cheap look at the live region, not a text search of the whole page: that search is a
      // long task of its own on a 4× slower CPU, which would be counted as the swiper's.
      await page.waitForFunction(
        (start) =>
          [...document.querySelectorAll('[aria-live]')].some((node) => node.textContent?.startsWith(start)),
        `Article ${slide} sur `,
        { polling: 100, timeout: 30_000 },
      );
      await page.waitForTimeout(600);
      mostMounted = Math.max(mostMounted, await mounted());
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longTasks = await page.evaluate(() => window.__longTasks);
    const lastHeap = await heapNow();
    return {
      longestTask: Math.max(0, ...longTasks),
      // One long task can be the machine's: how many there were tells the swiper's share.
      longTaskCount: longTasks.length,
      heapRatio: lastHeap / firstHeap,
      mostMounted,
    };
  });
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { longestTask, longTaskCount, heapRatio, mostMounted } = await benchSwiper();
  console.log(`swiper ${SLIDES} slides heap ratio: ${heapRatio.toFixed(2)}`);
  console.log(`swiper settle longest task ms: ${Math.round(longestTask)}`);
  console.log(`swiper settle tasks over 50 ms: ${longTaskCount}`);
  console.log(`swiper most slides mounted: ${mostMounted}`);
}
