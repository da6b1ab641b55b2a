// Benchmark of the notification boxes: bursts of notifications sent at once by the demo back end
// to the phone build of a user who accepted them, in Chromium on a 4× slower CPU; the longest task
// while they arrive and how many boxes the resident then has to close.
//   node scripts/notificationBurstBench.mjs        BENCH_BURST_PORT for another port of the demo
import { fileURLToPath } from 'node:url';

import { withReturningPhone } from './lib/benchPage.mjs';
import { CPU_SLOWDOWN } from './lib/webStart.mjs';

const PORT = Number(process.env.BENCH_BURST_PORT ?? 8165);
const BURSTS = [300, 50];

const send = (origin, notification) =>
  fetch(`${origin}/__demo/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(notification),
  }).then((answer) => answer.json());

/** For each burst: the longest task while it arrives (0 when none passed 50 ms), and the boxes left open. */
export const benchNotificationBursts = async () =>
  withReturningPhone(PORT, async ({ page, session }) => {
    const origin = new URL(page.url()).origin;
    // The demo's push receiver remembers the consent as the push service would.
    await page.evaluate(() => window.localStorage.setItem('ondalys-demo-push-consent', 'true'));
    await page.reload();
    await page.getByRole('heading', { name: 'ACCUEIL' }).waitFor();
    const close = page.getByRole('button', { name: 'FERMER' });
    // Once the page listens, a first notification comes through.
    for (let tries = 0; (await send(origin, { title: 'Essai' })).delivered === 0; tries += 1) {
      if (tries > 100) throw new Error('the page never listened for notifications');
      await page.waitForTimeout(100);
    }
    await close.click();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });

    const results = [];
    for (const count of BURSTS) {
      await page.evaluate(() => (window.__longTasks = []));
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await Promise.all(
        Array.from({ length: count }, (_, i) =>
          send(origin, { title: `Avis ${i + 1}`, body: 'Rue fermée.' }),
        ),
      );
      // They may arrive in any order: the box of one of them is on top.
      await page.getByRole('dialog', { name: /^Avis \d+$/ }).waitFor();
      await page.waitForTimeout(2000);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const longTasks = await page.evaluate(() => window.__longTasks);
      let boxes = 0;
      while ((await close.count()) > 0 && boxes <= count) {
        await close.click();
        boxes += 1;
        await page.waitForTimeout(500);
      }
      results.push({ count, longestTask: Math.max(0, ...longTasks), boxes });
    }
    return results;
  });

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { count, longestTask, boxes } of await benchNotificationBursts()) {
    console.log(`${count} notifications longest task ms: ${Math.round(longestTask)}`);
    console.log(`${count} notifications boxes to close: ${boxes}`);
  }
}
