// Benchmark of the web map: the demo's map of 1,000 clustered points ("Mobilier urbain", from the
// menu's "Pratique") dragged with the mouse in the phone build, in Chromium on a 4× slower CPU;
// the longest task seen while it pans and while its clusters are drawn again once it rests.
//   node scripts/mapPanBench.mjs        BENCH_MAP_PORT for another port of the demo back end
import { fileURLToPath } from 'node:url';
import { withReturningPhone } from './lib/benchPage.mjs';

const PORT = Number(process.env.BENCH_MAP_PORT ?? 8163);

// Drags from the middle of the map, in pixels: far enough that each one shows new clusters.
const DRAGS = [
  [-260, 0],
  [260, 0],
  [0, -300],
  [0, 300],
  [200, 220],
  [-200, -220],
  [-300, 150],
  [300, -150],
];

/**
 * Opens the map of 1,000 points as a returning user, throttles the CPU 4×, drags the map four
 * times, opens its largest cluster and drags it four times more, each time letting it rest: the
 * longest task over 50 ms (0 when there is none: the browser reports no shorter task), the number
 * of such tasks, and the most cluster and marker buttons drawn at once.
 */
export const benchMapPan = async () => {
  return withReturningPhone(
    PORT,
    async ({ page, session, button }) => {
      await button('Menu').click();
      await button('Pratique').click();
      await button('Mobilier urbain').click();
      const clusters = page.getByRole('button', { name: /^Groupe de \d+ points, agrandir$/ });
      await clusters.first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);

      const map = await page.locator('.maplibregl-canvas').boundingBox();
      if (!map) throw new Error('the map is not shown');
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const drawnButtons = () => page.locator('.ondalys-markers button').count();

      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask' });
      });
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let mostDrawn = 0;
      // The cluster's opening is a zoom, not a pan: its tasks are told apart.
      const zoom = [0, 0];
      for (const [step, [dx, dy]] of DRAGS.entries()) {
        if (step === DRAGS.length / 2) {
          // Half-way, closer in: the largest cluster opened, its smaller groups and points drawn.
          // The clusters found by their class, not by their role and name: a search of the page by
          // role is a long task of its own on a 4× slower CPU, which would be counted as the map's.
          const drawnClusters = page.locator('.ondalys-markers .ondalys-cluster');
          const counts = await drawnClusters.evaluateAll((buttons) =>
            buttons.map((b) => Number(/\d+/.exec(b.getAttribute('aria-label') ?? '')?.[0] ?? 0)),
          );
          zoom[0] = await page.evaluate(() => performance.now());
          await drawnClusters.nth(counts.indexOf(Math.max(...counts))).click();
          await page.waitForTimeout(1500);
          zoom[1] = await page.evaluate(() => performance.now());
        }
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.down();
        await page.mouse.move(centre.x + dx, centre.y + dy, { steps: 20 });
        await page.mouse.up();
        // The pan's inertia, then the clusters of the new view.
        await page.waitForTimeout(1200);
        mostDrawn = Math.max(mostDrawn, await drawnButtons());
      }
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const tasks = await page.evaluate(() => window.__longTasks);
      const inZoom = ([start]) => start >= zoom[0] && start <= zoom[1];
      const longest = (list) => (list.length ? Math.max(...list.map(([, duration]) => duration)) : 0);
      const panTasks = tasks.filter((task) => !inZoom(task));
      return {
        longestTask: longest(panTasks),
        longTasks: panTasks.length,
        zoomLongestTask: longest(tasks.filter(inZoom)),
        mostDrawn,
      };
    },
    { touch: false },
  );
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { longestTask, longTasks, zoomLongestTask, mostDrawn } = await benchMapPan();
  console.log(`map pan longest task ms: ${Math.round(longestTask)}`);
  console.log(`map pan long tasks: ${longTasks}`);
  console.log(`map cluster zoom longest task ms: ${Math.round(zoomLongestTask)}`);
  console.log(`map pan most buttons drawn: ${mostDrawn}`);
}
