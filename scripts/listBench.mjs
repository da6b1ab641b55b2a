// Benchmarks of the lists: the search across the app over a large content database, in Node, and
// the scroll of the 1,000-entry paged list in the mobile web build, in Chromium on a throttled CPU.
//   node scripts/listBench.mjs        BENCH_LIST_PORT for another port of the demo back end
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

import { register } from 'tsx/esm/api';
import { withReturningPhone } from './lib/benchPage.mjs';

register();
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const { buildContentDatabase } = await import('../demo/lib/contentBuild.ts');
const { loadContentSources } = await import('../demo/lib/contentSources.ts');
const { makeArchives } = await import('../demo/lib/generatedContent.ts');
const { searchContent } = await import('../demo/lib/contentQueries.ts');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median time of the demo's search across the app over the written content and 10,000 articles. */
export const benchSearch = () => {
  const sources = loadContentSources(join(projectRoot, 'demo', 'content'));
  const { list, articles } = makeArchives(10_000);
  const db = new DatabaseSync(':memory:');
  buildContentDatabase(db, {
    ...sources,
    lists: [...sources.lists, list],
    articles: [...sources.articles, ...articles],
  });
  // Common words (one article in eight), rare ones, accents, several words, prefixes.
  const queries = [
    'culture',
    'conseil municipal',
    'ecole',
    'édition n° 9999',
    'parking',
    'jeunes',
    'travaux',
  ];
  for (const query of queries) searchContent(db, query);
  const times = [];
  for (let run = 0; run < 30; run += 1)
    for (const query of queries) {
      const start = process.hrtime.bigint();
      searchContent(db, query);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  db.close();
  return median(times);
};

const PORT = Number(process.env.BENCH_LIST_PORT ?? 8160);

const LAST_OFFSET = 992;

/**
 * Scrolls the paged archives list of the phone build to its end on a 4× slower CPU: the longest
 * task seen while scrolling, and the heap at the end over the heap with the first page (both after
 * a garbage collection).
 */
export const benchListScroll = async () => {
  return withReturningPhone(PORT, async ({ page, session, button }) => {
    await button('Menu').click();
    await button('Art de vivre').click();
    await button('Toutes les actualités').click();
    await button('Jeunesse : édition n° 6').waitFor();

    const heapNow = async () => {
      await session.send('HeapProfiler.collectGarbage');
      return (await session.send('Runtime.getHeapUsage')).usedSize;
    };
    const firstHeap = await heapNow();
    await page.evaluate(() => {
      window.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longestTask = Math.max(window.__longestTask, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    let reachedEnd = false;
    page.on('response', (response) => {
      if (response.url().includes(`/lists/news-archives?offset=${LAST_OFFSET}`)) reachedEnd = true;
    });
    await page.mouse.move(195, 500);
    const deadline = Date.now() + 600_000;
    while (!reachedEnd && Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
    }
    if (!reachedEnd) throw new Error('the list did not reach its last page in time');
    for (let i = 0; i < 20; i += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1000);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longestTask = await page.evaluate(() => window.__longestTask);
    const lastHeap = await heapNow();
    return { longestTask, heapRatio: lastHeap / firstHeap };
  });
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`search 10k articles ms: ${benchSearch().toFixed(2)}`);
  const { longestTask, heapRatio } = await benchListScroll();
  console.log(`list scroll longest task ms: ${Math.round(longestTask)}`);
  console.log(`list scroll heap ratio: ${heapRatio.toFixed(2)}`);
}
